import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

/**
 * What each route name is opened with. The app's route table fills it in (`declare module`), so
 * that the navigator is typed by the app's routes without importing the views that declare them:
 * `routes` is the map from route name to arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- completed by declaration merging
export interface RouteRegistry {}

/** A navigator over any names: for tests and tools that register their own pages. */
export type AnyRoutes = Record<string, unknown>;
/** The app's routes: the registered map, or any names when none is registered. */
export type RouteArgs = RouteRegistry extends { routes: infer M extends object } ? M : AnyRoutes;
export type RouteName = keyof RouteArgs & string;
/** The argument list of a push: required where the route needs arguments, optional elsewhere. */
export type ArgsFor<M, N extends keyof M> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];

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

// The browser harness hands this navigator to the end-to-end tests.
declare module '../platform/browser_harness' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the navigator's members in
  interface HarnessNavigator extends NavigatorState {}
}
