/**
 * A pull to refresh: the request it sends shows the list's own spinner instead of the loading dialog.
 * `quiet` is read by the request sent at once inside `refresh`.
 */
export function pullRefresh(quiet: { current: boolean }, refresh: () => Promise<void>): Promise<void> {
  quiet.current = true;
  try {
    return refresh();
  } finally {
    quiet.current = false;
  }
}
