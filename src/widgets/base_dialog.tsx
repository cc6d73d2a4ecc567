import type { InputHTMLAttributes, ReactNode } from 'react';
import { Device } from '@/util/device_utils';
import { MyButton } from '@/widgets/my_button';
import { useCloseRoute } from '@/widgets/show_dialog';
import type { TextFieldBinding } from '@/widgets/use_text_field';
import { useViewInsetsBottom } from '@/widgets/view_insets';
import './base_dialog.css';

export interface BaseDialogProps {
  title?: string;
  /** The confirm action; without it "确定" is disabled. The dialog stays open unless the action closes it. */
  onConfirm?: () => void;
  children: ReactNode;
  hideTitle?: boolean;
}

/** Newer Android moves the page with the keyboard itself; elsewhere the dialog eases up after it. */
function followsKeyboardDirectly(): boolean {
  return Device.isAndroid && Device.getAndroidSdkInt() > 29;
}

/** The frame of confirmation and input dialogs: title, the caller's content, "取消" and "确定". */
export function BaseDialog({ title, onConfirm, children, hideTitle = false }: BaseDialogProps) {
  const close = useCloseRoute();
  const inset = useViewInsetsBottom();
  const direct = followsKeyboardDirectly();
  return (
    <div
      className={`zr-base-dialog${direct ? '' : ' zr-eased'}`}
      role="dialog"
      aria-modal="true"
      aria-label={hideTitle ? undefined : title}
      // Centred in what the keyboard leaves free.
      style={{ marginBottom: inset, maxHeight: `calc(100% - ${inset}px)` }}
    >
      <div className="zr-base-dialog-top" />
      {!hideTitle && <h2 className="zr-base-dialog-title">{title ?? ''}</h2>}
      <div className="zr-base-dialog-content">{children}</div>
      <div className="zr-base-dialog-gap" />
      <div className="zr-base-dialog-divider" />
      <div className="zr-base-dialog-buttons">
        <div className="zr-base-dialog-button">
          <MyButton
            text="取消"
            fontSize={18}
            textColor="var(--zr-text-weak)"
            backgroundColor="transparent"
            minHeight={48}
            padding={{ left: 16, right: 16 }}
            radius={2}
            onPressed={() => close()}
          />
        </div>
        <div className="zr-base-dialog-vdivider" />
        <div className="zr-base-dialog-button">
          <MyButton
            text="确定"
            fontSize={18}
            textColor="var(--zr-brand-red)"
            backgroundColor="transparent"
            minHeight={48}
            padding={{ left: 16, right: 16 }}
            radius={2}
            onPressed={onConfirm}
          />
        </div>
      </div>
    </div>
  );
}

export interface DialogTextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, keyof TextFieldBinding | 'style' | 'type'> {
  /** The controller binding (`useTextField`). */
  field: TextFieldBinding;
  testKey?: string;
}

/** The one-line input of an input dialog: the dialog's field colour, the theme's text and caret. */
export function DialogTextField({ field, testKey, className, ...input }: DialogTextFieldProps) {
  return (
    <input
      type="text"
      autoComplete="off"
      {...input}
      className={className ? `zr-dialog-text-field ${className}` : 'zr-dialog-text-field'}
      data-key={testKey}
      {...field}
    />
  );
}
