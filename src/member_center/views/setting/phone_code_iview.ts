import type { IMvpView } from '@/mvp/i_mvp_view';

/** What the new-number page hears of its code request; a failure carries the service's message. */
export interface PhoneCodeIview extends IMvpView {
  getCodeSuccess(): void;
  getCodeFail(msg: string): void;
}
