/*
 * Drives the member pages in a drawn app against a fake HTTP service and checks four things: the
 * requests sent, the stored values, the toasts and the route stack. Before a test starts, a
 * service whose routes all accept and an empty interest provider are set up; a test swaps a
 * route's answer to get a refusal, even after the page is open. open() hands that same provider to
 * the app, so tests can fill it or read it directly. Checks that something did not happen come
 * after settle(), since polling for an absence would pass at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { type BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { fromJsonAsT } from '@/generated/json/base/json_convert_content';
import { MemberPaths } from '@/member_center/member_paths';
import { genderText, PICK_CANCELLED } from '@/member_center/pages/person/person_page';
import { newPhoneProblem } from '@/member_center/pages/setting/update_phone_num_page';
import { UPLOAD_FAILED, UPLOAD_PATH, uploadOutcome } from '@/member_center/presenters/person/avatar_upload';
import { PersonApi, selectListText } from '@/member_center/presenters/person/person_table_presenter';
import { SettingApi } from '@/member_center/presenters/setting/setting_cancel_presenter';
import { PersonPageProvider } from '@/member_center/providers/person_page_provider';
import { ServicePaths } from '@/net/service_paths';
import { type FileSystemEntity, MemoryDirectories, setDirectories } from '@/platform/directories';
import { setImageCompressor } from '@/platform/image_compressor';
import { browserImageCropper, type CropArea, setImageCropper } from '@/platform/image_cropper';
import { browserImagePicker, setImagePicker } from '@/platform/image_picker';
import { navigatorKey } from '@/routers/navigator_key';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routers';
import {
  type FakeService,
  fakeService,
  openApp,
  pageDrawn,
  settle,
  stored,
  toast,
  toasts,
} from '@/testing/app_test_kit';
import { handleBack } from '@/toolkit/navigator_view';
import { provide } from '@/toolkit/provider';

// Hoisted code runs before the imports, so a module that looks for XMLHttpRequest while loading
// already finds none. Deleting it in beforeEach would come too late for such a module.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

// The cropper view as the page sees it: it reports the picture's size and a crop area once shown.
const CROP_AREA: CropArea = { x: 10, y: 20, width: 300, height: 200 };
// This call is hoisted above the imports too, yet the fake may use CROP_AREA: the constant is read
// when the effect runs, long after the test module has been evaluated. Reading it directly in the
// factory would fail.
vi.mock('react-easy-crop', () => ({
  default: function FakeCropper(props: {
    setMediaSize?: (s: {
      width: number;
      height: number;
      naturalWidth: number;
      naturalHeight: number;
    }) => void;
    onCropComplete?: (a: unknown, pixels: CropArea) => void;
  }) {
    // The effect has no dependency list and so runs after every render. The ref lets the report
    // through once; without it, a page that sets state from these callbacks would render, be told
    // again and never come to rest.
    const shown = useRef(false);
    useEffect(() => {
      if (shown.current) return;
      shown.current = true;
      // Both sizes have the ratio 3:2: 960 / 375 and 640 / 250 are both 2.56, so the picture is
      // shown whole and undistorted at a smaller scale.
      props.setMediaSize?.({ width: 375, height: 250, naturalWidth: 960, naturalHeight: 640 });
      props.onCropComplete?.({}, CROP_AREA);
    });
    return <div data-testid="cropper" />;
  },
}));

const EDIT = PersonApi.editInformation;
const INTERESTS = ServicePaths.interestList;
const RESELECT = ServicePaths.reselectInterest;

/**
 * Several tests lean on these values: "sex" 2 reads as 女, the empty "head_img" brings up the
 * placeholder picture, and "phone" is the number a phone change must differ from.
 */
const member = {
  members_id: 7,
  name: '竹间书生',
  head_img: '',
  sex: 2,
  phone: '13800000001',
  token: 'token-1',
  access_token: 'refresh-1',
};
const signedIn = { accessToken: 'token-1', userData: JSON.stringify(member) };
/**
 * A function rather than a constant, so that every answer is built afresh and toggles made in one
 * test cannot leak into a reload or another test. The third row has no "is_select" on purpose: it
 * is the state that is neither 0 nor 1.
 */
const interestList = () => ({
  code: 200,
  data: {
    list: [
      { category_id: 1, name: '文学', is_select: 1 },
      { category_id: 2, name: '历史', is_select: 0 },
      { category_id: 3, name: '计算机' },
      { category_id: 4, name: '法律', is_select: 1 },
    ],
  },
});

let service: FakeService;
let interests: PersonPageProvider;

