/**
 * The toast overlay API. The host component (ToastHost) renders what is shown here above every route.
 */
export interface ToastEntry {
  id: number;
  message: string;
}

type Listener = (entries: readonly ToastEntry[]) => void;

let entries: ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function emit(): void {
  for (const l of listeners) l(entries);
}

/** Shows a message for `durationMs`; a new toast does not dismiss the one already shown. */
export function showToast(message: string, durationMs = 2000): number {
  const id = nextId++;
  entries = [...entries, { id, message }];
  emit();
  timers.set(
    id,
    setTimeout(() => dismissToast(id), durationMs),
  );
  return id;
}

export function dismissToast(id: number): void {
  const t = timers.get(id);
  if (t) clearTimeout(t);
  timers.delete(id);
  const before = entries.length;
  entries = entries.filter((e) => e.id !== id);
  if (entries.length !== before) emit();
}

/** Removes every toast on screen. */
export function cancelAllToasts(): void {
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
  if (entries.length) {
    entries = [];
    emit();
  }
}

export function currentToasts(): readonly ToastEntry[] {
  return entries;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
