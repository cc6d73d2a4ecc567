import { useState } from 'react';
import {
  PersonTablePresenter,
  profileChangeOnly,
} from '@/member_center/presenters/person/person_table_presenter';
import type { PersonTableIMvpView } from '@/member_center/views/person/person_table_iview';
import { useBasePage } from '@/mvp/base_page_mixin';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ImageFormat } from '@/util/image_utils';
import { readUserMap, rewriteMemberRecord } from '@/util/member_record';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import './person_pages.css';

/** 1 male, 2 female; a record with any other value, or none, counts as female. */
export type Sex = 1 | 2;
export const sexOf = (value: unknown): Sex => (Number(value) === 1 ? 1 : 2);

function ItemWidgt({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <button type="button" className="zr-plain-button zr-gender-row" aria-pressed={checked} onClick={onTap}>
      <span>{label}</span>
      {checked && <LoadAssetImage name="icon_select_true" format={ImageFormat.webp} width={14} height={14} />}
    </button>
  );
}

/**
 * "设置性别": male or female. The check stays on the gender the service holds: a tap sends the other one,
 * and only a confirmed change moves the check (and closes the page with "success"); a refused one leaves
 * everything as it was, so another tap sends the wanted gender again.
 */
export function PersonUpdateGenderPage() {
  /** The gender the service holds, which the check shows. */
  const [shown, setShown] = useState<Sex>(() => sexOf(readUserMap().sex));
  /** The gender on its way to the service, if any. */
  const [wanted, setWanted] = useState<Sex | null>(null);
  const settle = () => setWanted(null);
  const page = useBasePage<PersonTablePresenter, PersonTableIMvpView>({
    name: 'PersonUpdateGenderPage',
    createPresenter: () => new PersonTablePresenter(),
    view: {
      ...profileChangeOnly((msg) => Toast.show(msg)),
      getUpdatePersonInformationSuccess: (entity) => {
        const sex = wanted;
        settle();
        if (entity.data?.is_success !== '1' || sex === null) return;
        rewriteMemberRecord({ sex });
        setShown(sex);
        Toast.show('修改成功');
        NavigatorUtils.goBackWithParams('success');
      },
      getUpdatePersonInformationFail: (msg) => {
        settle();
        Toast.show(msg);
      },
    },
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });

  const choose = (sex: Sex) => {
    if (sex === shown || wanted !== null) return;
    setWanted(sex);
    void page.presenter.updateInformation({ sex: String(sex) }, settle);
  };

  return (
    <div className="page zr-person-update-page">
      <MyAppBar centeredTitle="设置性别" backIcon="assets/images/icon_back.png" />
      <div className="page-body">
        <div className="zr-gender-rows" data-testid="gender-rows">
          <ItemWidgt label="男" checked={shown === 1} onTap={() => choose(1)} />
          <div className="zr-gender-line" />
          <ItemWidgt label="女" checked={shown === 2} onTap={() => choose(2)} />
        </div>
      </div>
    </div>
  );
}
