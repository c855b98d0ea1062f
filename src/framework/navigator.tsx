import { colors } from '../core/config/colors';
import {
  cloneElement,
  createContext,
  isValidElement,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './holders';
import type { ArgsFor, RouteArgs, RouteName } from '../ui/routes/route_args';

export type { ArgsFor, RouteArgs, RouteName };
/** A navigator over any names: for tests and tools that register their own pages. */
export type AnyRoutes = Record<string, unknown>;

export type RouteBuilder = (args: unknown) => ReactNode;
export type Transition = 'default' | 'none' | 'slideTop';
export type EntryKind = 'page' | 'dialog' | 'sheet';
/** Returns true when it handled the back press (nothing further happens). */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface PushOptions {
  name?: string;
  args?: unknown;
  /** A non-opaque page keeps the page below it painted. */
  opaque?: boolean;
  transition?: Transition;
}

export interface RouteEntry {
  readonly key: string;
  readonly kind: EntryKind;
  readonly name?: string;
  /** Passed by reference, never cloned. */
  readonly args: unknown;
  readonly node: ReactNode;
  readonly opaque: boolean;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly interceptors: BackInterceptor[];
  /** Aborts when the entry leaves the stack (popped, replaced or removed). */
  readonly signal: AbortSignal;
  resolve(result: unknown): void;
}

export interface OverlayHandle<T> {
  /** Settles when the dialog or sheet closes, with the value it was closed with. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
  isOpen(): boolean;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
}

let nextKey = 1;

/**
 * The app's one route stack: pages, dialogs and bottom sheets. Pages below the top stay mounted
 * so that they keep their state; the host hides those covered by an opaque entry.
 */
export class NavigatorState<M extends object = RouteArgs> extends ChangeNotifier {
  private routes = new Map<string, RouteBuilder>();
  private stack: RouteEntry[] = [];
  private globalInterceptors: BackInterceptor[] = [];

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the topmost page (dialogs and sheets have none). */
  get topRouteName(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind === 'page') return e.name;
    }
    return undefined;
  }

  setRoutes(table: Record<string, RouteBuilder>): void {
    this.routes = new Map(Object.entries(table));
  }

  /** The registered names, in the table's order. */
  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Starts the stack with its first page; used once by the root. */
  initialise(name: string, args?: unknown): void {
    if (this.stack.length > 0) return;
    this.stack = [this.makeEntry('page', this.build(name, args), { name, args, transition: 'none' }, () => {})];
    this.notifyListeners();
  }

  pushNamed<T = unknown, N extends keyof M & string = keyof M & string>(
    name: N,
    ...[args]: ArgsFor<M, N>
  ): Promise<T | undefined> {
    return this.push<T>(this.build(name, args), { name, args });
  }

  /** The page the table builds for `name`, unpushed (for pages opened through `pushAndRemoveUntil`). */
  buildNamed<N extends keyof M & string>(name: N, ...[args]: ArgsFor<M, N>): ReactNode {
    return this.build(name, args);
  }

  push<T = unknown>(node: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.makeEntry('page', node, opts, resolve as (v: unknown) => void)];
      this.notifyListeners();
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top entry and hands `result` to whoever pushed it. The first page never pops. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    top.resolve(result);
    return true;
  }

  popUntil(predicate: (e: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = [];
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack[this.stack.length - 1]);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    this.notifyListeners();
    for (const e of removed) e.resolve(undefined);
  }

  /** Replaces the top entry; the replaced one resolves with `result` (nothing by default). */
  pushReplacementNamed<T = unknown, N extends keyof M & string = keyof M & string>(
    name: N,
    ...rest: [...ArgsFor<M, N>, result?: unknown]
  ): Promise<T | undefined> {
    const [args, result] = rest as unknown[];
    return this.pushReplacement<T>(this.build(name, args), { name, args }, result);
  }

  pushReplacement<T = unknown>(node: ReactNode, opts: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const replaced = this.stack[this.stack.length - 1];
      const entry = this.makeEntry('page', node, opts, resolve as (v: unknown) => void);
      this.stack = [...this.stack.slice(0, -1), entry];
      this.notifyListeners();
      replaced?.resolve(result);
    });
  }

  /**
   * Pushes the page and removes every entry above the first one (from the top) that `until`
   * accepts; when none does, everything below goes.
   */
  pushNamedAndRemoveUntil<T = unknown, N extends keyof M & string = keyof M & string>(
    name: N,
    until: (keyof M & string) | ((e: RouteEntry) => boolean),
    ...[args]: ArgsFor<M, N>
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.build(name, args), until, { name, args });
  }

  pushAndRemoveUntil<T = unknown>(
    node: ReactNode,
    until: string | ((e: RouteEntry) => boolean),
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    const keep = typeof until === 'string' ? (e: RouteEntry) => e.kind === 'page' && e.name === until : until;
    return new Promise<T | undefined>((resolve) => {
      let cut = this.stack.length - 1;
      while (cut >= 0 && !keep(this.stack[cut])) cut--;
      const removed = this.stack.slice(cut + 1);
      const entry = this.makeEntry('page', node, opts, resolve as (v: unknown) => void);
      this.stack = [...this.stack.slice(0, cut + 1), entry];
      this.notifyListeners();
      for (const e of removed) e.resolve(undefined);
    });
  }

  showDialog<T = unknown>(build: (close: (result?: T) => void) => ReactNode, opts: OverlayOptions = {}): OverlayHandle<T> {
    return this.showOverlay<T>('dialog', build, opts);
  }

  showModalBottomSheet<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    opts: OverlayOptions = {},
  ): OverlayHandle<T> {
    return this.showOverlay<T>('sheet', build, opts);
  }

  /** Removes one entry wherever it stands (a dialog closed through its handle). */
  remove(key: string, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i <= 0) return false;
    const e = this.stack[i];
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.notifyListeners();
    e.resolve(result);
    return true;
  }

  /** Back handlers that run before any route's (the progress overlay, a full-screen viewer). */
  addGlobalInterceptor(fn: BackInterceptor): () => void {
    this.globalInterceptors.push(fn);
    return () => {
      this.globalInterceptors = this.globalInterceptors.filter((f) => f !== fn);
    };
  }

  addInterceptor(entryKey: string, fn: BackInterceptor): () => void {
    const e = this.stack.find((x) => x.key === entryKey);
    if (!e) return () => {};
    e.interceptors.push(fn);
    return () => {
      const at = e.interceptors.indexOf(fn);
      if (at >= 0) e.interceptors.splice(at, 1);
    };
  }

  /**
   * One dispatch for the Android and the browser back: global handlers, then a dialog or
   * sheet on top, then the top entry's own handlers (last registered first: an open drawer
   * before the route's handler), then a pop. Resolves false when nothing could be popped.
   */
  async maybePop(): Promise<boolean> {
    for (const fn of [...this.globalInterceptors].reverse()) {
      if (await fn()) return true;
    }
    const top = this.top;
    if (!top) return false;
    for (const fn of [...top.interceptors].reverse()) {
      if (await fn()) return true;
    }
    if (this.top !== top) return true;
    return this.pop();
  }

  private showOverlay<T>(
    kind: EntryKind,
    build: (close: (result?: T) => void) => ReactNode,
    opts: OverlayOptions,
  ): OverlayHandle<T> {
    let open = true;
    let key = '';
    const close = (result?: T) => {
      if (open) this.remove(key, result);
    };
    let resolveFn: (v: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((r) => {
      resolveFn = r;
    });
    const entry = this.makeEntry(
      kind,
      build(close),
      { opaque: false, transition: 'none' },
      (v) => {
        open = false;
        resolveFn(v as T | undefined);
      },
      opts.barrierDismissible ?? true,
    );
    key = entry.key;
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return { result, close, isOpen: () => open };
  }

  private build(name: string, args: unknown): ReactNode {
    const b = this.routes.get(name);
    if (!b) throw new Error(`Unknown route ${name}`);
    return b(args);
  }

  private makeEntry(
    kind: EntryKind,
    node: ReactNode,
    opts: PushOptions,
    resolve: (v: unknown) => void,
    barrierDismissible = true,
  ): RouteEntry {
    let settled = false;
    const leaving = new AbortController();
    return {
      key: `r${nextKey++}`,
      kind,
      name: opts.name,
      args: opts.args,
      node,
      opaque: kind === 'page' ? (opts.opaque ?? true) : false,
      transition: opts.transition ?? 'default',
      barrierDismissible,
      interceptors: [],
      signal: leaving.signal,
      resolve: (v) => {
        if (settled) return;
        settled = true;
        leaving.abort();
        resolve(v);
      },
    };
  }
}

