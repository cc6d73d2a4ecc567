import { ChangeNotifier } from '@/toolkit/change_notifier';

/** Seconds the code button stays disabled after a press. */
export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The countdown of the SMS dialog's code button (no SMS is requested): a press disables the button for 60
 * seconds, one tick a second; it is enabled again at the 60th tick, so the value 0 is never shown.
 */
export class SmsCountdown extends ChangeNotifier {
  /** The seconds left; undefined until the first press. */
  currentSecond: number | undefined;
  enabled = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** What the button reads. */
  get label(): string {
    return this.enabled ? '获取验证码' : `已发送(${this.currentSecond} s)`;
  }

  start(): void {
    if (!this.enabled || this.isDisposed) return;
    this.currentSecond = SMS_COUNTDOWN_SECONDS;
    this.enabled = false;
    this.notifyListeners();
    let tick = 0;
    this.timer = setInterval(() => {
      this.currentSecond = SMS_COUNTDOWN_SECONDS - 1 - tick;
      tick++;
      if (this.currentSecond < 1 || tick >= SMS_COUNTDOWN_SECONDS) {
        this.enabled = true;
        this.cancel();
      }
      this.notifyListeners();
    }, 1000);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