beforeEach(async () => {
  // A new provider for each test, because the list it holds outlives a page and would otherwise
  // make the rows of the next test answer at once.
  interests = new PersonPageProvider();
  service = await fakeService({
    [INTERESTS]: interestList,
    [RESELECT]: () => ({ code: 200, data: { is_success: 1 } }),
    [EDIT]: () => ({ code: 200, data: { is_success: 1 } }),
    [UPLOAD_PATH]: () => ({ code: 200, message: '上传成功', data: { url: 'http://pictures.example/a.jpg' } }),
  });
  // The address is known only once the service has started, so the stub has to follow fakeService
  // and come before the app is opened.
  vi.stubEnv('VITE_BASE_URL', service.url);
});
afterEach(async () => {
  // The picker and the cropper are set for the whole module, so the fakes a test installed are
  // replaced by the browser ones here.
  setImagePicker(browserImagePicker());
  setImageCropper(browserImageCropper);
  vi.unstubAllEnvs();
  await service.close();
});

/**
 * Matches come in document order, so the last one is taken as the page on top. Queries go through
 * within(top()) because a lower page still in the document may hold the same text or button.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.zr-page')].at(-1)!;
/** Opens `path` once its page has loaded and its first requests are answered. */
async function open(path: string, args?: unknown, prefs: Record<string, string> = signedIn) {
  const app = await openApp(service, path, {
    args,
    prefs,
    providers: [provide(PersonPageProvider, () => interests)],
  });
  await loaded();
  return app;
}
/** The top page has been drawn and no loading dialog is showing. */
async function loaded() {
  // The order matters: the page is drawn, its first requests get their turn, and only then is the
  // dialog's absence awaited. Asked first, that check could pass before the dialog had opened.
  await pageDrawn();
  await settle();
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
}
/**
 * The title must match exactly and once, as getByText throws on two matches; the click then goes
 * to the whole row around it.
 */
const rowOf = (title: string) =>
  within(top()).getByText(title, { exact: true }).closest<HTMLElement>('.zr-member-row')!;
/**
 * With nothing stored this gives {}, so a test fails on the field it compares and not inside
 * JSON.parse.
 */
const storedMember = () => JSON.parse(stored('userData') ?? '{}') as Record<string, unknown>;

describe('what the profile shows and sends', () => {
  // Among these cases 1 alone reads as 男; 0 reads as 女 just like 2, while a missing value gives an
  // empty text and no guess.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, ''],
    [null, ''],
  ])('"sex" %s reads as %j', (sex, text) => {
    expect(genderText(sex)).toBe(text);
  });

  it('"select_list" holds every row in order, a row without a choice as null', () => {
    const entity = fromJsonAsT('PersonTableEntity', interestList());
    // JSON.stringify leaves out a key whose value is undefined, so the row without a choice has to
    // be turned into null explicitly. The expected text also pins the order of the keys.
    expect(selectListText(entity.data.xList)).toBe(
      '[{"category_id":1,"name":"文学","is_select":1},{"category_id":2,"name":"历史","is_select":0},' +
        '{"category_id":3,"name":"计算机","is_select":null},{"category_id":4,"name":"法律","is_select":1}]',
    );
  });

  it('a chip turns 0 into 1 and anything else into 0: a row without a choice needs two taps', () => {
    interests.setPersonTableEntity(fromJsonAsT('PersonTableEntity', interestList()));
    const choices = () => interests.rows.map((r) => r.is_select);
    // The argument is the row's index, not its "category_id": 2 means the third row. From [1, 0,
    // undefined, 1] the first tap gives 0 there; the next gives 1, and the tap on row 0 turns its
    // 1 into 0.
    interests.setItemSelectStatus(2);
    expect(choices()).toEqual([1, 0, 0, 1]);
    interests.setItemSelectStatus(2);
    interests.setItemSelectStatus(0);
    expect(choices()).toEqual([0, 0, 1, 1]);
  });

  // Success needs an HTTP status that is no failure, a "code" of 200 as number or digits, and a
  // "url" that is not empty. The service's message is shown when the code itself refuses; with
  // code 200 and no url its "成功" must not appear as the reason, so UPLOAD_FAILED takes its place.
  it.each([
    [
      'a picture',
      200,
      { code: 200, data: { url: 'http://p.example/a.jpg' } },
      { ok: true, url: 'http://p.example/a.jpg' },
    ],
    [
      'a code given as digits',
      200,
      { code: '200', data: { url: 'http://p.example/b.jpg' } },
      { ok: true, url: 'http://p.example/b.jpg' },
    ],
    [
      'code 500 with its message',
      200,
      { code: 500, message: '图片过大', data: { url: 'http://p.example/c.jpg' } },
      { ok: false, message: '图片过大' },
    ],
    ['code 500 without a message', 200, { code: 500 }, { ok: false, message: UPLOAD_FAILED }],
    [
      'another code with a url',
      200,
      { code: 201, message: '稍后再试', data: { url: 'http://p.example/d.jpg' } },
      { ok: false, message: '稍后再试' },
    ],
    ['no data', 200, { code: 200, message: '成功' }, { ok: false, message: UPLOAD_FAILED }],
    [
      'an empty url',
      200,
      { code: 200, message: '成功', data: { url: '' } },
      { ok: false, message: UPLOAD_FAILED },
    ],
    [
      'an HTTP failure',
      502,
      { code: 200, data: { url: 'http://p.example/e.jpg' } },
      { ok: false, message: UPLOAD_FAILED },
    ],
    ['an empty body', 200, '', { ok: false, message: UPLOAD_FAILED }],
    ['a body that is no JSON', 200, '<html>', { ok: false, message: UPLOAD_FAILED }],
    ['a JSON list', 200, [1, 2], { ok: false, message: UPLOAD_FAILED }],
  ])('an upload answer with %s', async (_, status, body, outcome) => {
    // Texts are passed on raw so that the empty body and "<html>" reach the parser as they are;
    // JSON.stringify would turn '' into a valid JSON string of two quotes.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    // "resolves" is part of the rule: a body that cannot be parsed must end as a failed outcome,
    // not as a rejected promise.
    await expect(uploadOutcome(status, text)).resolves.toEqual(outcome);
  });

  // Ten digits and an empty text fail on the form of the number; 13800000001 is well formed but
  // equals the current number given as second argument. null means there is no problem.
  it.each([
    ['1380000000', '手机号不正确'],
    ['', '手机号不正确'],
    ['13800000001', '请输入新的手机号'],
    ['13900000009', null],
  ])('the new number %j: %s', (phone, problem) => {
    expect(newPhoneProblem(phone, '13800000001')).toBe(problem);
  });
});