/** The one root navigator, reachable without a screen (push messages use it). */
export const navigatorKey: { readonly currentState: NavigatorState } = { currentState: new NavigatorState() };

export function useNavigator(): NavigatorState {
  return navigatorKey.currentState;
}

interface EntryState {
  navigator: NavigatorState;
  entry: RouteEntry;
  top: boolean;
  visible: boolean;
}

const EntryContext = createContext<EntryState | null>(null);

function useEntryState(): EntryState {
  const s = useContext(EntryContext);
  if (!s) throw new Error('route hook used outside a route');
  return s;
}

/** The arguments this entry was pushed with, by reference and unchecked (for tools and tests). */
export function useEntryArgs(): unknown {
  return useEntryState().entry.args;
}

/**
 * The arguments of route `name`, by reference; `undefined` when the entry is another route's
 * page, was pushed without arguments (an address typed by hand, an old history entry) or with
 * something other than an argument map, so that the screen shows its empty state instead of
 * failing on a missing record.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  const { entry } = useEntryState();
  const args = entry.args;
  if (entry.name !== name || typeof args !== 'object' || args === null) return undefined;
  return args as RouteArgs[N];
}

/** The entry's leaving signal: aborted once the entry is off the stack. */
export function useRouteSignal(): AbortSignal {
  return useEntryState().entry.signal;
}

