import { AppPaths } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ModalRoute, type Route } from '@/toolkit/navigator';
import { useNavigator, useWillPop } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { useCloseRoute } from '@/widgets/show_dialog';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './route_error_page.css';

const goHome = () => NavigatorUtils.push(AppPaths.home, { clearStack: true });

/**
 * A page that failed to draw: its own error state under the app bar, so the user can go back. When
 * nothing lies beneath it, back (the app bar's and the back key) and its button open the home shell
 * instead of leaving the app.
 */
export function RouteErrorPage({ route }: { route: Route }) {
  const nav = useWatchNotifier(useNavigator());
  const alone = nav.routes.length === 1 && nav.top === route;
  useWillPop(() => {
    if (nav.routes.length > 1) return true;
    goHome();
    return false;
  });
  return (
    <div className="page" data-testid="route-error">
      <MyAppBar centeredTitle="页面出错了" />
      <div className="page-body">
        {alone ? (
          <div className="zr-route-error-alone">
            <StateLayout type={StateType.empty} hintText="这个页面出了点问题，请回到首页再试" />
            <MyButton
              text="回到首页"
              fontSize={16}
              minHeight={40}
              minWidth={160}
              radius={20}
              onPressed={goHome}
            />
          </div>
        ) : (
          <StateLayout type={StateType.empty} hintText="这个页面出了点问题，请返回后再试" />
        )}
      </div>
    </div>
  );
}

/** A home tab that failed to draw: its error state inside the tab; the tab bar and the other tabs stay. */
export function TabErrorPage() {
  return (
    <div className="page" data-testid="tab-error">
      <MyAppBar centeredTitle="页面出错了" showBack={false} />
      <div className="page-body">
        <StateLayout type={StateType.empty} hintText="这个页面出了点问题，请稍后再试" />
      </div>
    </div>
  );
}

/** A dialog, sheet or popup that failed to draw: a small box that closes it. */
export function RouteErrorDialog() {
  const close = useCloseRoute();
  return (
    <div className="zr-route-error-dialog" role="alertdialog" aria-labelledby="zr-route-error-text">
      <p id="zr-route-error-text">出了点问题，请关闭后再试</p>
      <MyButton text="关闭" fontSize={16} minHeight={40} radius={20} onPressed={() => close()} />
    </div>
  );
}

/** What a route shows once its content has failed. */
export function routeErrorView(_error: unknown, route: Route) {
  return route instanceof ModalRoute ? <RouteErrorDialog /> : <RouteErrorPage route={route} />;
}

/** The last resort, when the application around the pages itself failed: start it again. */
export function AppErrorPage() {
  return (
    <div className="zr-app-error" role="alert">
      <p>应用出了点问题</p>
      <button type="button" onClick={() => window.location.reload()}>
        重新打开
      </button>
    </div>
  );
}
