import { ModalRoute, type Route } from '@/toolkit/navigator';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { useCloseRoute } from '@/widgets/show_dialog';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './route_error_page.css';

/** A page that failed to draw: its own error state under the app bar, so the user can go back. */
export function RouteErrorPage() {
  return (
    <div className="page" data-testid="route-error">
      <MyAppBar centeredTitle="页面出错了" />
      <div className="page-body">
        <StateLayout type={StateType.empty} hintText="这个页面出了点问题，请返回后再试" />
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
  return route instanceof ModalRoute ? <RouteErrorDialog /> : <RouteErrorPage />;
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
