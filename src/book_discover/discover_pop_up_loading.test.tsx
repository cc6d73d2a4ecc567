import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  BOOK_LIST_PATH,
  COUPON_SWITCH_PATH,
  HOT_SEARCH_PATH,
  MSG_NUM_PATH,
  RECOMMEND_PATH,
} from '@/book_discover/presenters/book_discover_presenter';
import { ServicePaths } from '@/net/service_paths';
import { buildAppInfo, setAppInfo } from '@/platform/app_info';
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { Routes } from '@/routers/routers';
import { type FakeService, fakeService, openApp, settle } from '@/testing/app_test_kit';

vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * The pop-ups' code arrives only when the test lets it: `asked` names the pop-ups whose code was asked
 * for, `loads` holds each one's loading, settled once it has arrived.
 */
const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((r) => {
    arrive = r;
  });
  return { arrived, arrive: () => arrive(), asked: new Set<string>(), loads: [] as Promise<unknown>[] };
});
/** The module's own code, once the test lets it arrive. */
function arriving<M>(name: string, original: () => Promise<M>): Promise<M> {
  code.asked.add(name);
  const load = code.arrived.then(original);
  code.loads.push(load);
  return load;
}
vi.mock('@/dialogs/coupon_dialog', (original) => arriving('coupon', original));
vi.mock('@/dialogs/check_version_util', (original) => arriving('update', original));
vi.mock('@/widgets/home_interest_dialog', (original) => arriving('interests', original));

let service: FakeService;

beforeEach(async () => {
  setDevicePlatform({ ...browserDevice, platform: 'android' });
  setAppInfo({ version: async () => '1.0.0' });
  // Answers that open all three pop-ups for a signed-in member: the coupon, the update and the interests.
  service = await fakeService({
    [COUPON_SWITCH_PATH]: () => ({ code: 200, data: { is_play: 1 } }),
    [ServicePaths.version]: () => ({
      code: 200,
      data: { version: '9.9.9', url: 'https://dl.example/a.apk', remarks: '1.修复问题' },
    }),
    [HOT_SEARCH_PATH]: () => ({ code: 200, data: { list: [{ name: '高等数学' }] } }),
    [RECOMMEND_PATH]: () => ({ code: 200, data: { list: [], is_show: 1, show_num: 2 } }),
    [BOOK_LIST_PATH]: () => ({ code: 200, data: { list: [] } }),
    [ServicePaths.advertising]: () => ({ code: 200, data: { list: [] } }),
    [MSG_NUM_PATH]: () => ({ code: 200, data: { num: 0 } }),
    [ServicePaths.interestList]: () => ({
      code: 200,
      message: '成功',
      data: { list: [{ category_id: 1, name: '文学', is_select: 1 }] },
    }),
  });
});

afterEach(async () => {
  setDevicePlatform(browserDevice);
  setAppInfo(buildAppInfo);
  await service.close();
});

it('a tab left while the pop-ups’ code is still loading opens none of them over the tab shown', async () => {
  await openApp(service, Routes.home, {
    onlyRoute: true,
    prefs: { accessToken: 'token-1', interestDialogCount: '0' },
  });
  await screen.findByTestId('discover');
  // Every answer is in and each pop-up waits for its code.
  await waitFor(() => expect([...code.asked].sort()).toEqual(['coupon', 'interests', 'update']));
  fireEvent.click(screen.getByRole('tab', { name: '图书馆' }));
  expect(screen.queryByTestId('discover')).toBeNull();
  await act(async () => {
    code.arrive();
    await Promise.all(code.loads);
  });
  await settle();
  const popUps = [...document.querySelectorAll('.zr-modal')].filter(
    (m) => !m.querySelector('.zr-progress-dialog'),
  );
  expect(popUps).toHaveLength(0);
});
