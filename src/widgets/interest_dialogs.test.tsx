/*
 * Opens the two interest dialogs over a mounted page and checks their chips, their toasts and the
 * order of closing and calling back. `HomeInterestDialog` changes the entity it is given, while
 * `MyDialog` reports the tapped index and relies on its caller to change the shared provider. Each
 * group has its own `open` helper that mounts a page and shows the dialog on top, so two routes
 * mean the dialog is open and one means it has gone.
 */
import { act, screen } from '@testing-library/react';
// Records are used here directly, not from an answer: the registry gives them their dispatch.
import '@/generated/json/base/json_convert_content';
import userEvent from '@testing-library/user-event';
import { PersonTableEntity, type PersonTableList } from '@/member_center/models/person/person_table_entity';
import { PersonPageProvider } from '@/member_center/providers/person_page_provider';
import { mountPage } from '@/testing/widget_test_kit';
import { handleBack } from '@/toolkit/navigator_view';
import { currentToasts } from '@/toolkit/toast';
import { Toast } from '@/util/toast_utils';
import { HomeInterestDialog } from '@/widgets/home_interest_dialog';
import { MyDialog } from '@/widgets/my_dialog';

/** An interest list as the service sends it; an absent choice leaves the key out. */
const entityOf = (selects: (number | undefined)[]): PersonTableEntity =>
  new PersonTableEntity().fromJson({
    code: 200,
    message: '',
    data: { list: selects.map((s, i) => ({ category_id: i + 1, name: `兴趣${i + 1}`, is_select: s })) },
  });

