import { useEffect, useRef } from 'react';
import { useBasePage } from '@/mvp/base_page_mixin';
import { BasePresenter } from '@/mvp/base_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { WebView } from '@/platform/web_view';
import { AppConfig } from '@/util/config';
import { MyAppBar } from '@/widgets/my_app_bar';

/** The chat host's visitor page: no visitor id, name or avatar; business 1, group 0, special 1. */
export const CONSULT_PAGE =
  '/index/index/home?visiter_id=&visiter_name=&avatar=&business_id=1&groupid=0&special=1';

/** How long the loading dialog waits for the chat page before it gives the page to the member. */
export const CONSULT_LOADING_LIMIT_MS = 15_000;

export function consultAddress(): string {
  return `${AppConfig.chatUrl}${CONSULT_PAGE}`;
}

/**
 * "咨询": the customer-service chat in a web view, with the loading dialog until its page has loaded.
 * The dialog also goes when the page never reports (a dead host), after a time limit, and on the back
 * key, so the member is never held in front of a blank page.
 */
export function BookConsultPage() {
  const page = useBasePage<BasePresenter<IMvpView>, IMvpView>({
    name: 'BookConsultPage',
    createPresenter: () => new BasePresenter(),
    view: {},
  });
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopWaiting = () => {
    if (limit.current !== null) clearTimeout(limit.current);
    limit.current = null;
    page.closeProgress();
  };

  useEffect(
    () => () => {
      if (limit.current !== null) clearTimeout(limit.current);
      limit.current = null;
    },
    [],
  );

  return (
    <div className="page" data-testid="book-consult">
      <MyAppBar centeredTitle="咨询" />
      <div className="page-body" style={{ overflow: 'hidden' }}>
        <WebView
          title="咨询"
          initialUrl={consultAddress()}
          onWebViewCreated={() => {
            page.showProgress();
            if (limit.current === null) limit.current = setTimeout(stopWaiting, CONSULT_LOADING_LIMIT_MS);
          }}
          onPageFinished={stopWaiting}
        />
      </div>
    </div>
  );
}
