import { useEffect, useRef } from 'react';
import type { BasePage } from '@/mvp/base_page_mixin';
import type { BasePresenter } from '@/mvp/base_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { WebView } from '@/platform/web_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import './discover_web_body.css';

/** A page that never reports itself finished does not keep the loading dialog up for good. */
export const LOADING_LIMIT_MS = 15_000;

/**
 * A discover web page: the title bar with its back arrow over one web page. With `page` the loading
 * dialog shows from the view's creation until the page has loaded.
 */
export function DiscoverWebBody({
  title,
  url,
  page,
}: {
  title: string;
  url: string;
  page?: BasePage<BasePresenter, IMvpView>;
}) {
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopLimit = () => {
    if (limit.current !== null) clearTimeout(limit.current);
    limit.current = null;
  };
  useEffect(
    () => () => {
      if (limit.current !== null) clearTimeout(limit.current);
    },
    [],
  );
  return (
    <div className="page">
      <MyAppBar centeredTitle={title} backIcon="assets/images/book_nav_back.png" />
      <div className="page-body zr-discover-web">
        <WebView
          title={title}
          initialUrl={url}
          onWebViewCreated={() => {
            if (!page) return;
            page.showProgress();
            stopLimit();
            limit.current = setTimeout(() => page.closeProgress(), LOADING_LIMIT_MS);
          }}
          onPageFinished={() => {
            stopLimit();
            page?.closeProgress();
          }}
        />
      </div>
    </div>
  );
}