/**
 * The screen's start hook: runs `start` once per route entry, after the first render (React's
 * development double mount does not run it twice), with the entry's leaving signal. Work started
 * here checks `signal.aborted` (or hands the signal on) instead of asking whether the screen is
 * still mounted. A rejected promise is logged, not thrown into the tree.
 */
export function useOnStart(start: (signal: AbortSignal) => void | Promise<unknown>): void {
  const { entry } = useEntryState();
  const latest = useRef(start);
  latest.current = start;
  const startedFor = useRef<string | null>(null);
  useEffect(() => {
    if (startedFor.current === entry.key) return;
    startedFor.current = entry.key;
    if (entry.signal.aborted) return;
    try {
      const running = latest.current(entry.signal);
      if (running) running.catch((e: unknown) => console.error('start hook failed', e));
    } catch (e) {
      console.error('start hook failed', e);
    }
  }, [entry]);
}

export function useRouteName(): string | undefined {
  return useEntryState().entry.name;
}

export function useRouteKey(): string {
  return useEntryState().entry.key;
}

/** True while this component's route is the top of the stack (nothing covers it). */
export function useIsTopRoute(): boolean {
  return useEntryState().top;
}

/**
 * Handles back presses while mounted: the handler returns true when it dealt with the press.
 * Handlers registered later run first.
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const { entry, navigator } = useEntryState();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addInterceptor(entry.key, () => ref.current());
  }, [navigator, entry.key, enabled]);
}

/** The route's "may I be popped?" hook: resolve false to stay. */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>, enabled = true): void {
  useBackInterceptor(async () => !(await onWillPop()), enabled);
}

const layerBase: React.CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/** The longest page entrance (app.css); a page whose animation does not run counts as in by then. */
const ENTRANCE_MS = 350;

