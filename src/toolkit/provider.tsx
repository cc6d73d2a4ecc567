import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from '@/toolkit/change_notifier';
import { useOwned } from '@/toolkit/use_owned';

type Ctor<T> = abstract new (...args: never[]) => T;

interface ScopeEntry {
  type: Ctor<ChangeNotifier>;
  create: () => ChangeNotifier;
}

class Scope {
  private readonly made = new Map<Ctor<ChangeNotifier>, ChangeNotifier>();
  constructor(
    readonly entries: readonly ScopeEntry[],
    readonly parent: Scope | null,
  ) {}

  /** Models are created on first use, once per scope. */
  lookup<T extends ChangeNotifier>(type: Ctor<T>): T | null {
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) return this.parent?.lookup(type) ?? null;
    let model = this.made.get(type);
    if (!model || model.isDisposed) {
      model = entry.create();
      this.made.set(type, model);
    }
    return model as T;
  }

  dispose(): void {
    for (const model of [...this.made.values()].reverse()) model.dispose();
    this.made.clear();
  }
}

const disposeScope = (scope: Scope) => scope.dispose();

const ScopeContext = createContext<Scope | null>(null);

/** Declares one model of a provider scope. */
export function provide<T extends ChangeNotifier>(type: Ctor<T>, create: () => T): ScopeEntry {
  return { type, create };
}

/**
 * Creates the listed models for its subtree (on first use) and disposes them when it unmounts.
 * The list is read once.
 */
export function ProviderScope({
  providers,
  children,
}: {
  providers: readonly ScopeEntry[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const scope = useOwned(() => new Scope(providers, parent), disposeScope);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** An existing model given to a subtree without handing over its ownership. */
export function ProviderValue<T extends ChangeNotifier>({
  type,
  value,
  children,
}: {
  type: Ctor<T>;
  value: T;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new Scope([{ type, create: () => value }], parent));
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest model of this type, without rebuilding on its changes (like a read). */
export function useProvider<T extends ChangeNotifier>(type: Ctor<T>): T {
  const scope = useContext(ScopeContext);
  const model = scope?.lookup(type);
  if (!model) throw new Error(`No ${type.name} in scope`);
  return model;
}

/** Rebuilds the calling component whenever the notifier notifies. */
export function useWatchNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    useCallback(
      (cb: () => void) => {
        if (notifier.isDisposed) return () => {};
        notifier.addListener(cb);
        return () => notifier.removeListener(cb);
      },
      [notifier],
    ),
    () => notifier.changeVersion,
  );
  return notifier;
}

/** The nearest model of this type, rebuilding on each of its changes. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useWatchNotifier(useProvider(type));
}

/** Rebuilds only when the selected value changes (compared with Object.is). */
export function useSelector<T extends ChangeNotifier, R>(type: Ctor<T>, select: (model: T) => R): R {
  const model = useProvider(type);
  const selectRef = useRef(select);
  selectRef.current = select;
  return useSyncExternalStore(
    useCallback(
      (cb: () => void) => {
        if (model.isDisposed) return () => {};
        model.addListener(cb);
        return () => model.removeListener(cb);
      },
      [model],
    ),
    () => selectRef.current(model),
  );
}
