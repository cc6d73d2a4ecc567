/*
 * Puts small child presenters under a `PowerPresenter` and watches how hooks reach them. The first
 * test compares a shared log with the expected order; the second replaces the child list from
 * inside a hook and expects an error.
 */
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { PowerPresenter } from '@/mvp/power_presenter';

/**
 * The tests need this view for its identity, so its callbacks do nothing.
 */
const page: IMvpView = {
  getContext: () => ({ mounted: true }),
  showProgress: () => {},
  closeProgress: () => {},
  showToast: () => {},
};

class Recording extends BasePagePresenter {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  override initState() {
    this.log.push(`${this.name}.initState`);
  }
  override didChangeDependencies() {
    this.log.push(`${this.name}.didChangeDependencies`);
  }
  override didUpdateWidgets<W>(old: W) {
    this.log.push(`${this.name}.didUpdateWidgets(${String(old)})`);
  }
  override deactivate() {
    this.log.push(`${this.name}.deactivate`);
  }
  override dispose() {
    this.log.push(`${this.name}.dispose`);
    // The override itself just logs; the `isDisposed` state checked at the end of the test is left
    // to the base class.
    super.dispose();
  }
}

describe('PowerPresenter', () => {
  it('attaches the page to every child and forwards each hook in list order', () => {
    const log: string[] = [];
    const a = new Recording('a', log);
    const b = new Recording('b', log);
    const power = new PowerPresenter(page);
    power.requestPresenter([a, b]);
    expect(a.view).toBe(page);
    expect(b.view).toBe(page);
    power.initState();
    power.didChangeDependencies();
    power.didUpdateWidgets('old');
    power.deactivate();
    power.dispose();
    // Both children write to one log, so it also shows that a hook has reached `a` and `b` before
    // the next one starts.
    expect(log).toEqual([
      'a.initState',
      'b.initState',
      'a.didChangeDependencies',
      'b.didChangeDependencies',
      'a.didUpdateWidgets(old)',
      'b.didUpdateWidgets(old)',
      'a.deactivate',
      'b.deactivate',
      'a.dispose',
      'b.dispose',
    ]);
    expect(a.isDisposed && b.isDisposed).toBe(true);
  });

  it('refuses a change of the child list while a hook is forwarded', () => {
    const power = new PowerPresenter(page);
    class Meddler extends BasePagePresenter {
      override initState() {
        // Runs while `forward` is looping, so `requestPresenter` throws, and the error leaves
        // through `power.initState()`.
        power.requestPresenter([]);
      }
    }
    power.requestPresenter([new Meddler()]);
    expect(() => power.initState()).toThrow(/changed while a hook/);
  });
});
