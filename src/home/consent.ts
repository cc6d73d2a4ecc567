import { SpUtil } from '@/util/sp_util';

/** The user's agreement to the user agreement and the privacy policy ("firstOpen" = 1). */
export const Consent = {
  key: 'firstOpen',
  /** Nothing of the app is used before this holds. */
  given(): boolean {
    return SpUtil.isOpen && SpUtil.getInt(Consent.key) === 1;
  },
  record(): void {
    void SpUtil.putInt(Consent.key, 1);
  },
};
