import { PIN_KEY_LABELS, PIN_LENGTH, PinEntry, pinKeyAt } from '@/account/providers/pin_entry';
import { DialogCloseButton } from '@/account/widgets/dialog_close_button';
import { vibration } from '@/platform/vibration';
import { useWatchNotifier } from '@/toolkit/provider';
import { useTheme } from '@/toolkit/theme';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { Device } from '@/util/device_utils';
import { useScreenSize } from '@/util/screen_utils';
import { ThemeUtils } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import './withdrawal_password_setting.css';

/** A short buzz for a key, where there is a motor; the key takes effect after it. */
async function keyFeedback(): Promise<void> {
  if (Device.isDesktop) return;
  const motor = vibration();
  if (await motor.hasVibrator()) motor.vibrate(10);
}

/**
 * The PIN pad sheet: six cells and a 3 × 4 key grid. Filled cells show a dot; the digits themselves stay
 * inside the entry, which wipes them when the sixth arrives or the sheet closes.
 */
export function WithdrawalPasswordSetting() {
  const theme = useTheme();
  const { height } = useScreenSize();
  const close = useCloseRoute();
  const entry = useOwnedNotifier(() => new PinEntry());
  useWatchNotifier(entry);

  const onKey = async (index: number) => {
    const key = pinKeyAt(index);
    if (key.kind === 'blank') return;
    await keyFeedback();
    if (!entry.isDisposed) entry.press(key);
  };

  return (
    <div
      className="zr-pin-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="设置提现密码"
      style={{ height: Math.round(height * 0.7) }}
    >
      <div className="zr-pin-top">
        <h2 className="zr-pin-title">设置提现密码</h2>
        <DialogCloseButton onPressed={() => close()} />
      </div>
      <div className="zr-pin-middle">
        <div
          className="zr-pin-strip"
          data-key="pin_cells"
          aria-label={`已输入${entry.position}位`}
          role="img"
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places
            <span key={i} className="zr-pin-cell" aria-hidden="true">
              {entry.isFilled(i) ? '●' : ''}
            </span>
          ))}
        </div>
        <p className="zr-pin-rule">提现密码不可为连续、重复的数字。</p>
      </div>
      <div className="zr-pin-keys">
        {PIN_KEY_LABELS.map((label, i) => {
          const kind = pinKeyAt(i).kind;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the keys are fixed places
              key={i}
              type="button"
              className={`zr-plain-button zr-pin-key zr-pin-key-${kind}`}
              data-key={kind === 'digit' ? `key_${label}` : kind}
              aria-label={kind === 'blank' ? '无效' : kind === 'delete' ? '删除' : String(label)}
              onClick={() => void onKey(i)}
            >
              {kind === 'digit' && label}
              {kind === 'delete' && (
                <LoadAssetImage
                  name="account/del"
                  width={24}
                  height={24}
                  color={ThemeUtils.getIconColor(theme)}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the PIN pad as a bottom sheet (not dragged down; a tap above it closes it). */
WithdrawalPasswordSetting.show = (): Promise<unknown> =>
  showDialog(() => <WithdrawalPasswordSetting />, { placement: 'bottom' });