const chip = (n: number) => screen.getByRole('button', { name: `兴趣${n}` });
/**
 * Matches both labels, so the button is found whatever the number of chosen rows. The label writes
 * the minimum as 3 and the toast as 三, which keeps the two texts apart.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(确认|至少关注3个兴趣)$/ });
const toasts = () => currentToasts().map((t) => t.message);

// Toasts are kept outside the rendered components; one left from an earlier test would break the
// exact list comparisons.
beforeEach(() => Toast.cancelToast());

describe('HomeInterestDialog', () => {
  function open(entity: PersonTableEntity) {
    const nav = mountPage(<p>discover</p>);
    // How many routes were open when each callback ran.
    const onConfirm = vi.fn<(rows: PersonTableList[]) => number>(() => nav.routes.length);
    // Returns the route count just as `onConfirm` does, so a test can read from the mock's result
    // whether the dialog was still open.
    const onClose = vi.fn(() => nav.routes.length);
    // `act` lets the dialog render before the helper returns; the promise from `show` is not
    // awaited, as the tests work while the dialog is open.
    act(() => {
      void HomeInterestDialog.show({ entity, onConfirm, onClose });
    });
    return { nav, onConfirm, onClose };
  }

  it('wants three choices: the label follows each tap, and too few only toasts', async () => {
    // Two rows start chosen, so chip 3 brings the count to the minimum and taking chip 1 away
    // drops it below again.
    const { nav, onConfirm } = open(entityOf([1, 1, 0, 0]));
    expect(confirmButton()).toHaveTextContent('至少关注3个兴趣');
    await userEvent.click(confirmButton());
    expect(toasts()).toEqual(['至少关注三个兴趣']);
    expect(nav.routes).toHaveLength(2);
    expect(onConfirm).not.toHaveBeenCalled();

    await userEvent.click(chip(3));
    expect(chip(3)).toHaveAttribute('aria-pressed', 'true');
    expect(confirmButton()).toHaveTextContent('确认');
    await userEvent.click(chip(1));
    expect(confirmButton()).toHaveTextContent('至少关注3个兴趣');
  });

  it('an answer without its list shows no chips and cannot be confirmed', async () => {
    const { nav, onConfirm } = open(new PersonTableEntity().fromJson({ code: 200, message: '' }));
    // The `pressed` filter matches only buttons that carry `aria-pressed`, so the close and
    // confirm buttons are not counted here.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    await userEvent.click(confirmButton());
    expect(toasts()).toEqual(['至少关注三个兴趣']);
    expect(nav.routes).toHaveLength(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm closes the dialog, then hands over every row in order with its new choice', async () => {
    // The taps on 2, 4, 5 and 3 move the count from 2 to 3, 2, 3 and 4, so row 4 ends unchosen and
    // the confirm is valid.
    const entity = entityOf([1, 0, 0, 1, 0]);
    const { nav, onConfirm } = open(entity);
    await userEvent.click(chip(2));
    await userEvent.click(chip(4));
    await userEvent.click(chip(5));
    await userEvent.click(chip(3));
    await userEvent.click(confirmButton());
    expect(nav.routes).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // One route at the time of the call proves that the dialog had closed before the callback ran.
    expect(onConfirm.mock.results[0].value).toBe(1);
    const rows = onConfirm.mock.calls[0][0];
    expect(rows.map((r) => [r.name, r.is_select])).toEqual([
      ['兴趣1', 1],
      ['兴趣2', 1],
      ['兴趣3', 1],
      ['兴趣4', 0],
      ['兴趣5', 1],
    ]);
    // The very entity the caller passed.
    expect(rows).toBe(entity.data.xList);
  });

  it('a row holding another value counts as not chosen; a tap sets 0, the next chooses it', async () => {
    // The toggle tests only for 0, so 7 goes to 0 first and to 1 on the second tap; the count
    // stays at two until then.
    const entity = entityOf([1, 1, 7]);
    open(entity);
    expect(chip(3)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip(3));
    expect(entity.data.xList[2].is_select).toBe(0);
    expect(confirmButton()).toHaveTextContent('至少关注3个兴趣');
    await userEvent.click(chip(3));
    expect(entity.data.xList[2].is_select).toBe(1);
    expect(confirmButton()).toHaveTextContent('确认');
  });

  it('the close icon calls back and closes, keeping the toggles; the back key closes, a tap beside does not', async () => {
    const entity = entityOf([0, 0]);
    const { nav, onClose, onConfirm } = open(entity);
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.routes).toHaveLength(2);
    await userEvent.click(chip(1));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing runs in the opposite order to confirming: the callback still sees two routes.
    expect(onClose.mock.results[0].value).toBe(2);
    expect(nav.routes).toHaveLength(1);
    expect(entity.data.xList[0].is_select).toBe(1);

    act(() => {
      void HomeInterestDialog.show({ entity, onClose, onConfirm });
    });
    // The back key skips `onClose`: its count stays at the one call made by the close icon.
    await act(() => handleBack(nav));
    expect(nav.routes).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('MyDialog', () => {
  /** The profile page's part: toggle the row and hand the entity to the model again. */
  function open(selects: number[]) {
    const provider = new PersonPageProvider();
    provider.setPersonTableEntity(entityOf(selects));
    const onItemTap = vi.fn((i: number) => {
      const entity = provider.personTableEntity!;
      const row = entity.data.xList[i];
      row.is_select = row.is_select !== 0 ? 0 : 1;
      // The row was changed in place, so the same entity is set again to make the provider pass
      // the change on to the open dialog.
      provider.setPersonTableEntity(entity);
    });
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const nav = mountPage(<p>profile</p>);
    act(() => {
      void MyDialog.show({ interests: provider, onItemTap, onConfirm, onClose });
    });
    return { nav, provider, onItemTap, onConfirm, onClose };
  }

  it('leaves the toggling to the page and redraws from the shared model', async () => {
    const { onItemTap } = open([1, 1, 0]);
    await userEvent.click(confirmButton());
    expect(toasts()).toEqual(['至少关注三个兴趣']);
    await userEvent.click(chip(3));
    // Chip names count from 1 and the callback's index from 0, so chip 3 reports 2.
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(chip(3)).toHaveAttribute('aria-pressed', 'true');
    expect(confirmButton()).toHaveTextContent('确认');
  });

  it('confirm closes, then calls back with nothing; close calls back, then closes', async () => {
    const first = open([1, 1, 1]);
    await userEvent.click(confirmButton());
    expect(first.nav.routes).toHaveLength(1);
    // The empty argument list is part of the check: unlike `HomeInterestDialog`, this dialog hands
    // over no rows.
    expect(first.onConfirm).toHaveBeenCalledExactlyOnceWith();

    // Nothing is chosen here, which shows that closing, unlike confirming, asks for no minimum.
    const second = open([0]);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(second.onClose).toHaveBeenCalledTimes(1);
    expect(second.nav.routes).toHaveLength(1);
  });
});
