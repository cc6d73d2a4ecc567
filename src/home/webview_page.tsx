import { useEffect, useRef, useState } from 'react';
import { webViewAddress } from '@/platform/web_address';
import { WebView } from '@/platform/web_view';
import type { WebViewController } from '@/platform/web_view_controller';
import { useWillPop } from '@/toolkit/navigator_view';
import { Log } from '@/util/log';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './webview_page.css';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/**
 * The in-app browser: one address under a titled app bar, with a thin loading bar. The address comes from
 * a link anyone can write, so only web addresses open; anything else shows the empty state instead of a
 * frame (no address at all leaves the page blank).
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const address = webViewAddress(url) ?? '';
  const refused = address === '' && url.trim() !== '';
  const [progress, setProgress] = useState(0);
  const controller = useRef<WebViewController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Back goes through the web page's own history first; the page closes when it has none.
  useWillPop(async () => {
    const c = controller.current;
    if (!c) return true;
    if (await c.canGoBack()) {
      await c.goBack();
      return false;
    }
    return true;
  });

  return (
    <div className="page">
      <MyAppBar centeredTitle={title} />
      <div className="page-body zr-webview-body">
        {refused ? (
          <StateLayout type={StateType.empty} hintText="无法打开此链接" />
        ) : (
          <>
            <WebView
              title={title}
              initialUrl={address}
              onWebViewCreated={(c) => {
                controller.current ??= c;
              }}
              onProgress={(p) => {
                Log.d(`WebView is loading (progress : ${p}%)`);
                if (mounted.current) setProgress(p);
              }}
            />
            {progress < 100 ? (
              <div
                className="zr-webview-progress"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress}
              >
                <div className="zr-webview-progress-fill" style={{ width: `${progress}%` }} />
              </div>
            ) : (
              <div />
            )}
          </>
        )}
      </div>
    </div>
  );
}