/** Sits beside the page's own content: it commits when the page's screen first renders. */
function DrawnSignal({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * The page's Suspense fallback, shown while its screen's code loads. A renderer may commit the
 * content's siblings (the drawn signal) before a lazy screen suspends, so being drawn also waits
 * for this to be gone.
 */
function SuspendedSignal({ count, onResolved }: { count: { current: number }; onResolved: () => void }) {
  useLayoutEffect(() => {
    count.current += 1;
    return () => {
      count.current -= 1;
      onResolved();
    };
  }, [count, onResolved]);
  return null;
}

const EntryView = memo(function EntryView({
  navigator,
  entry,
  top,
  visible,
  renderKey,
  wrapPage,
  onBarrier,
  onCovering,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  top: boolean;
  visible: boolean;
  renderKey: string;
  wrapPage?: (node: ReactNode) => ReactNode;
  onBarrier: (entry: RouteEntry) => void;
  /** The page is drawn and in place: the pages below it may be hidden. */
  onCovering: (entry: RouteEntry) => void;
}) {
  // A page shows once its screen can draw (a lazily loaded one has its code), and hides the pages
  // below once its entrance has ended: until then they stay painted, so no screen change shows
  // an empty frame.
  const [drawn, setDrawn] = useState(false);
  const [entered, setEntered] = useState(entry.kind !== 'page' || entry.transition === 'none');
  const rendered = useRef(false);
  const suspensions = useRef(0);
  const settle = useCallback(() => {
    if (rendered.current && suspensions.current === 0) setDrawn(true);
  }, []);
  // Checked before the next paint, once a renderer that suspends after committing has shown the fallback.
  const markDrawn = useCallback(() => {
    rendered.current = true;
    requestAnimationFrame(settle);
  }, [settle]);
  useEffect(() => {
    if (!drawn || entered) return;
    const t = setTimeout(() => setEntered(true), ENTRANCE_MS);
    return () => clearTimeout(t);
  }, [drawn, entered]);
  useLayoutEffect(() => {
    if (drawn && entered) onCovering(entry);
  }, [drawn, entered, entry, onCovering]);

  // A keyboard's Escape on a dialog or sheet is its back key: the same dispatch, so a screen's
  // own handlers and a dialog that must stay behave alike for both.
  useEffect(() => {
    if (entry.kind === 'page' || !top || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry.kind, top, navigator]);

  const state = useMemo(() => ({ navigator, entry, top, visible }), [navigator, entry, top, visible]);
  // A fresh element with the same type and key re-renders the page (keeping its state)
  // when the locale or its visibility changes; unrelated stack changes skip it.
  const node = useMemo(
    () => (isValidElement(entry.node) ? cloneElement(entry.node) : entry.node),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry.node, renderKey, top, visible],
  );
  const hidden: React.CSSProperties = visible ? {} : { visibility: 'hidden', pointerEvents: 'none' };
  let content: ReactNode;
  if (entry.kind === 'page') {
    content = (
      <div
        className={drawn ? `qv-route qv-enter-${entry.transition}` : 'qv-route qv-route-loading'}
        style={{
          ...layerBase,
          ...hidden,
          // Until its screen draws, the page is see-through and lets taps pass: the page below shows.
          ...(drawn ? { background: entry.opaque ? colors.white : undefined } : { pointerEvents: 'none' }),
        }}
        data-route={entry.name ?? ''}
        aria-hidden={!top || undefined}
        inert={!top || undefined}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) setEntered(true);
        }}
      >
        <Suspense fallback={<SuspendedSignal count={suspensions} onResolved={settle} />}>
          <DrawnSignal onDrawn={markDrawn} />
          {wrapPage ? wrapPage(node) : node}
        </Suspense>
      </div>
    );
  } else {
    const sheet = entry.kind === 'sheet';
    content = (
      <div
        className={`qv-${entry.kind}`}
        role="presentation"
        style={{
          ...layerBase,
          ...hidden,
          background: colors.black54,
          display: 'flex',
          flexDirection: 'column',
          alignItems: sheet ? 'stretch' : 'center',
          justifyContent: sheet ? 'flex-end' : 'center',
        }}
        inert={!top || undefined}
        onClick={(e) => {
          if (e.target === e.currentTarget) onBarrier(entry);
        }}
      >
        <div
          className={sheet ? 'qv-sheet-body' : 'qv-dialog-body'}
          style={sheet ? { maxHeight: '90%', overflow: 'auto' } : { maxWidth: '100%', maxHeight: '100%', display: 'flex' }}
          onClick={(e) => {
            if (e.target === e.currentTarget) onBarrier(entry);
          }}
        >
          {node}
        </div>
      </div>
    );
  }
  return <EntryContext.Provider value={state}>{content}</EntryContext.Provider>;
});

