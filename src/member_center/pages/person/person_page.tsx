/*
 * Shows the stored member record and routes each change to where it is made: nickname and gender
 * on pages of their own, interests in a dialog, the avatar through a chain in this component. That
 * chain runs from source sheet to picker, crop page, compression, upload and finally a profile
 * update that makes the new address the avatar. The record is copied into state, so it has to be
 * read again after another page has changed it. Interests live in a provided model, which is
 * refilled from the service when a change is refused.
 */
import { useRef, useState } from 'react';
import { MemberPaths } from '@/member_center/member_paths';
import { pictureDataUrl, upLoadImage } from '@/member_center/presenters/person/avatar_upload';
import {
  PersonTablePresenter,
  selectListText,
} from '@/member_center/presenters/person/person_table_presenter';
import { PersonPageProvider } from '@/member_center/providers/person_page_provider';
import type { PersonTableIMvpView } from '@/member_center/views/person/person_table_iview';
import { MemberRow } from '@/member_center/widgets/member_row';
import { useBasePage } from '@/mvp/base_page_mixin';
import { imageCompressor } from '@/platform/image_compressor';
import { ImagePickerUnavailableError, type ImageSource, imagePicker } from '@/platform/image_picker';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRestoredResult } from '@/routers/navigator_utils';
import { useWillPop } from '@/toolkit/navigator_view';
import { useProvider, useWatchNotifier } from '@/toolkit/provider';
import { Log } from '@/util/log';
import { readUserMap, rewriteMemberRecord } from '@/util/member_record';
import { Toast } from '@/util/toast_utils';
import { BottomSheetWidget } from '@/widgets/bottom_sheet_widget';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyDialog } from '@/widgets/my_dialog';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { tappable } from '@/widgets/tappable';
import './person_pages.css';

/** The compressor's quality and the share of width and height kept. */
export const AVATAR_COMPRESSION = { quality: 70, percentage: 70 } as const;
/**
 * Shown when the picker finishes without a picture, which is not an error.
 */
export const PICK_CANCELLED = '已取消！请重新选择图片或拍照！';
export const NO_PICKER = '当前设备无法选择图片';
/**
 * Stands for every picker error other than `ImagePickerUnavailableError`, whatever its actual
 * cause.
 */
export const PICKER_REFUSED = '没有相机或相册权限，无法选择图片';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "男" for 1, "女" for any other number, nothing when the record has no gender. */
export function genderText(sex: unknown): string {
  // The empty string is caught first because `Number('')` is 0 and would read as "女". Past this
  // check, "1" and 1 give "男", 2 and 0 give "女", and "abc" becomes NaN and gives an empty text.
  if (sex === undefined || sex === null || sex === '') return '';
  const n = Number(sex);
  if (!Number.isFinite(n)) return '';
  return n === 1 ? '男' : '女';
}

function Avatar({ headImg }: { headImg: string }) {
  return (
    <span className="zr-person-avatar" data-testid="person-avatar">
      {headImg === '' ? (
        <LoadAssetImage name="book_none" width={55} height={55} />
      ) : (
        <LoadImage source={headImg} width={55} height={55} eager />
      )}
    </span>
  );
}

/** "拍照" or "相册": the sheet closes at once, and the picker opens within the same tap. */
function PictureSourceSheet({ onSource }: { onSource: (source: ImageSource) => void }) {
  const close = useCloseRoute();
  return (
    <BottomSheetWidget
      items={['拍照', '相册']}
      onItemClickListener={(index) => {
        // The sheet is closed before the source is reported, so it is not left above what opens
        // next. Index 0 is "拍照", following the order of `items`.
        close();
        onSource(index === 0 ? 'camera' : 'gallery');
      }}
    />
  );
}

/** The nickname, gender and interest rows; redrawn whenever the interest model changes. */
function PersonRows({
  interests,
  userMap,
  onTap,
}: {
  interests: PersonPageProvider;
  userMap: Record<string, unknown>;
  onTap: (index: number) => void;
}) {
  // Watching the model here lets interest changes redraw the rows without the page component
  // having to subscribe.
  const model = useWatchNotifier(interests);
  const ready = model.hasInterestList;
  return (
    <div className="zr-person-rows" data-ready={ready}>
      <MemberRow title="昵称" value={textOf(userMap.name)} onTap={() => onTap(0)} />
      <MemberRow title="性别" value={genderText(userMap.sex)} onTap={() => onTap(1)} />
      <MemberRow title="兴趣标签" onTap={() => onTap(2)} />
    </div>
  );
}

/**
 * "个人资料": the member's avatar, nickname, gender and interests, each the way to change it. The avatar
 * is taken or picked, cropped, compressed and uploaded here; however the page is left, it returns
 * "success" so the member tab reloads its header.
 */
