import { type ReactNode, useState } from 'react';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { LoginPaths } from '@/login/login_paths';
import { useRouteArguments } from '@/routers/navigator_utils';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import './book_register_frame.css';

/** The title of the wizard's phone and code pages for a kind of run. */
export function configTitle(pageType: PageType): string {
  if (pageType === PageType.retrievePassword) return '忘记密码';
  if (pageType === PageType.changePassword) return '修改密码';
  if (pageType === PageType.changePhone) return '修改手机号码';
  return '注册';
}

/**
 * The wizard's shared model, from the route. Opened without one (by its path alone), a page runs a plain
 * registration.
 */
export function useRouteLoginModel(): BookLoginModel {
  const args = useRouteArguments(LoginPaths.registerPhone);
  const [model] = useState(() =>
    args instanceof BookLoginModel ? args : new BookLoginModel(PageType.nullRegist),
  );
  return model;
}

/** Registration kinds ask for a nickname; recovery and changes do not. */
export function asksNickname(pageType: PageType): boolean {
  return (
    pageType !== PageType.retrievePassword &&
    pageType !== PageType.changePhone &&
    pageType !== PageType.changePassword
  );
}

export interface BookRegisterFrameProps {
  title: string;
  banner: 'book_login_phone' | 'book_login_code' | 'book_login_pwd';
  buttonText: string;
  /** The button's test key: what it does on this page. */
  buttonKey: 'getCode' | 'next' | 'submit';
  onPressed: () => void;
  children: ReactNode;
  /** Under the rows, above the button. */
  note?: ReactNode;
}

/** The wizard pages' common frame: titled bar, banner, white input rows on grey, one red button. */
export function BookRegisterFrame({
  title,
  banner,
  buttonText,
  buttonKey,
  onPressed,
  children,
  note,
}: BookRegisterFrameProps) {
  return (
    <div className="page zr-register-page">
      <MyAppBar centeredTitle={title} />
      <MyScrollView crossAxisAlignment="stretch">
        <LoadAssetImage
          name={banner}
          format={ImageFormat.webp}
          className="zr-register-banner"
          style={{ width: '100%', height: 'auto', aspectRatio: '1125 / 480' }}
        />
        <div className="zr-register-rows">{children}</div>
        {note}
        <div className="zr-register-button">
          <MyButton
            testKey={buttonKey}
            text={buttonText}
            fontSize={14}
            backgroundColor="var(--zr-brand-red)"
            minHeight={45}
            radius={4}
            onPressed={onPressed}
          />
        </div>
      </MyScrollView>
    </div>
  );
}
