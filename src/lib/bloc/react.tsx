import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Cubit, stateEquals } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: a provider is keyed by any state holder class
type HolderClass<T> = abstract new (...args: any[]) => T;

// A state holder of any state: Cubit<S> is invariant in S (its listeners take S), so a concrete
// holder such as Cubit<AppState> is not a Cubit<unknown>.
// biome-ignore lint/suspicious/noExplicitAny: see above
type AnyCubit = Cubit<any>;

type Entry = { get: () => AnyCubit };
type Scope = ReadonlyMap<HolderClass<unknown>, Entry>;

const ScopeContext = createContext<Scope>(new Map());

type ProviderProps<T extends AnyCubit> = {
  type: HolderClass<T>;
  children?: ReactNode;
} & (
  | {
      /** Built lazily at the first lookup below the provider, closed when the provider unmounts. */
      create: () => T;
      /** Keep the holder open when the provider goes (for holders that live for the whole run). */
      keepOpen?: boolean;
    }
  | { value: T }
);

/** Makes a state holder available to the tree below, looked up by its class. */
export function BlocProvider<T extends AnyCubit>(props: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const created = useRef<T | null>(null);
  const createRef = useRef<(() => T) | null>('create' in props ? props.create : null);
  const value = 'value' in props ? props.value : null;
  const keepOpen = 'create' in props && props.keepOpen === true;

  const [scope] = useState(() => {
    const entry: Entry = {
      get: () => {
        if (value) return value;
        if (!created.current) created.current = createRef.current!();
        return created.current;
      },
    };
    const next = new Map(parent);
    next.set(props.type as HolderClass<unknown>, entry);
    return next as Scope;
  });

  // StrictMode runs the cleanup and the effect again at once on mount: the holder is closed only
  // when the provider is still gone after that, else it would be closed while in use.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (keepOpen) return;
      queueMicrotask(() => {
        if (!mounted.current && created.current) void created.current.close();
      });
    };
  }, [keepOpen]);

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** The nearest provided holder of the given class; fails at once when none is provided. */
export function useBloc<T extends AnyCubit>(type: HolderClass<T>): T {
  const scope = useContext(ScopeContext);
  const entry = scope.get(type as HolderClass<unknown>);
  if (!entry) throw new Error(`No ${type.name} is provided above this widget`);
  return entry.get() as T;
}

/** The holder's current state; rebuilds on every emission. */
export function useBlocState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** A derived value of the state; rebuilds only when the selected value changes. */
export function useBlocSelector<S, V>(
  holder: Cubit<S>,
  selector: (state: S) => V,
  equals: (a: V, b: V) => boolean = stateEquals,
): V {
  const last = useRef<{ state: S; value: V } | null>(null);
  const getSnapshot = () => {
    const state = holder.state;
    if (last.current && last.current.state === state) return last.current.value;
    const value = selector(state);
    if (last.current && equals(last.current.value, value)) {
      last.current = { state, value: last.current.value };
    } else {
      last.current = { state, value };
    }
    return last.current.value;
  };
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` once per emission (never for the state present at mount), in emission order,
 * also when several emissions land before React renders.
 */
export function useBlocListener<S>(
  holder: Cubit<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const before = previous;
      previous = state;
      if (whenRef.current && !whenRef.current(before, state)) return;
      listenerRef.current(state, before);
    });
  }, [holder]);
}
