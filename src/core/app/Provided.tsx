import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../state/ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

const ProvidedContext = createContext<readonly object[]>([]);

/** Publishes app-wide objects to the view tree below; each is looked up by its class. */
export function Provide({ values, children }: { values: readonly object[]; children?: ReactNode }) {
  const outer = useContext(ProvidedContext);
  const all = useMemo(() => [...values, ...outer], [values, outer]);
  return <ProvidedContext.Provider value={all}>{children}</ProvidedContext.Provider>;
}

function find<T>(values: readonly object[], cls: AnyClass<T>): T {
  const exact = values.find((v) => v.constructor === cls);
  const found = exact ?? values.find((v) => v instanceof cls);
  if (found === undefined) throw new Error(`useProvided: no ${cls.name} published above this view`);
  return found as T;
}

const noSubscription = () => () => {};

/**
 * The published object of class `cls`. With `listen` (the default), the calling view
 * re-renders whenever a ChangeNotifier object notifies.
 */
export function useProvided<T extends object>(cls: AnyClass<T>, options: { listen?: boolean } = {}): T {
  const listen = options.listen ?? true;
  const value = find(useContext(ProvidedContext), cls);
  const notifier = listen && value instanceof ChangeNotifier ? value : null;
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : noSubscription()),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => (notifier ? notifier.version : 0));
  return value;
}

/** The published object of class `cls`, or null where none is published; the view does not listen to it. */
export function useMaybeProvided<T extends object>(cls: AnyClass<T>): T | null {
  const values = useContext(ProvidedContext);
  return (values.find((v) => v.constructor === cls) ?? values.find((v) => v instanceof cls) ?? null) as T | null;
}
