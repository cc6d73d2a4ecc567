/*
 * Offers the account kinds as buttons in a modal box and hands the chosen name to the caller. The
 * choice travels through `onPressed`, since `close` is called without a value; a tap outside
 * closes the dialog without running that callback.
 */
import { showElasticDialog } from '@/widgets/elastic_dialog';
import { useCloseRoute } from '@/widgets/show_dialog';
import './account_type_dialog.css';

/**
 * Each text is the button label, the React key and the value handed on, so the texts must stay
 * distinct.
 */
export const ACCOUNT_TYPES = ['微信', '银行卡(对私账户)', '银行卡(对公账户)'] as const;
export type AccountTypeName = (typeof ACCOUNT_TYPES)[number];

/** The three account kinds; choosing one closes the dialog. */
export function AccountTypeDialog({ onPressed }: { onPressed: (type: AccountTypeName) => void }) {
  const close = useCloseRoute();
  return (
    <div className="zr-account-type-dialog" role="dialog" aria-modal="true" aria-label="账号类型">
      <h2 className="zr-account-type-title">账号类型</h2>
      {ACCOUNT_TYPES.map((type, i) => (
        <div key={type} className="zr-account-type-option">
          {i > 0 && <div className="zr-account-type-divider" />}
          <button
            type="button"
            onClick={() => {
              // Reported before closing: if the callback throws, the dialog stays open.
              onPressed(type);
              close();
            }}
          >
            {type}
          </button>
        </div>
      ))}
    </div>
  );
}

/** Opens the type dialog; a tap outside closes it. */
AccountTypeDialog.show = (onPressed: (type: AccountTypeName) => void): Promise<unknown> =>
  showElasticDialog(() => <AccountTypeDialog onPressed={onPressed} />, { barrierDismissible: true });
