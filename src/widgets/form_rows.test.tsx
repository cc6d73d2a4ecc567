/*
 * Renders the tap rows, the text field row and the scroll view by themselves and checks them
 * through roles, texts and styles, as a user would meet them. The text field cases mostly go
 * through a local helper that pairs a fresh controller with the input it drives, so a test can
 * compare what the page shows with what the program holds. The cases share no state. `describe`,
 * `it`, `expect` and `vi` are not imported, so the test runner has to supply them as globals.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { ClickItem } from '@/widgets/click_item';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedItem } from '@/widgets/selected_item';
import { TextFieldItem } from '@/widgets/text_field_item';
import { TextInputType } from '@/widgets/use_text_field';

describe('ClickItem', () => {
  it('with an action: a button row showing its arrow; a tap runs the action', async () => {
    const onTap = vi.fn();
    const { container } = render(<ClickItem title="清除缓存" content="12.3MB" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `querySelector` takes the first image in the row, so another image drawn before the arrow
    // would break these checks.
    expect(container.querySelector('img')).toHaveStyle({ opacity: '1' });
  });

  it('without an action: inert, the arrow keeping its place but invisible', () => {
    const { container } = render(<ClickItem title="版本" content="1.0.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    const arrow = container.querySelector('img');
    expect(arrow).toHaveAttribute('src', '/assets/images/ic_arrow_right.png');
    // The size is checked with the opacity because an invisible arrow must still take up its 16 ×
    // 16 px.
    expect(arrow).toHaveStyle({ opacity: '0', width: '16px', height: '16px' });
  });

  it.each([
    [1, 'right', '0px'],
    [3, 'start', '2px'],
  ])('with maxLines %i the content is %s-aligned and the arrow %s down', (maxLines, align, offset) => {
    const { container } = render(
      <ClickItem title="地址" content="很长的地址" maxLines={maxLines} onTap={() => {}} />,
    );
    expect(screen.getByText('很长的地址')).toHaveStyle({ textAlign: align });
    expect(container.querySelector('img')).toHaveStyle({ marginTop: offset });
  });
});

describe('TextFieldItem', () => {
  // Call it once per test: `getByRole` throws as soon as two textboxes are on the page.
  function field(keyboardType: TextInputType, hintText = '') {
    const controller = new TextEditingController();
    render(
      <TextFieldItem controller={controller} title="金额" hintText={hintText} keyboardType={keyboardType} />,
    );
    return { controller, input: screen.getByRole('textbox') };
  }

  // Keys arrive one at a time and a refused key leaves the text as it was. For `12.345` the last 5
  // would be a third decimal, so `12.34` stays; for `10000001` the eighth key is refused and
  // `1000000` stays. In the whole number case only the point is dropped, so the 5 after it still
  // lands and gives `125`.
  const money = TextInputType.numberWithOptions({ decimal: true });
  it.each([
    ['money', '12.345', '12.34', money],
    ['money', '1000000', '1000000', money],
    ['money', '10000001', '1000000', money],
    ['money', '.5', '0.5', money],
    ['money', '1a', '1', money],
    ['whole number', '12.5', '125', TextInputType.number],
    ['phone', '138abc0013', '1380013', TextInputType.phone],
    ['plain', '书名 A-1.5', '书名 A-1.5', TextInputType.text],
    // E-mail inputs have no caret position to restore.
    ['mail', 'lin@example.com', 'lin@example.com', TextInputType.emailAddress],
  ])('a %s field typed "%s" holds "%s"', async (_kind, typed, held, type) => {
    const { controller, input } = field(type);
    await userEvent.type(input, typed);
    // Input and controller are both checked, since filtering only the displayed text would leave
    // the refused characters in the controller.
    expect(input).toHaveValue(held);
    expect(controller.text).toBe(held);
  });

  it('a refused key keeps the caret where it was', async () => {
    const { input } = field(TextInputType.numberWithOptions({ decimal: true }));
    await userEvent.type(input, '12.34');
    (input as HTMLInputElement).setSelectionRange(2, 2);
    // `type` clicks the field before typing, which could move the caret, so the position is given
    // again in the options. The 9 goes between `12` and `.34`, which still leaves two decimals.
    await userEvent.type(input, '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input).toHaveValue('129.34');
    // Position 6 is the end of `129.34`; a 5 there would make a third decimal.
    await userEvent.type(input, '5', { initialSelectionStart: 6, initialSelectionEnd: 6 });
    expect(input).toHaveValue('129.34');
    expect((input as HTMLInputElement).selectionStart).toBe(6);
  });

  // With an empty hint the name is built from the title, 金额 giving 请输入金额; a hint that is given is
  // used as it stands.
  it.each([
    ['请输入金额', '', '请输入金额'],
    ['the hint', '填写金额', '填写金额'],
  ])('is labelled %s', (_name, hint, label) => {
    field(TextInputType.text, hint);
    expect(screen.getByRole('textbox', { name: label })).toBeInTheDocument();
  });

  it('shows the controller’s text and reports focus to its node', async () => {
    const controller = new TextEditingController('预设');
    const node = new FocusNode();
    render(<TextFieldItem controller={controller} title="名称" focusNode={node} />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('预设');
    await userEvent.click(input);
    expect(node.hasFocus).toBe(true);
    // Focus has to travel both ways: the click reached the node, and now the node must take the
    // focus off the input.
    node.unfocus();
    expect(input).not.toHaveFocus();
  });
});

describe('SelectedItem', () => {
  it('a tap anywhere on the row opens the picker', async () => {
    const onTap = vi.fn();
    render(<SelectedItem title="所在地区" content="请选择" onTap={onTap} />);
    await userEvent.click(screen.getByText('所在地区'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyScrollView', () => {
  it('pins the footer below the scrolling rows', () => {
    // Being pinned is checked by containment: a button outside the scrolling element cannot move
    // with its rows.
    render(<MyScrollView footer={<button type="button">提交</button>}>{[<p key="a">row</p>]}</MyScrollView>);
    const scroll = screen.getByTestId('my-scroll-view');
    expect(scroll).toContainElement(screen.getByText('row'));
    expect(scroll).not.toContainElement(screen.getByRole('button', { name: '提交' }));
  });
});
