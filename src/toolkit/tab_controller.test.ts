/*
 * Drives a five-tab controller through taps, swipes and out-of-range values, and compares the
 * notifications heard with the expected sequence. Each table row gives a title, the actions, the
 * expected pairs and the final previousIndex; a shared body runs them and checks that no change is
 * left running.
 */
import { TabController } from '@/toolkit/tab_controller';

/** The indices the listeners heard, with whether the change was still running. */
function heard(controller: TabController): [number, boolean][] {
  const seen: [number, boolean][] = [];
  // The values are copied at the moment of the call, because the controller's own state moves on
  // before the assertions.
  controller.addListener(() => seen.push([controller.index, controller.indexIsChanging]));
  return seen;
}

describe('TabController', () => {
  it.each<[string, (c: TabController) => void, [number, boolean][], number]>([
    [
      'a tap: the change starts, then ends',
      (c) => {
        c.animateTo(1);
        c.endChange();
      },
      [
        [1, true],
        [1, false],
      ],
      0,
    ],
    [
      'a swipe settling on another page: once',
      (c) => {
        c.index = 2;
      },
      [[2, false]],
      0,
    ],
    [
      'the tab already shown: nothing',
      (c) => {
        c.animateTo(0);
        // Neither call leaves index 0, so no change is marked as running and endChange stays
        // silent too.
        c.index = 0;
        c.endChange();
      },
      [],
      0,
    ],
    [
      'an index past the end: the last tab',
      (c) => {
        // With five tabs the value is clamped to min(9, 4) = 4.
        c.index = 9;
      },
      [[4, false]],
      0,
    ],
    [
      'a tap, then another before the first ends',
      (c) => {
        c.animateTo(1);
        // The second tap starts from tab 1, which becomes previousIndex, and a single endChange
        // finishes both.
        c.animateTo(3);
        c.endChange();
      },
      [
        [1, true],
        [3, true],
        [3, false],
      ],
      1,
    ],
  ])('%s', (_name, act, expected, previous) => {
    const controller = new TabController(5);
    const seen = heard(controller);
    act(controller);
    expect(seen).toEqual(expected);
    expect(controller.previousIndex).toBe(previous);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('refuses a strip without tabs, and starts where it is told', () => {
    expect(() => new TabController(0)).toThrow(RangeError);
    expect(new TabController(3, 2).index).toBe(2);
  });
});
