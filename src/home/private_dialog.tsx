/*
 * Builds the consent dialog and opens it as a route that closes only through its own code. The two
 * agreement names are buttons that push the terms page and leave the dialog's route in place.
 * Agreeing calls the caller's callback and then closes the route; declining only asks for the app
 * to close, so the dialog is still there if that request has no effect. Nothing is stored here:
 * recording the consent is the caller's part.
 */
import { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import { LoginPaths } from '@/login/login_paths';
import { requestAppClose } from '@/platform/app_exit';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyButton } from '@/widgets/my_button';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './private_dialog.css';

/**
 * The sentence is cut in two so the agreement buttons can sit inside it; the tail therefore starts
 * with the full stop that ends it.
 */
const lead = '在您使用本产品之前，请务必仔细阅读并理解';
const tail =
  '。感谢您选择岱川zuApp！为了更好的保障您的个人权益，在您使用岱川zu前，请您仔细阅读《用户协议》与《隐私政策》，' +
  '了解我们对您的个人信息的收集/存储/使用/对外提供/保护等情况以及您享有的相关权力。' +
  '如您同意以上协议内容，请点击“同意并继续”，开始使用我们的产品。';

/**
 * The page type has to match the address: 1 goes with the user agreement, 2 with the privacy
 * policy. The argument object takes them in the opposite order to this function.
 */
function openTerms(url: string, pageType: number): void {
  NavigatorUtils.push(LoginPaths.terms, { arguments: new TermsPageArgarmentsData(pageType, url) });
}

export interface PrivateDialogProps {
  /** Records the consent; the dialog closes after it. */
  onAgree: () => void;
}

/** The first-run consent to the user agreement and the privacy policy. */
export function PrivateDialog({ onAgree }: PrivateDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="zr-private-scroll">
      <div className="zr-private-dialog" role="dialog" aria-modal="true" aria-labelledby="zr-private-title">
        <h2 id="zr-private-title" className="zr-private-title">
          用户协议和隐私政策
        </h2>
        <p className="zr-private-text">
          {lead}
          <button
            type="button"
            className="zr-plain-button zr-private-link"
            onClick={() => openTerms('/html/ser_agreement.html', 1)}
          >
            《用户协议》
          </button>
          与
          <button
            type="button"
            className="zr-plain-button zr-private-link"
            onClick={() => openTerms('/html/pri_agreement.html', 2)}
          >
            《隐私政策》
          </button>
          {tail}
        </p>
        <div className="zr-private-buttons">
          <MyButton
            text="暂不使用"
            fontSize={15}
            minHeight={40}
            radius={20}
            textColor="var(--zr-text-on-colour)"
            backgroundColor="var(--zr-brand-red)"
            onPressed={() => requestAppClose()}
          />
          <MyButton
            text="同意并继续"
            fontSize={15}
            minHeight={40}
            radius={20}
            textColor="var(--zr-text-on-colour)"
            backgroundColor="var(--zr-brand-red)"
            onPressed={() => {
              // Runs before the close, so the consent is handed over by the time the promise from
              // showPrivateDialog settles. The call is not awaited, and if it throws, the dialog
              // stays open.
              onAgree();
              close();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the consent dialog: neither a tap beside it nor the back key closes it. Settles when it closes. */
PrivateDialog.showPrivateDialog = (onAgree: () => void): Promise<unknown> =>
  showDialog(() => <PrivateDialog onAgree={onAgree} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