export function PersonPage() {
  const interests = useProvider(PersonPageProvider);
  const [mUserMap, setUserMap] = useState(readUserMap);
  /** The picture the last upload stored; the profile change that follows saves it as the avatar. */
  const uploadedUrl = useRef('');
  const page = useBasePage<PersonTablePresenter, PersonTableIMvpView>({
    name: 'PersonPage',
    createPresenter: () => new PersonTablePresenter(),
    view: {
      getPersonTableSuccess: (entity) => interests.setPersonTableEntity(entity),
      getPersonTableFail: (msg) => Toast.show(msg),
      // Only choices the service accepted stay on screen: anything else reloads its list.
      getUpdatePersonTableSuccess: (entity) => {
        // This answer carries a number, while the profile update below is compared with the string
        // "1". Both checks are strict, so the two forms are not interchangeable.
        if (entity.data?.is_success === 1) {
          Toast.show('修改成功！');
          return;
        }
        // An answer without data gets no toast here, yet the list is still reloaded.
        if (entity.data) Toast.show('修改失败！');
        requestTable();
      },
      getUpdatePersonTableFail: (msg) => {
        Toast.show(msg);
        requestTable();
      },
      getUpdatePersonInformationSuccess: (entity) => {
        if (entity.data?.is_success !== '1') return;
        // The member record is rewritten with the new avatar, and the result becomes the state, so
        // the stored record and the screen change together. The address was put in the ref before
        // the update was requested.
        setUserMap(rewriteMemberRecord({ head_img: uploadedUrl.current }));
        Toast.show('修改成功');
      },
      getUpdatePersonInformationFail: (msg) => Toast.show(msg),
    },
    initState: () => {
      void systemBars().setEnabledOverlays(['top', 'bottom']);
      requestAnimationFrame(() => {
        if (page.mounted) requestTable();
      });
    },
  });

  function requestTable(): void {
    void page.presenter.getTableList({});
  }

  const leave = () => NavigatorUtils.goBackWithParams('success');
  // Returning false refuses the default pop, since `leave` already closes the page and a plain pop
  // would carry no "success".
  useWillPop(() => {
    leave();
    return false;
  });

  // Any result other than "success" leaves the shown record as it is.
  const reread = (result: string) => {
    if (result === 'success') setUserMap(readUserMap());
  };

  useRestoredResult(MemberPaths.personUpdateUsernamePage, reread);
  useRestoredResult(MemberPaths.personUpdateGenderPage, reread);

  const onItemClick = (index: number) => {
    // Until the interest list has arrived, none of the three rows reacts, nickname and gender
    // included.
    if (!interests.hasInterestList) return;
    switch (index) {
      case 0:
        NavigatorUtils.pushResult(MemberPaths.personUpdateUsernamePage, reread);
        break;
      case 1:
        NavigatorUtils.pushResult(MemberPaths.personUpdateGenderPage, reread);
        break;
      case 2:
        // Taps in the dialog change the shared model directly, and the selection is turned into
        // text when it is confirmed. Closing reloads the table, which replaces choices that were
        // never saved.
        void MyDialog.show({
          interests,
          onItemTap: (i) => interests.setItemSelectStatus(i),
          onConfirm: () =>
            void page.presenter.updateTableList(
              { select_list: selectListText(interests.rows) },
              requestTable,
            ),
          onClose: requestTable,
        });
        break;
    }
  };

  // Progress is shown across both compression and upload, so each way out of those steps has to
  // close it. A compression error is logged and ends the chain before anything is sent.
  async function upload(cropped: File): Promise<void> {
    page.showProgress();
    let img: string;
    try {
      img = await pictureDataUrl(await imageCompressor().compress(cropped, AVATAR_COMPRESSION));
    } catch (error) {
      Log.e(`compress: ${String(error)}`);
      page.closeProgress();
      return;
    }
    const outcome = await upLoadImage(img);
    page.closeProgress();
    // The page may have gone while the picture travelled: then nothing changes on screen.
    if (!page.mounted) return;
    // A failed upload is reported through `outcome`, with its message for the toast. The profile
    // is left alone, so the old avatar remains.
    if (!outcome.ok) {
      Toast.show(outcome.message);
      return;
    }
    // Must be set before the update is requested: the success callback takes the address from this
    // ref, not from the answer.
    uploadedUrl.current = outcome.url;
    void page.presenter.updateInformation({ head_img: outcome.url });
  }

  /** Runs inside the tap, so the browser lets the picker open. */
  const getImageByGallery = (source: ImageSource) => {
    imagePicker()
      .pickImage({ source })
      .then(
        (picked) => {
          // Picking can take long enough for the page to be closed meanwhile; opening the crop
          // page then would put it over an unrelated screen.
          if (!page.mounted) return;
          if (!picked) {
            Toast.show(PICK_CANCELLED);
            return;
          }
          // The picked picture travels as the route argument, and the cropped file comes back as
          // the result that starts the upload.
          NavigatorUtils.pushResult(MemberPaths.cropImagePage, (cropped) => void upload(cropped), {
            arguments: picked,
          });
        },
        (error: unknown) => {
          Log.e(`pickImage: ${String(error)}`);
          // The error is logged in either case, but the toast appears only while the page is still
          // there.
          if (page.mounted)
            Toast.show(error instanceof ImagePickerUnavailableError ? NO_PICKER : PICKER_REFUSED);
        },
      );
  };

  const openCamare = () => void showDialog(() => <PictureSourceSheet onSource={getImageByGallery} />);

  return (
    <div className="page zr-person-page">
      <MyAppBar centeredTitle="个人资料" backIcon="assets/images/icon_back.png" onBack={leave} />
      <div className="page-body zr-person-body">
        <div className="zr-person-avatar-row" data-testid="avatar-row" {...tappable(openCamare)}>
          <span className="zr-member-row-title">头像</span>
          <Avatar headImg={textOf(mUserMap.head_img)} />
          <LoadAssetImage name="icon_right" width={11} height={11} />
        </div>
        <PersonRows interests={interests} userMap={mUserMap} onTap={onItemClick} />
      </div>
    </div>
  );
}
