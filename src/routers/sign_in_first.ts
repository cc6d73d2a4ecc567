import { LoginPaths } from '@/login/login_paths';
import { UseLoginStatus } from '@/net/use_login_status';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { RoutePath } from '@/routers/route_path';

/**
 * Opens `path` for a signed-in member. A guest goes to the sign-in page first, and the page opens only
 * once the sign-in comes back with "success"; any other way back leaves the guest where they were.
 */
export function pushSignedIn<A>(path: RoutePath<A, unknown>, options?: { arguments?: A }): void {
  if (UseLoginStatus.isLogin) {
    NavigatorUtils.push(path, options);
    return;
  }
  NavigatorUtils.pushResult(LoginPaths.loginPage, (result) => {
    if (result === 'success') NavigatorUtils.push(path, options);
  });
}
