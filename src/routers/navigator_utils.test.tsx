/*
 * Runs the navigation helpers against the application's real route table and a mounted Navigator,
 * reading results from the screen and from the navigator's stack of route names. The extra paths
 * are defined once on the shared router, while each test gets a new navigator whose stack starts
 * as a lone /b. Further cases check parsePath by itself, since page names carry their query
 * through it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { navigatorKey } from '@/routers/navigator_key';
import { AppNavigator, NavigatorUtils, showModal } from '@/routers/navigator_utils';
import { parsePath } from '@/routers/path_router';
import type { RoutePath } from '@/routers/route_path';
import { Routes } from '@/routers/routers';
import { installRouteTable } from '@/testing/route_table';
import { ModalRoute } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';

function Echo({ label }: { label: string }) {
  return <p>{label}</p>;
}

beforeAll(() => {
  installRouteTable();
  // The label shows the first value of k, so /a opened without a query reads "a:".
  Routes.router.define('/a', (params) => createElement(Echo, { label: `a:${params.get('k')?.[0] ?? ''}` }));
  Routes.router.define('/b', () => createElement(Echo, { label: 'b' }));
  Routes.router.define('/form', () => (
    <form>
      <input data-testid="field" />
      <button type="button" data-testid="go" />
    </form>
  ));
});

const nav = () => navigatorKey.currentState;
const stack = () => nav().routes.map((r) => r.settings.name);
/**
 * An empty async act gives pending promise callbacks a turn: pushResult calls onResult from a
 * then, not during the pop itself.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The reset must come first, because nav() creates the new navigator on its next use and the
  // routes are set on that one.
  navigatorKey.reset();
  nav().setInitialRoutes([nav().routeFor({ name: '/b' })]);
  render(<Navigator state={nav()} bindHistory={false} />);
});

describe('NavigatorUtils', () => {
  // The stack already holds /b, so the first push makes it /b, /b. Replacing then swaps the upper
  // /b for /a, giving /b, /a, while clearing removes both. With both options set, clearStack is
  // looked at first and wins.
  it.each([
    ['push', {}, ['/b', '/b', '/a']],
    ['replace', { replace: true }, ['/b', '/a']],
    ['clear stack', { clearStack: true }, ['/a']],
    ['replace and clear stack', { replace: true, clearStack: true }, ['/a']],
  ])('%s', (_, options, expected) => {
    act(() => {
      NavigatorUtils.push('/b');
      NavigatorUtils.push('/a', options);
    });
    expect(stack()).toEqual(expected);
  });

  // A pop without a value settles the push with nothing, which pushResult filters out, so those
  // two rows expect no call at all.
  it.each([
    ['pop with a result', () => NavigatorUtils.goBackWithParams('success'), ['success']],
    ['pop without a result', () => NavigatorUtils.goBack(), []],
    ['back key', () => void nav().maybePop(), []],
  ])('pushResult: %s', async (_, leave, calls) => {
    const onResult = vi.fn();
    act(() => NavigatorUtils.pushResult('/a', onResult));
    expect(screen.getByText('a:')).toBeVisible();
    act(() => leave());
    await flush();
    expect(onResult.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('goWebViewPage carries any title and address through the query unchanged', () => {
    // Title and address hold the characters parsePath splits on: unescaped, "#" would cut the name
    // short, "&" would start a new parameter and "?" or "=" would blur the borders.
    const title = '书 & 评=?#+ 空格';
    const url = 'https://h.example/p?a=1&b=2#frag+x';
    act(() => NavigatorUtils.goWebViewPage(title, url));
    const name = nav().top?.settings.name ?? '';
    expect(name.startsWith('/webView?title=')).toBe(true);
    const { path, params } = parsePath(name);
    expect([path, params.get('title'), params.get('url')]).toEqual(['/webView', [title], [url]]);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
  });

  it('an unknown path opens the not-found page, whose back button returns', async () => {
    act(() => NavigatorUtils.push('/shop/addressSelect'));
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(stack()).toEqual(['/b']);
  });

  it('showModal opens a modal route above the page and settles with the value it is closed with', async () => {
    // The starting promise satisfies the compiler, which cannot see that the act callback assigns
    // the variable. The real one stays pending until the modal is popped, so it is awaited after
    // that.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModal(new ModalRoute<string>(() => <p>sheet</p>));
    });
    expect(screen.getByText('sheet')).toBeVisible();
    expect(NavigatorUtils.canGoBack()).toBe(true);
    act(() => NavigatorUtils.goBackWithParams('picked'));
    expect(await result).toBe('picked');
    expect(stack()).toEqual(['/b']);
  });

  it('typed paths: a page gets the argument its path declares and its caller the result', async () => {
    const seen: unknown[] = [];
    // The cast attaches the argument and result types to a plain string; at run time the path is
    // still '/typed'.
    const typed = '/typed' as RoutePath<{ id: number }, 'saved'>;
    Routes.router.define(typed, (_params, _settings, args) =>
      createElement(Echo, { label: `id ${args?.id}` }),
    );
    act(() => NavigatorUtils.pushResult(typed, (r) => seen.push(r), { arguments: { id: 7 } }));
    expect(screen.getByText('id 7')).toBeVisible();
    act(() => NavigatorUtils.goBackWithParams('saved'));
    await flush();
    expect(seen).toEqual(['saved']);
    // Compiled, never run: the compiler holds callers to what a path declares.
    const misuses = () => {
      // @ts-expect-error the argument is not the path's type
      NavigatorUtils.push(typed, { arguments: { id: 'seven' } });
      // @ts-expect-error the result is 'saved', not a number
      NavigatorUtils.pushResult(typed, (r: number) => r);
      // @ts-expect-error a path built at run time carries no argument
      NavigatorUtils.push(`${typed}?x=1`, { arguments: { id: 7 } });
    };
    // Mentions the function without calling it, so it does not count as unused. Each expect-error
    // line fails the type check if the misuse below it ever compiles.
    void misuses;
  });

  it.each([
    ['a text field loses it at once', 'field', true],
    ['a tapped button loses it once the frame is painted', 'go', false],
  ])('opening a page drops the focus: %s', async (_, testId, atOnce) => {
    act(() => NavigatorUtils.push('/form'));
    const el = screen.getByTestId(testId);
    el.focus();
    expect(document.activeElement).toBe(el);
    act(() => NavigatorUtils.push('/a'));
    // Checked right after the push: the field must have lost the focus already, while the button
    // still holds it because its blur waits for the paint. The wait below then covers both.
    expect(document.activeElement === el).toBe(!atOnce);
    await waitFor(() => expect(document.activeElement).toBe(document.body));
  });

  it('AppNavigator pushes a ready-made page', () => {
    act(() => AppNavigator.push(<Echo label="ready" />));
    expect(screen.getByText('ready')).toBeVisible();
    // The initial /b plus the ready-made page, which is pushed without a path name.
    expect(nav().routes).toHaveLength(2);
  });
});

describe('parsePath', () => {
  // A repeated key collects its values in order, and "e=" and a bare "flag" both give an empty
  // string. "+" is not turned into a space. "%E4%B9" is a cut-off UTF-8 sequence that
  // decodeURIComponent rejects, so the text is kept as typed.
  it.each([
    ['/webView', '/webView', {}],
    ['/webView?title=a&title=b', '/webView', { title: ['a', 'b'] }],
    ['/x?t=%E4%B9%A6+1&e=&flag', '/x', { t: ['书+1'], e: [''], flag: [''] }],
    ['/x?bad=%E4%B9', '/x', { bad: ['%E4%B9'] }],
  ])('%s', (name, path, params) => {
    const parsed = parsePath(name);
    expect(parsed.path).toBe(path);
    expect(Object.fromEntries(parsed.params)).toEqual(params);
  });
});
