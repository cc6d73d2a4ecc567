/*
 * Exercises the search bar through simulated clicks and typing, with the bar pushed as a second
 * route above a plain list page. Each test starts from its own setup() call, then checks what
 * reached onSearch, what the field holds and whether it still has focus. The last test watches the
 * route stack instead.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountPage } from '@/testing/widget_test_kit';
import { PageRoute } from '@/toolkit/navigator';
import { SearchBar } from '@/widgets/search_bar';

const field = () => document.querySelector<HTMLInputElement>('[data-key="search_text_field"]')!;

function setup() {
  const onSearch = vi.fn();
  const nav = mountPage(<p>list</p>);
  act(() => {
    void nav.push(new PageRoute(() => <SearchBar hintText="请输入商品名称查询" onSearch={onSearch} />));
  });
  return { nav, onSearch };
}

describe('SearchBar', () => {
  it('"搜索" searches the typed text, empty included, and drops the keyboard', async () => {
    const { onSearch } = setup();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Nothing has been typed yet, so the button must pass the empty text on rather than skip the
    // call.
    expect(onSearch).toHaveBeenLastCalledWith('');
    await userEvent.type(screen.getByPlaceholderText('请输入商品名称查询'), '红楼梦');
    expect(field()).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('红楼梦');
    expect(field()).not.toHaveFocus();
  });

  it('the keyboard’s search key searches the submitted text', async () => {
    const { onSearch } = setup();
    await userEvent.type(field(), '论语{Enter}');
    // Enter reaches the handler through the form's submit event; the exact count would catch a key
    // press reported twice.
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('论语');
    expect(field()).not.toHaveFocus();
  });

  it('the clear icon empties the field after the frame, keeps its focus and searches nothing', async () => {
    const { onSearch } = setup();
    await userEvent.type(field(), '诗经');
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    // The bar empties its text inside an animation frame callback. Callbacks run in the order they
    // were requested, so once this later one fires the clearing has happened.
    await act(() => new Promise((ok) => requestAnimationFrame(() => ok(undefined))));
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    // Clearing an empty field leaves it empty.
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    await act(() => new Promise((ok) => requestAnimationFrame(() => ok(undefined))));
    expect(field()).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('the back button leaves the page', async () => {
    const { nav } = setup();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Two routes were on the stack, and one remains after the pop.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('list')).toBeVisible();
  });
});
