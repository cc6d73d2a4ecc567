/*
 * Shows a modal question with the phone number and two buttons: one only closes it, the other
 * starts the call and closes it too. The static `show` is the way in and falls back to the sample
 * customer's number when none is given.
 */
import { SampleCustomer } from '@/order/widgets/order_sample';
import { Utils } from '@/util/utils';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './order_dialogs.css';

/** Asks before dialling the customer. */
export function CallDialog({ phone }: { phone: string }) {
  const close = useCloseRoute();
  return (
    <div className="zr-order-alert" role="alertdialog" aria-modal="true" aria-label="提示">
      <h2 className="zr-order-alert-title">提示</h2>
      <p className="zr-order-alert-content">是否拨打：{phone} ?</p>
      <div className="zr-order-alert-actions">
        <button type="button" className="zr-plain-button zr-order-alert-action" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className="zr-plain-button zr-order-alert-action zr-danger"
          onClick={() => {
            // Not awaited, so the dialog closes at once without waiting for the launch to finish.
            void Utils.launchTelURL(phone);
            close();
          }}
        >
          拨打
        </button>
      </div>
    </div>
  );
}

/** Opens the question; a tap beside it does not close it. */
CallDialog.show = (phone: string = SampleCustomer.phone): Promise<unknown> =>
  showDialog(() => <CallDialog phone={phone} />, { barrierDismissible: false });
