import { type ReactNode, useRef } from 'react';
import { requestAppClose } from '@/platform/app_exit';
import { useWillPop } from '@/toolkit/navigator_view';
import { Toast } from '@/util/toast_utils';

export interface DoubleTapBackExitAppProps {
  child: ReactNode;
  /** Longest time between the two presses, in milliseconds. */
  duration?: number;
}

/**
 * The home shell's back key: the first press only hints, a second one within `duration` closes the app.
 * The shell's route itself is never popped: once the close is asked for there is nothing left to show.
 */
export function DoubleTapBackExitApp({ child, duration = 2500 }: DoubleTapBackExitAppProps) {
  const lastPress = useRef<number | null>(null);
  useWillPop(() => {
    const now = Date.now();
    if (lastPress.current !== null && now - lastPress.current <= duration) {
      Toast.cancelToast();
      requestAppClose();
      return false;
    }
    lastPress.current = now;
    Toast.show('再次点击退出应用');
    return false;
  });
  return <>{child}</>;
}
