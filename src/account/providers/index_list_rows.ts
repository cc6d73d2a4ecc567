import { BankEntity } from '@/account/models/bank_entity';
import { CityEntity } from '@/account/models/city_entity';
// The rows are read here, not from an answer: the registry gives the records their readers.
import '@/generated/json/base/json_convert_content';
import { assetBundle } from '@/platform/asset_bundle';

/** A row of the A-to-Z list: its group tag and whether it starts a group. */
export interface IndexedRow {
  getSuspensionTag(): string;
  isShowSuspension: boolean;
}

/** The tag and index letter of the common-banks block at the top of the bank list. */
export const COMMON_TAG = '常用';

/** "@" before every other tag, "#" after every other, the rest by character code. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** Sorts the rows in place by their tags. */
export function sortByTag<T extends IndexedRow>(rows: T[]): T[] {
  return rows.sort((x, y) => compareTags(x.getSuspensionTag(), y.getSuspensionTag()));
}

/** A row starts a group when its tag differs from the row before it; the first row always does. */
export function markGroupStarts(rows: readonly IndexedRow[]): void {
  let previous: string | null = null;
  for (const row of rows) {
    const tag = row.getSuspensionTag();
    row.isShowSuspension = tag !== previous;
    previous = tag;
  }
}

/** The tags of the group starts, in row order; an empty tag gets no index letter. */
export function indexLetters(rows: readonly IndexedRow[]): string[] {
  return rows
    .filter((r) => r.isShowSuspension && r.getSuspensionTag() !== '')
    .map((r) => r.getSuspensionTag());
}

export interface IndexedRows<T> {
  rows: T[];
  letters: string[];
}

/** The objects of a JSON array; null when the text is not a JSON array of objects. */
function objectsOf(text: string): Record<string, unknown>[] | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(data)) return null;
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  return data.every(isObject) ? (data as Record<string, unknown>[]) : null;
}

const EMPTY = <T>(): IndexedRows<T> => ({ rows: [], letters: [] });

/**
 * The banks ("assets/data/bank.json", `type` 0) or branches ("bank_2.json", any other type), sorted and
 * grouped by first letter; the bank list starts with the common-banks row and its index entry. A file
 * that is missing or not a JSON array of objects gives no rows.
 */
export async function loadBanks(type: number): Promise<IndexedRows<BankEntity>> {
  const path = type === 0 ? 'assets/data/bank.json' : 'assets/data/bank_2.json';
  try {
    const objects = objectsOf(await assetBundle().loadString(path));
    if (!objects) return EMPTY();
    const rows = sortByTag(objects.map((o) => new BankEntity().fromJson(o)));
    markGroupStarts(rows);
    const letters = indexLetters(rows);
    if (type === 0) {
      rows.unshift(new BankEntity({ firstLetter: COMMON_TAG }));
      letters.unshift(COMMON_TAG);
    }
    return { rows, letters };
  } catch {
    return EMPTY();
  }
}

/** The cities of "assets/data/city.json" in the file's order (already grouped), with their index letters. */
export async function loadCities(): Promise<IndexedRows<CityEntity>> {
  try {
    const objects = objectsOf(await assetBundle().loadString('assets/data/city.json'));
    if (!objects) return EMPTY();
    const rows = objects.map((o) => new CityEntity().fromJson(o));
    markGroupStarts(rows);
    return { rows, letters: indexLetters(rows) };
  } catch {
    return EMPTY();
  }
}
