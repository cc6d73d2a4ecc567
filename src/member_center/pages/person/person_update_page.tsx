/*
 * Loads the member's stored nickname into a text field, lets it be edited or cleared, and sends it
 * to the service on save. The text travels from the controller through the blank check into the
 * sent ref and the request. The success callback then takes it from that ref, not from the field,
 * which may have been edited meanwhile. The local record is rewritten only after the service
 * confirms, so a refused change leaves the stored name as it was.
 */
import { useRef } from 'react';
import {
  PersonTablePresenter,
  profileChangeOnly,
} from '@/member_center/presenters/person/person_table_presenter';
import type { PersonTableIMvpView } from '@/member_center/views/person/person_table_iview';
import { CancelActionBar } from '@/member_center/widgets/cancel_action_bar';
import { useBasePage } from '@/mvp/base_page_mixin';
import { useControllers } from '@/mvp/use_controllers';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { ImageFormat } from '@/util/image_utils';
import { readUserMap, rewriteMemberRecord } from '@/util/member_record';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { lengthLimitingFormatter, useTextField } from '@/widgets/use_text_field';
import './person_pages.css';

export const NICKNAME_MAX_LENGTH = 15;
const limit = [lengthLimitingFormatter(NICKNAME_MAX_LENGTH)];

/** The nickname to send exactly as typed, or null when it holds nothing but white space. */
export function nicknameToSend(text: string): string | null {
  // Trimming serves the test only: "  Li " is returned with its spaces, while "   " and "" both
  // give null.
  return text.trim() === '' ? null : text;
}

/** "设置昵称": the member's nickname, sent as typed; a confirmed change closes with "success". */
export function PersonUpdatePage() {
  /** The name on its way to the service; the one stored once it is confirmed. */
  const sent = useRef('');
  const page = useBasePage<PersonTablePresenter, PersonTableIMvpView>({
    name: 'PersonUpdatePage',
    createPresenter: () => new PersonTablePresenter(),
    view: {
      ...profileChangeOnly((msg) => Toast.show(msg)),
      getUpdatePersonInformationSuccess: (entity) => {
        // The flag is compared as the string '1'. Any other value, or a reply without data, ends
        // here with the record unchanged and the page still open.
        if (entity.data?.is_success !== '1') return;
        rewriteMemberRecord({ name: sent.current });
        Toast.show('修改成功');
        NavigatorUtils.goBackWithParams('success');
      },
      getUpdatePersonInformationFail: (msg) => Toast.show(msg),
    },
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });
  // A record without a name starts the field as an empty string, not as the text "undefined" or
  // "null".
  const { controller } = useControllers(() => ({
    controller: new TextEditingController(String(readUserMap().name ?? '')),
  }));
  const binding = useTextField(controller, { inputFormatters: limit });

  const save = () => {
    const name = nicknameToSend(controller.text);
    if (name === null) {
      Toast.show('昵称不能为空');
      return;
    }
    // The ref has to be filled before the request starts, because the success callback stores
    // whatever it holds.
    sent.current = name;
    void page.presenter.updateInformation({ name });
  };

  return (
    <div className="page zr-person-update-page">
      <CancelActionBar title="设置昵称" action="保存" testKey="save" onAction={save} />
      <div className="page-body">
        <div className="zr-person-name-row">
          <input
            {...binding}
            className="zr-person-name-input"
            data-key="name"
            type="text"
            enterKeyHint="done"
            aria-label="昵称"
          />
          <button
            type="button"
            className="zr-plain-button zr-person-clear"
            aria-label="清除"
            onClick={() => {
              controller.text = '';
            }}
          >
            <LoadAssetImage name="icon_close" format={ImageFormat.webp} width={14} height={14} />
          </button>
        </div>
      </div>
    </div>
  );
}
