/**
 * The toast overlay API. The host component (ToastHost) renders what is shown here above every route.
 */
export interface ToastEntry {
  id: number;
  message: string;
  /** Fading out; gone after `toastAnimationMs`. */
  leaving?: boolean;
}

/** The show and the hide animation. */
export const toastAnimationMs = 250;

type Listener = (entries: readonly ToastEntry[]) => void;

/** What the host draws, leaving toasts included. */
let drawn: ToastEntry[] = [];
/** The toasts still being shown. */
let shown: ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function update(next: ToastEntry[]): void {
  drawn = next;
  shown = next.filter((e) => !e.leaving);
  for (const l of listeners) l(drawn);
}

function setTimer(id: number, ms: number, run: () => void): void {
  const old = timers.get(id);
  if (old) clearTimeout(old);
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      run();
    }, ms),
  );
}

/** Shows a message for `durationMs`; a new toast does not dismiss the one already shown. */
export function showToast(message: string, durationMs = 2000): number {
  const id = nextId++;
  update([...drawn, { id, message }]);
  setTimer(id, durationMs, () => dismissToast(id));
  return id;
}

/** Hides one toast: it fades out over `toastAnimationMs`, then leaves the overlay. */
export function dismissToast(id: number): void {
  const entry = drawn.find((e) => e.id === id);
  if (!entry || entry.leaving) return;
  update(drawn.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
  setTimer(id, toastAnimationMs, () => update(drawn.filter((e) => e.id !== id)));
}

/** Removes every toast on screen at once, without the hide animation. */
export function cancelAllToasts(): void {
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
  if (drawn.length) update([]);
}

/** The toasts being shown (not those fading out). */
export function currentToasts(): readonly ToastEntry[] {
  return shown;
}

/** Everything the overlay draws, fading toasts included. */
export function drawnToasts(): readonly ToastEntry[] {
  return drawn;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
