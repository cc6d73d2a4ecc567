import { SpUtil } from '@/util/sp_util';

/** Where the search page keeps the terms searched before; no other screen uses it. */
export const SEARCH_HISTORY_KEY = 'discoverSearchHistory';

/** How many terms the history keeps. */
export const SEARCH_HISTORY_MAX = 10;

/** The stored list as shown: a new list, without its first empty entry (older versions stored one). */
export function historyOf(stored: readonly string[]): string[] {
  const list = [...stored];
  const empty = list.indexOf('');
  if (empty >= 0) list.splice(empty, 1);
  return list;
}

/**
 * The history after a search for `term`, or null when there is nothing to store (an empty term; a term of
 * spaces is kept as typed). The term goes first; an equal older entry goes, else the oldest once the list
 * is full.
 */
export function saveHistory(stored: readonly string[], term: string): string[] | null {
  if (term.length === 0) return null;
  const list = historyOf(stored);
  const same = list.indexOf(term);
  if (same >= 0) list.splice(same, 1);
  else if (list.length >= SEARCH_HISTORY_MAX) list.splice(SEARCH_HISTORY_MAX - 1);
  list.unshift(term);
  return list;
}

/** The search history in the preferences store (nothing is read or kept while the store is not open). */
export const SearchHistory = {
  get(): string[] {
    return historyOf(SpUtil.getStringList(SEARCH_HISTORY_KEY, []));
  },
  save(term: string): void {
    const next = saveHistory(SpUtil.getStringList(SEARCH_HISTORY_KEY, []), term);
    if (next) void SpUtil.putStringList(SEARCH_HISTORY_KEY, next);
  },
  clear(): void {
    void SpUtil.putStringList(SEARCH_HISTORY_KEY, []);
  },
};
