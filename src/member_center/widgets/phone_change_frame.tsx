/*
 * Lays out one step of the phone change and keeps no state of its own. The caller owns the
 * controller and focus node, which pass through to PhoneField, where input is cut to eleven
 * digits. The button hands over no text, so the caller reads its own controller when pressed.
 */
import type { ReactNode } from 'react';
import { PhoneField } from '@/member_center/widgets/phone_field';
import type { FieldControls } from '@/mvp/use_controllers';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import './phone_change_frame.css';

export interface PhoneChangeFrameProps {
  /** Shown above the field. */
  notice?: ReactNode;
  /**
   * Spread whole into PhoneField, so typed digits land in the caller's controller.
   */
  field: FieldControls;
  hintText: string;
  buttonText: string;
  /**
   * Called without any check of the field: an empty or short entry reaches the caller too.
   */
  onPressed: () => void;
}

/** A step of the phone change: "修改手机号码", one digits field (key "phone") and its red button (key "getcode"). */
export function PhoneChangeFrame({ notice, field, hintText, buttonText, onPressed }: PhoneChangeFrameProps) {
  return (
    <div className="page zr-phone-page">
      <MyAppBar centeredTitle="修改手机号码" backIcon="assets/images/icon_back.png" />
      <div className="page-body zr-phone-body">
        {notice}
        <div className="zr-phone-field">
          <PhoneField {...field} testKey="phone" hintText={hintText} />
        </div>
        <div className="zr-phone-button">
          <MyButton
            testKey="getcode"
            text={buttonText}
            fontSize={16}
            radius={4}
            backgroundColor="var(--zr-brand-red)"
            onPressed={onPressed}
          />
        </div>
      </div>
    </div>
  );
}
