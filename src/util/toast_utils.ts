import { cancelAllToasts, showToast } from '@/toolkit/toast';

export const Toast = {
  /** Shows `msg` for 2000 ms above every route; nothing for an absent or empty message. */
  show(msg: string | null | undefined): void {
    if (!msg) return;
    showToast(msg, 2000);
  },
  /** Removes every toast on screen. */
  cancelToast(): void {
    cancelAllToasts();
  },
};
