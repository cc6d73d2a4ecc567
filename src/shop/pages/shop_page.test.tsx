/*
 * Opens the shop route against a fake service and checks the header's avatar for a user with a
 * picture, an unknown user and a user without a picture. The cases share one service variable:
 * each assigns its own, and the hook after it closes that service and undoes stubbed environment
 * values.
 */
import { screen, waitFor } from '@testing-library/react';
import { loadRegistry } from '@/net/base_entity';
import { type FakeService, fakeService, openApp, settle, toasts } from '@/testing/app_test_kit';

// Vitest runs hoisted code before the imports are evaluated, so modules that look for
// XMLHttpRequest while loading already find none.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});
// Start-up loads the record registry before a page asks for a record; cold, on a busy machine, that takes
// seconds no answer's wait should pay.
beforeAll(() => loadRegistry());

let service: FakeService;
afterEach(async () => {
  await service.close();
  vi.unstubAllEnvs();
});

const avatar = () => screen.getByRole('img', { name: '店铺头像' }) as HTMLImageElement;

describe('ShopPage', () => {
  it('asks for the user once, signed, on the relative path, and shows its avatar', async () => {
    service = await fakeService({
      '/users/pelmark': () => ({ avatar_url: 'https://pics.example/pelmark.png', name: '柏默客', id: 7 }),
    });
    await openApp(service, '/shop');
    // The placeholder comes first because the presenter sends its request only after a frame
    // callback and a timer.
    await waitFor(() => expect(avatar().src).toMatch(/assets\/images\/shop\/tx\.png$/));
    await waitFor(() => expect(avatar().src).toBe('https://pics.example/pelmark.png'));
    await settle();
    expect(service.to('/users/pelmark')).toHaveLength(1);
    expect(service.to('/users/pelmark')[0].headers.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an unknown user', {}, '未找到查询信息'],
    ['a user without a picture', { '/users/pelmark': () => ({ name: '柏默客', avatar_url: '' }) }, null],
  ])('%s leaves the placeholder avatar', async (_name, routes, toast) => {
    service = await fakeService(routes);
    await openApp(service, '/shop');
    await waitFor(() => expect(service.to('/users/pelmark')).toHaveLength(1));
    // The loading dialog closes once the answer is handled.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(avatar().src).toMatch(/assets\/images\/shop\/tx\.png$/);
    // A null in the table means no toast is expected: an empty picture address is a normal answer.
    expect(toasts()).toEqual(toast ? [toast] : []);
  });
});
