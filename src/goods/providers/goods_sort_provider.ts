import { fromJsonAsT } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import type { GoodsSortEntity } from '@/goods/models/goods_sort_entity';
import { assetBundle } from '@/platform/asset_bundle';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { Log } from '@/util/log';

/** The category files, one a level. */
export const SORT_FILES = ['assets/data/sort_0.json', 'assets/data/sort_1.json', 'assets/data/sort_2.json'];

/** The label of the level being chosen. */
export const PICK_LABEL = '请选择';

/**
 * The category picker's path: the level being chosen, the tab labels (the names picked so far), the three
 * lists read from the category files and the row picked on each level. It lives as long as the goods
 * form, so the picker reopens where the last choice ended.
 */
export class GoodsSortProvider extends ChangeNotifier {
  index = 0;
  readonly tabs: string[] = [PICK_LABEL, '', ''];
  sortList0: GoodsSortEntity[] = [];
  sortList1: GoodsSortEntity[] = [];
  sortList2: GoodsSortEntity[] = [];
  currentList: GoodsSortEntity[] = [];
  readonly positions: number[] = [0, 0, 0];
  /** Each level's file: read (whatever it held), on its way, or not read (never asked for, or failed). */
  private readonly loads: (Promise<void> | 'read' | null)[] = [null, null, null];

  /**
   * Reads the files not read yet, all at once. A level is shown as soon as its file arrives when it is
   * the level being chosen; a file that failed is asked for again at the next opening or when its level
   * is reached.
   */
  initData(): Promise<void> {
    return Promise.all([0, 1, 2].map((level) => this.load(level))).then(() => {});
  }

  private load(level: number): Promise<void> {
    const state = this.loads[level];
    if (state === 'read') return Promise.resolve();
    if (state) return state;
    const file = SORT_FILES[level];
    const loading = (async () => {
      try {
        const list = fromJsonAsT('List<GoodsSortEntity>', parseJson(await assetBundle().loadString(file)));
        this.loads[level] = 'read';
        if (this.isDisposed) return;
        if (level === 0) this.sortList0 = list;
        else if (level === 1) this.sortList1 = list;
        else this.sortList2 = list;
        // Rows go on screen only under their own tab.
        if (level === this.shownLevel()) {
          this.currentList = list;
          this.notifyListeners();
        }
      } catch (error) {
        this.loads[level] = null;
        Log.e(`${file}: ${String(error)}`);
      }
    })();
    this.loads[level] = loading;
    return loading;
  }

  /** The level whose list is on screen (3, briefly after the last pick, still shows level 2). */
  private shownLevel(): number {
    return Math.min(this.index, 2);
  }

  /** Reaching a level whose file failed asks for it again. */
  private reach(level: number): void {
    if (this.loads[level] === null) void this.load(level);
  }

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  indexIncrement(): void {
    this.index++;
  }

  /** Shows the list of a level (0, 1 or 2) without notifying; other values change nothing. */
  setList(index: number): void {
    if (index === 0) this.currentList = this.sortList0;
    else if (index === 1) this.currentList = this.sortList1;
    else if (index === 2) this.currentList = this.sortList2;
    else return;
    this.reach(index);
  }

  /** After a pick: the next level's list and labels. */
  setListAndChangeTab(): void {
    if (this.index === 1) {
      this.currentList = this.sortList1;
      this.tabs[1] = PICK_LABEL;
      this.tabs[2] = '';
      this.reach(1);
    } else if (this.index === 2) {
      this.currentList = this.sortList2;
      this.tabs[2] = PICK_LABEL;
      this.reach(2);
    } else if (this.index === 3) {
      this.currentList = this.sortList2;
    }
    this.notifyListeners();
  }

  /**
   * Row `p` of the level being chosen is picked: it becomes that level's label and the next level opens.
   * Answers the category when this was the last level (the model then stays on it), else null.
   */
  pick(p: number): GoodsSortEntity | null {
    const row = this.currentList[p];
    if (!row) return null;
    this.tabs[this.index] = row.name;
    this.positions[this.index] = p;
    this.indexIncrement();
    this.setListAndChangeTab();
    if (this.index <= 2) return null;
    this.setIndex(2);
    return this.currentList[p] ?? row;
  }

  /** A tap on tab `t`: refused (false) while its label is empty, else that level is shown. */
  selectTab(t: number): boolean {
    if (this.tabs[t] === '' || this.tabs[t] === undefined) return false;
    this.setList(t);
    this.setIndex(t);
    return true;
  }
}