/**
 * Draws the stack. `renderKey` changes with the locale so every page redraws its texts without
 * losing its state; `wrapPage` puts the progress overlay's scope around each page.
 */
export function NavigatorHost({
  navigator = navigatorKey.currentState,
  renderKey = '',
  wrapPage,
  mirrorHash = true,
}: {
  navigator?: NavigatorState;
  renderKey?: string;
  wrapPage?: (node: ReactNode) => ReactNode;
  mirrorHash?: boolean;
}) {
  useNotifier(navigator);
  // Pages drawn and in place; an opaque one hides the pages below it.
  const [covering, setCovering] = useState<ReadonlySet<RouteEntry>>(() => new Set());
  const onCovering = useCallback(
    (e: RouteEntry) => setCovering((set) => (set.has(e) ? set : new Set([...set].filter((x) => navigator.entries.includes(x)).concat(e)))),
    [navigator],
  );
  const stack = navigator.entries;
  const newTop = stack[stack.length - 1];
  // Pages just replaced or removed stay painted under the page that took their place until it is
  // in place itself.
  const shownBefore = useRef<readonly RouteEntry[]>(stack);
  const lingering =
    newTop && newTop.kind === 'page' && !covering.has(newTop)
      ? shownBefore.current.filter((e) => e.kind === 'page' && !stack.includes(e))
      : [];
  const entries = lingering.length > 0 ? [...stack.slice(0, -1), ...lingering, newTop] : stack;
  useLayoutEffect(() => {
    shownBefore.current = entries;
  });
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && !(entries[firstVisible].opaque && (covering.has(entries[firstVisible]) || lingering.includes(entries[firstVisible])))) {
    firstVisible--;
  }

  const topName = navigator.topRouteName;
  useEffect(() => {
    if (!mirrorHash || typeof window === 'undefined') return;
    const hash = `#${topName ?? ''}`;
    if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash);
  }, [topName, mirrorHash]);

  useBrowserBack(navigator, mirrorHash);

  const onBarrier = (e: RouteEntry) => {
    if (e.barrierDismissible) navigator.remove(e.key);
  };

  return (
    <>
      {entries.map((e, i) => (
        <EntryView
          key={e.key}
          navigator={navigator}
          entry={e}
          top={i === entries.length - 1}
          visible={i >= firstVisible}
          renderKey={renderKey}
          wrapPage={wrapPage}
          onBarrier={onBarrier}
          onCovering={onCovering}
        />
      ))}
    </>
  );
}

/**
 * The browser's back goes through the same dispatch as the Android one: we keep one guard entry
 * in the history so that a back press lands here instead of leaving the app.
 */
function useBrowserBack(navigator: NavigatorState, enabled: boolean) {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const h = window.history;
    if (!(h.state && (h.state as { qvGuard?: boolean }).qvGuard)) h.pushState({ qvGuard: true }, '', window.location.hash);
    const onPop = () => {
      h.pushState({ qvGuard: true }, '', window.location.hash);
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator, enabled]);
}
