/*
 * Supplies the English wording for each text the abstract base declares, as fixed fields. The
 * compiler rejects this class if one is left out.
 */
import { ZarelLocalizations } from '@/l10n/zarel_localizations';

export class ZarelLocalizationsEn extends ZarelLocalizations {
  /**
   * The name is only a label: 'en_GB' gets the same texts as 'en'.
   */
  constructor(localeName = 'en') {
    super(localeName);
  }

  readonly codeLoginTitle = 'Verification Code Login';
  readonly phoneHint = 'Please enter phone number';
  readonly codeHint = 'Please enter verification code';
  readonly passwordHint = 'Please enter the password';
  readonly getCodeLabel = 'Get verification code';
  // The register link follows directly, hence the trailing space.
  readonly unregisteredTip = 'Unregistered mobile phone number, please ';
  readonly registerLabel = 'Register';
  readonly loginLabel = 'Login';
  readonly forgotPasswordLabel = 'Forgot Password';
  readonly resetPasswordTitle = 'Reset Login Password';
  readonly confirmLabel = 'Confirm';
  readonly backLabel = 'Back';
}