describe('the profile page', () => {
  it('shows the stored record; its rows do nothing until the interest list has come', async () => {
    // The failing answer leaves the provider without a list, which is the state in which the rows
    // must stay dead.
    service.routes[INTERESTS] = () => ({ code: 500, message: '兴趣服务繁忙' });
    const { nav } = await open(MemberPaths.personPage);
    await toast('兴趣服务繁忙');
    expect(within(rowOf('昵称')).getByText('竹间书生')).toBeInTheDocument();
    expect(within(rowOf('性别')).getByText('女')).toBeInTheDocument();
    expect(within(top()).getByTestId('person-avatar').querySelector('img')!.getAttribute('src')).toContain(
      'book_none',
    );
    fireEvent.click(rowOf('昵称'));
    // A wrong navigation needs time to show itself, so everything pending is let through before
    // the route is compared.
    await settle();
    expect(nav.top?.settings.name).toBe(MemberPaths.personPage);

    // A later visit finds the list the app already holds: the rows answer at once.
    interests.setPersonTableEntity(fromJsonAsT('PersonTableEntity', interestList()));
    fireEvent.click(rowOf('昵称'));
    await waitFor(() => expect(nav.top?.settings.name).toBe(MemberPaths.personUpdateUsernamePage));
  });

  it('every way back returns "success"', async () => {
    const { nav } = await open(MemberPaths.personPage);
    const results: unknown[] = [];
    for (const leave of ['button', 'back key'] as const) {
      NavigatorUtils.pushResult(MemberPaths.personPage, (r) => results.push(r));
      // The stack is the home page, the profile page that open() put there and the one just
      // pushed, hence 3, and 2 again after leaving.
      await waitFor(() => expect(nav.routes).toHaveLength(3));
      // While the loading dialog is up, the back key closes the dialog and not the page, so the
      // page must have finished loading before either way out is tried.
      await loaded();
      if (leave === 'button') fireEvent.click(within(top()).getByRole('button', { name: '返回' }));
      else await act(() => handleBack(nav));
      await waitFor(() => expect(nav.routes).toHaveLength(2));
    }
    await settle();
    expect(results).toEqual(['success', 'success']);
  });

  it('a refused or failed interest save shows why and reloads what the service holds', async () => {
    await open(MemberPaths.personPage);
    await waitFor(() => expect(interests.hasInterestList).toBe(true));
    // The two ways to fail: the service answers 200 but says nothing was changed, where the page
    // supplies its own text, and the service refuses with a code and a message, which is shown as
    // it came.
    for (const [answer, message] of [
      [{ code: 200, data: { is_success: 0 } }, '修改失败！'],
      [{ code: 400, message: '兴趣保存失败' }, '兴趣保存失败'],
    ] as const) {
      service.routes[RESELECT] = () => answer;
      // Counted anew in each round, since the first round's reload has already added a request.
      // The check below then asks for exactly one more.
      const loads = service.to(INTERESTS).length;
      fireEvent.click(rowOf('兴趣标签'));
      const dialog = await screen.findByRole('dialog', { name: '欢迎来到岱川.zu' });
      fireEvent.click(within(dialog).getByRole('button', { name: '历史' }));
      expect(within(dialog).getByRole('button', { name: '历史' })).toHaveAttribute('aria-pressed', 'true');
      fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
      await toast(message);
      await waitFor(() => expect(service.to(INTERESTS)).toHaveLength(loads + 1));
      await settle();
      // The tap had set the second row to 1. Its 0, and the undefined in the third row, show that
      // the reload replaced the local rows.
      expect(interests.rows.map((r) => r.is_select)).toEqual([1, 0, undefined, 1]);
    }
  });

  it('closing the interest dialog by its cross sends nothing and drops the toggles', async () => {
    await open(MemberPaths.personPage);
    await waitFor(() => expect(interests.hasInterestList).toBe(true));
    fireEvent.click(rowOf('兴趣标签'));
    const dialog = await screen.findByRole('dialog', { name: '欢迎来到岱川.zu' });
    // Two taps take this row from undefined to 0 and then to 1. No number of taps leads back to
    // undefined, so finding it again at the end proves that the rows came from the second load and
    // were not toggled back.
    fireEvent.click(within(dialog).getByRole('button', { name: '计算机' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '计算机' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(service.to(INTERESTS)).toHaveLength(2));
    await settle();
    expect(service.to(RESELECT)).toHaveLength(0);
    expect(interests.rows[2].is_select).toBeUndefined();
  });
});

describe('the avatar pipeline', () => {
  // The three files differ in content, so the body of the upload tells which stage of the pipeline
  // it was taken from.
  const picked = new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' });
  const compressed = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'photo.jpg', {
    type: 'image/jpeg',
  });
  const cropped = new File([new Uint8Array([9])], 'cropped.png', { type: 'image/png' });
  let compress: (file: File) => Promise<File>;

  beforeEach(() => {
    setImagePicker({ pickImage: async () => ({ file: picked }) });
    compress = async () => compressed;
    // The fake reads the "compress" variable when it is called, so a test can put in another
    // function after this setup has run. The options are checked on every compression, whichever
    // test causes it.
    setImageCompressor({
      compress: (file, options) => {
        expect(options).toEqual({ quality: 70, percentage: 70 });
        return compress(file);
      },
    });
  });

  /** Takes a picture and leaves the crop page with the cropped one. */
  async function pickAndCrop(nav: {
    pop: (r?: unknown) => void;
    top?: { settings: { name?: string } } | null;
  }) {
    fireEvent.click(within(top()).getByTestId('avatar-row'));
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    await waitFor(() => expect(nav.top?.settings.name).toBe(MemberPaths.cropImagePage));
    // Stands in for the crop page's own work: popping with a file gives the profile page the
    // result a finished crop would give. The helper returns without waiting for the upload, so
    // callers await a toast or settle().
    act(() => navigatorKey.currentState.pop(cropped));
  }

  it('a cancelled pick says so', async () => {
    // null from the picker means that the member backed out. The sheet must be gone as well, not
    // just the message shown.
    setImagePicker({ pickImage: async () => null });
    await open(MemberPaths.personPage);
    fireEvent.click(within(top()).getByTestId('avatar-row'));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await toast(PICK_CANCELLED);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('uploads the compressed picture on its own client and saves the answer as the avatar', async () => {
    const { nav } = await open(MemberPaths.personPage);
    await pickAndCrop(nav);
    await toast('修改成功');
    const [upload] = service.to(UPLOAD_PATH);
    // The base64 text is that of the four bytes in "compressed"; the picked file's bytes 1, 2, 3
    // would give "AQID" and the cropped file's 9 would give "CQ==".
    expect(upload.body).toEqual({ img: 'data:image/png;base64,/9j/4A==' });
    // The member is signed in here, so a token is at hand; the upload must still go out without it
    // and without the other headers listed.
    for (const header of ['authorization', 'appid', 'appsecret', 'timestamp', 'sign'])
      expect(upload.headers).not.toHaveProperty(header);
    // One edit carrying nothing but the address from the upload's answer. The record in the store
    // is then merged, not replaced, which is why the name is checked with the picture.
    expect(service.to(EDIT).map((s) => s.body)).toEqual([{ head_img: 'http://pictures.example/a.jpg' }]);
    expect(storedMember()).toMatchObject({ head_img: 'http://pictures.example/a.jpg', name: '竹间书生' });
    // The member record above has no such key, so this catches one that is added when the record
    // is written back.
    expect(stored('userData')).not.toContain('password');
    await waitFor(() =>
      expect(within(top()).getByTestId('person-avatar').querySelector('img.zr-image-net')).toHaveAttribute(
        'src',
        'http://pictures.example/a.jpg',
      ),
    );
  });

  it.each([
    [
      { code: 500, message: '图片格式不支持', data: { url: 'http://pictures.example/x.jpg' } },
      '图片格式不支持',
    ],
    [{ code: 200, message: '成功', data: { url: '' } }, UPLOAD_FAILED],
    [{ code: 200, message: '成功' }, UPLOAD_FAILED],
  ])('an upload answered %j changes nothing and says %s', async (answer, message) => {
    service.routes[UPLOAD_PATH] = () => answer;
    const { nav } = await open(MemberPaths.personPage);
    await pickAndCrop(nav);
    await toast(message);
    // The edit request depends on a usable address: after a failed upload neither the service's
    // record nor the stored one may be touched.
    expect(service.to(EDIT)).toHaveLength(0);
    expect(storedMember().head_img).toBe('');
    // The loading dialog has closed.
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('an upload that ends after the page has gone changes nothing on screen', async () => {
    // Does nothing until the pipeline calls compress, which puts the real release in its place.
    let finish = () => {};
    compress = () =>
      new Promise((ok) => {
        finish = () => ok(compressed);
      });
    const { nav } = await open(MemberPaths.personPage);
    await pickAndCrop(nav);
    // The compressor must have been reached by now. Otherwise finish() would still be the empty
    // function, the promise would stay open and the upload awaited below would never come.
    await settle();
    // The back key closes the loading dialog first, then the page.
    await act(() => handleBack(nav));
    await act(() => handleBack(nav));
    await waitFor(() => expect(nav.top?.settings.name).toBe('/'));
    finish();
    // Leaving the page does not stop the pipeline: the upload is still sent. What must not follow
    // is the edit, a toast or a new loading dialog.
    await waitFor(() => expect(service.to(UPLOAD_PATH)).toHaveLength(1));
    await settle();
    expect(service.to(EDIT)).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(screen.queryByText('正在加载...')).toBeNull();
  });
});

/**
 * The cropper has reported the picture's size and its area (the page then draws its frame): "确认" before
 * that crops nothing, and on a busy machine the cropper's effect can run after it is first on screen.
 */
async function cropperReported() {
  await screen.findByTestId('cropper');
  await waitFor(() => expect(top().querySelector('.zr-crop-frame')).not.toBeNull());
}

describe('the crop page', () => {
  beforeEach(() => {
    // Object.assign adds the two methods to the real URL and returns it, so "new URL(...)" keeps
    // working while pictures get a fixed address and nothing has to be revoked.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }),
    );
  });

  it.each([
    ['refused permissions say "裁剪失败" and stay', false, null, '裁剪失败'],
    ['a failed crop stays without a word', true, new Error('decode'), null],
  ])('%s', async (_, granted, failure, message) => {
    // In the refused case the crop must not be reached. In the other case permission is given and
    // the thrown error has to be swallowed by the page: no toast and no navigation.
    setImageCropper({
      requestPermissions: async () => granted,
      crop: async () => {
        throw failure;
      },
    });
    const { nav } = await open(MemberPaths.cropImagePage, { file: new File(['x'], 'p.png') });
    await cropperReported();
    fireEvent.click(within(top()).getByRole('button', { name: '确认' }));
    await settle();
    if (message) await toast(message);
    else expect(toasts()).toEqual([]);
    expect(nav.top?.settings.name).toBe(MemberPaths.cropImagePage);
  });

  it('crops the area the cropper reports and returns the new picture', async () => {
    const out = new File(['y'], 'cropped.png');
    const areas: CropArea[] = [];
    setImageCropper({
      requestPermissions: async () => true,
      crop: async (_file, area) => {
        areas.push(area);
        return out;
      },
    });
    // The crop page is pushed by hand from the home page, because its result goes to the callback
    // given to pushResult.
    await open('/');
    // The page's own result, awaited however long the crop takes on a busy machine.
    const result = new Promise<unknown>((resolve) =>
      NavigatorUtils.pushResult(MemberPaths.cropImagePage, resolve, {
        arguments: { file: new File(['x'], 'p.png') },
      }),
    );
    await cropperReported();
    fireEvent.click(within(top()).getByRole('button', { name: '确认' }));
    // toBe compares identity: the very file the cropper returned is handed back, not a copy. The
    // list of areas then shows that one confirmation crops once.
    expect(await result).toBe(out);
    expect(areas).toEqual([CROP_AREA]);
  });
});

describe('the nickname and gender pages', () => {
  it('a blank nickname is refused; one with spaces is sent and stored as typed; an unconfirmed one stays', async () => {
    const { nav } = await open(MemberPaths.personUpdateUsernamePage);
    const field = () => top().querySelector<HTMLInputElement>('input[data-key="name"]')!;
    expect(field().value).toBe('竹间书生');
    fireEvent.click(within(top()).getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    // Three spaces count as blank although the field is not empty. The check works on the trimmed
    // idea of the text, yet what is sent later keeps its spaces.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(within(top()).getByRole('button', { name: '保存' }));
    await toast('昵称不能为空');
    expect(service.to(EDIT)).toHaveLength(0);

    // A 200 with "is_success" 0 is not a change: the page stays open, the stored name stays old
    // and the typed text remains in the field, so the next save can send it again.
    service.routes[EDIT] = () => ({ code: 200, data: { is_success: 0 } });
    fireEvent.change(field(), { target: { value: ' 听雨 ' } });
    fireEvent.click(within(top()).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(service.to(EDIT)).toHaveLength(1));
    await settle();
    expect(nav.top?.settings.name).toBe(MemberPaths.personUpdateUsernamePage);
    expect(storedMember().name).toBe('竹间书生');

    // Here "is_success" comes as the text '1', where other answers use the number 1; both must
    // count as success.
    service.routes[EDIT] = () => ({ code: 200, data: { is_success: '1' } });
    fireEvent.click(within(top()).getByRole('button', { name: '保存' }));
    await toast('修改成功');
    await waitFor(() => expect(nav.top?.settings.name).toBe('/'));
    expect(service.to(EDIT).map((s) => s.body)).toEqual([{ name: ' 听雨 ' }, { name: ' 听雨 ' }]);
    expect(storedMember()).toMatchObject({ name: ' 听雨 ', sex: 2, phone: '13800000001' });
  });

  it('takes no sixteenth character', async () => {
    await open(MemberPaths.personUpdateUsernamePage);
    const field = top().querySelector<HTMLInputElement>('input[data-key="name"]')!;
    // Sixteen characters go in, ten and then six, and the last one is cut off, which leaves
    // fifteen.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四五六' } });
    expect(field.value).toBe('一二三四五六七八九十一二三四五');
  });

  it('the check stays on the held gender until the service takes the change; a retry sends it again', async () => {
    service.routes[EDIT] = () => ({ code: 400, message: '服务繁忙' });
    const { nav } = await open(MemberPaths.personUpdateGenderPage);
    // getByRole throws when two buttons are pressed, so reading the check also proves that exactly
    // one gender carries it.
    const checked = () => within(top()).getByRole('button', { pressed: true }).textContent;
    expect(checked()).toBe('女');
    // Choosing the gender already held is no change, so no request may go out.
    fireEvent.click(within(top()).getByRole('button', { name: '女' }));
    await settle();
    expect(service.to(EDIT)).toHaveLength(0);

    fireEvent.click(within(top()).getByRole('button', { name: '男' }));
    await toast('服务繁忙');
    expect(checked()).toBe('女');
    expect(storedMember().sex).toBe(2);

    service.routes[EDIT] = () => ({ code: 200, data: { is_success: 1 } });
    fireEvent.click(within(top()).getByRole('button', { name: '男' }));
    await toast('修改成功');
    await waitFor(() => expect(nav.top?.settings.name).toBe('/'));
    // The request carries the gender as the text '1', while the stored record gets the number 1,
    // the type it had before. The equal bodies are the refused try and the retry.
    expect(service.to(EDIT).map((s) => s.body)).toEqual([{ sex: '1' }, { sex: '1' }]);
    expect(storedMember().sex).toBe(1);
  });
});

describe('the member settings', () => {
  const bytes = (n: number) => new Blob([new Uint8Array(n)]);

  /** Refuses to delete one file. */
  class Stubborn extends MemoryDirectories {
    override async delete(entity: FileSystemEntity): Promise<void> {
      // One file refuses and the rest are really deleted, so the test can tell a partial clearing
      // from none at all.
      if (entity.path === '/tmp/locked.bin') throw new Error('EBUSY');
      return super.delete(entity);
    }
  }

  it('shows the cache size, clears only the cache and shows what is really left', async () => {
    const dirs = new Stubborn();
    await dirs.createDirectory('/tmp/covers');
    await dirs.writeFile('/tmp/covers/a.webp', bytes(2048));
    await dirs.writeFile('/tmp/locked.bin', bytes(1536));
    await dirs.createDirectory('/documents');
    await dirs.writeFile('/documents/notes.json', bytes(10));
    // Must come before the page is opened, so that the size it shows is measured on these files.
    setDirectories(dirs);
    await open(MemberPaths.settingPage);
    const size = () => within(top()).getByTestId('cache-size').textContent;
    // 2048 + 1536 = 3584 bytes, and 3584 / 1024 = 3.50. With the 10 bytes under /documents it
    // would read 3.51K, so the figure also shows that they are not counted.
    await waitFor(() => expect(size()).toBe('3.50K'));
    fireEvent.click(rowOf('清理储存空间'));
    await toast('清除失败，请稍后重试');
    // The failure does not undo what was deleted: the size is measured again and 1536 / 1024 =
    // 1.50 is left, the locked file alone.
    await waitFor(() => expect(size()).toBe('1.50K'));
    expect(dirs.exists('/tmp/covers/a.webp')).toBe(false);
    expect(dirs.exists('/documents/notes.json')).toBe(true);
    expect(stored('userData')).toBeDefined();
  });

  it('a sign-out the service did not take changes nothing; one it took leaves the consent and a home shell', async () => {
    service.routes[SettingApi.logout] = () => ({ code: 200, data: { is_success: 0 } });
    const record = '[{"orderNum":"BD1","transactionReceipt":"R","transactionId":"T1","memberId":"7"}]';
    const { nav } = await open(MemberPaths.settingPage, undefined, {
      ...signedIn,
      version: '1.1.0',
      failStatusOrder: record,
    });
    const signOut = async () => {
      fireEvent.click(within(top()).getByRole('button', { name: '退出登录' }));
      fireEvent.click(within(await screen.findByRole('alertdialog', { name: '退出登录' })).getByText('确认'));
      // At the second sign-out the first request is still in the list, so this passes at once;
      // settle() and the toast awaited by the caller do the waiting then.
      await waitFor(() => expect(service.to(SettingApi.logout).length).toBeGreaterThan(0));
      await settle();
    };
    await signOut();
    expect(toasts()).toEqual([]);
    expect(stored('accessToken')).toBe('token-1');
    expect(nav.top?.settings.name).toBe(MemberPaths.settingPage);

    // Fills the shared provider so that the last check means something: the interests of the
    // member who left must not be there for the next one.
    interests.setPersonTableEntity(fromJsonAsT('PersonTableEntity', interestList()));
    service.routes[SettingApi.logout] = () => ({ code: 200, data: { is_success: 1 } });
    await signOut();
    await toast('退出成功');
    for (const key of ['accessToken', 'refreshToken', 'userData', 'version'])
      expect(stored(key)).toBeUndefined();
    // Signing out keeps this key, whereas a cancelled account loses it too.
    expect(stored('firstOpen')).toBe('1');
    // A store purchase not yet credited stays with the member it names, to be credited at their return.
    expect(stored('failStatusOrder')).toBe(record);
    // The whole stack is replaced, so the back key cannot lead to a page of the member who signed
    // out.
    expect(nav.routes.map((r) => r.settings.name)).toEqual([Routes.home]);
    expect(interests.hasInterestList).toBe(false);
  });

  it('the update check says the installed version is the latest, or shows the service message', async () => {
    service.routes[ServicePaths.version] = () => ({
      code: 200,
      data: { version: '1.0.0', url: '', remarks: '' },
    });
    await open(MemberPaths.settingPage);
    fireEvent.click(rowOf('检查更新'));
    await toast('当前已是最新版本：1.0.0');
    // The route is swapped while the page is open, so the second tap shows that the check asks the
    // service again and keeps no earlier answer.
    service.routes[ServicePaths.version] = () => ({ code: 503, message: '版本服务维护中' });
    fireEvent.click(rowOf('检查更新'));
    await toast('版本服务维护中');
  });

  it('the about page reads "版本V" and the stored version, or "版本V" alone', async () => {
    for (const [prefs, text] of [
      [{ ...signedIn, version: '1.1.0' }, '版本V1.1.0'],
      [signedIn, '版本V'],
    ] as const) {
      await open(MemberPaths.aboutPage, undefined, prefs);
      expect(within(top()).getByTestId('about-version').textContent).toBe(text);
      // The loop opens the app twice within one test. Emptying the body keeps the first round's
      // page from being found by the second.
      document.body.innerHTML = '';
    }
  });
});

describe('account cancellation', () => {
  it('a refusal says "注销失败！" and keeps everything; a cancellation empties the store and leaves "/login" alone', async () => {
    service.routes[SettingApi.cancelAccount] = () => ({ code: 200, data: { is_success: 0 } });
    const record = '[{"orderNum":"BD1","transactionReceipt":"R","transactionId":"T1","memberId":"7"}]';
    const { nav } = await open(MemberPaths.cancelAccountPage, undefined, {
      ...signedIn,
      failStatusOrder: record,
    });
    expect(within(top()).getByText('您正在注销账号：竹间书生')).toBeInTheDocument();
    fireEvent.click(within(top()).getByRole('button', { name: '确定注销' }));
    await toast('注销失败！');
    // A refused cancellation must leave the member signed in, so the token is compared and not
    // just the message.
    expect(stored('accessToken')).toBe('token-1');

    service.routes[SettingApi.cancelAccount] = () => ({ code: 200, data: { is_success: 1 } });
    fireEvent.click(within(top()).getByRole('button', { name: '确定注销' }));
    await toast('注销成功！');
    // Unlike a sign-out, which ends at the home page, a cancellation leaves the sign-in page as
    // the sole route.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login']));
    for (const key of ['accessToken', 'refreshToken', 'userData']) expect(stored(key)).toBeUndefined();
    expect(stored('firstOpen')).toBeUndefined();
    // The order record survives even this clearing, byte for byte; the keys checked above are
    // gone.
    expect(stored('failStatusOrder')).toBe(record);
  });
});

describe('the phone change', () => {
  it('opens the code page at once; a confirmed change stores the number and closes three pages', async () => {
    // The code request is made to fail so that the test can show the next page opening without
    // waiting for it.
    service.routes['/v1/members/login/sendCode'] = () => ({ code: 400, message: '验证码发送过于频繁' });
    const { nav } = await open(MemberPaths.accountAndSecurityPage);
    fireEvent.click(rowOf('修改手机号码'));
    await waitFor(() => expect(nav.top?.settings.name).toBe(MemberPaths.updatePhoneNumberPage));
    await loaded();
    // Both pages of the change use these same keys, and the helpers search the top page anew on
    // every call. After the navigation phone() is therefore the code field, and button() the one
    // that confirms.
    const phone = () => top().querySelector<HTMLInputElement>('input[data-key="phone"]')!;
    const button = () => top().querySelector<HTMLButtonElement>('button[data-key="getcode"]')!;
    fireEvent.change(phone(), { target: { value: '13800000001' } });
    fireEvent.click(button());
    await toast('请输入新的手机号');
    // The field keeps digits only: the two hyphens are dropped, which leaves the eleven digits
    // compared below.
    fireEvent.change(phone(), { target: { value: '139-0000-0009' } });
    expect(phone().value).toBe('13900000009');
    fireEvent.click(button());
    await waitFor(() => expect(nav.top?.settings.name).toBe(MemberPaths.updatePhoneVerificationPage));
    await loaded();
    expect(within(top()).getByText('验证短信已发送到13900000009')).toBeInTheDocument();
    // The answer to the code request comes while the code page shows: the service's reason.
    await toast('验证码发送过于频繁');

    fireEvent.click(button());
    await toast('验证码不能为空');
    // The text '0' is a refusal just like the number 0, although a non-empty string is truthy in
    // JavaScript. The page must compare the value and stay open.
    service.routes[EDIT] = () => ({ code: 200, data: { is_success: '0' } });
    fireEvent.change(phone(), { target: { value: '246810' } });
    fireEvent.click(button());
    await waitFor(() => expect(service.to(EDIT)).toHaveLength(1));
    await settle();
    expect(nav.top?.settings.name).toBe(MemberPaths.updatePhoneVerificationPage);

    service.routes[EDIT] = () => ({ code: 200, data: { is_success: '1' } });
    fireEvent.click(button());
    await toast('修改成功');
    // The account page, the number page and the code page are all closed, which leaves the home
    // page alone.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']));
    // The last request is taken because the refused try came first. Code and number travel
    // together in one edit.
    expect(service.to(EDIT).at(-1)!.body).toEqual({ code: '246810', phone: '13900000009' });
    expect(storedMember()).toMatchObject({ phone: '13900000009', name: '竹间书生', token: 'token-1' });
    expect(stored('userData')).not.toContain('password');
  });

  it('"修改密码" opens the sign-in wizard for a password change', async () => {
    const { nav } = await open(MemberPaths.accountAndSecurityPage);
    fireEvent.click(rowOf('修改密码'));
    await waitFor(() => expect(nav.top?.settings.name).toBe('/login/registerPhone'));
    const model = nav.top!.settings.arguments as BookLoginModel;
    // The route's name does not say what the wizard is for; the page type in its arguments does,
    // so that is what has to be right.
    expect(model.pageType).toBe(PageType.changePassword);
  });
});
