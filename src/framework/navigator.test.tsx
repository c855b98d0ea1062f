// @vitest-environment jsdom
import { describe, expect, it, beforeEach } from 'vitest';
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { lazy, StrictMode, useState, type ReactNode } from 'react';
import { NavigatorHost, NavigatorState, navigatorKey, useBackInterceptor, useEntryArgs, useOnStart, useRouteArgs, type AnyRoutes } from './navigator';

function Page({ label }: { label: string }) {
  return <div>{label}</div>;
}

/**
 * A new navigator for each call, already standing on '/'. It has no host, so the stack can be
 * tested without drawing unless a test renders one.
 */
function makeNav() {
  const nav = new NavigatorState<AnyRoutes>();
  nav.setRoutes({
    '/': () => <Page label="root" />,
    '/home': () => <Page label="home" />,
    '/a': () => <Page label="a" />,
    '/b': () => <Page label="b" />,
  });
  nav.initialise('/');
  return nav;
}

/**
 * Dialogs and sheets carry no name, so they are listed by their kind: a dialog over '/a' gives
 * ['/', '/a', 'dialog'].
 */
const names = (nav: NavigatorState<AnyRoutes>) => nav.entries.map((e) => e.name ?? e.kind);

describe('NavigatorState operations', () => {
  // In the '/home' row the stack before the last call is '/', '/home', '/a', '/b'. The search
  // starts at index 3 and stops at 1, so two entries stay and the new '/a' follows them. In the
  // row after it no entry matches, the search runs down to -1, and even the first page goes.
  it.each<[string, (nav: NavigatorState<AnyRoutes>) => Promise<unknown>[], string[]]>([
    ['pushNamed', (n) => [n.pushNamed('/a')], ['/', '/a']],
    ['pop at the first page does nothing', (n) => [Promise.resolve(n.pop())], ['/']],
    ['replace', (n) => [n.pushNamed('/a'), n.pushReplacementNamed('/b')], ['/', '/b']],
    [
      'push-and-remove-until /home keeps /home',
      (n) => [n.pushNamed('/home'), n.pushNamed('/a'), n.pushNamed('/b'), n.pushNamedAndRemoveUntil('/a', '/home')],
      ['/', '/home', '/a'],
    ],
    [
      'push-and-remove-until without /home clears the stack',
      (n) => [n.pushNamed('/a'), n.pushNamed('/b'), n.pushNamedAndRemoveUntil('/home', '/home')],
      ['/home'],
    ],
  ])('%s', (_label, run, expected) => {
    const nav = makeNav();
    // The promises are left alone: the stack changes synchronously inside the push, and they
    // settle only when their entries leave.
    run(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('a push resolves with the result of its pop; a replaced entry resolves with nothing', async () => {
    const nav = makeNav();
    const a = nav.pushNamed<string>('/a');
    // The value given to `pop` travels through the entry's `resolve` to the promise of whoever
    // pushed it.
    nav.pop('done');
    await expect(a).resolves.toBe('done');

    const b = nav.pushNamed<string>('/b');
    void nav.pushReplacementNamed('/a');
    await expect(b).resolves.toBeUndefined();

    const removed = nav.pushNamed('/b');
    // No entry has the name '/nothing', so the whole stack is cut, '/b' included, and its promise
    // must still settle or its caller would wait for ever.
    void nav.pushNamedAndRemoveUntil('/home', '/nothing');
    await expect(removed).resolves.toBeUndefined();
  });

  it('passes arguments by reference', () => {
    const nav = makeNav();
    const args = { record: { id: 1 } };
    void nav.pushNamed('/a', args);
    // `toBe` checks identity: a screen reads the very object its caller passed, not a copy.
    expect(nav.top?.args).toBe(args);
  });

  it('dialogs close through their handle and resolve once', async () => {
    const nav = makeNav();
    const h = nav.showDialog<number>(() => <div>dialog</div>);
    expect(h.isOpen()).toBe(true);
    h.close(7);
    // Ignored, because the first close has already marked the handle as closed; the result stays
    // 7.
    h.close(8);
    await expect(h.result).resolves.toBe(7);
    expect(h.isOpen()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('back dispatch: dialog, then the route handler, then pop', async () => {
    const nav = makeNav();
    void nav.pushNamed('/a');
    // Taken before the dialog opens, since handlers are registered by entry key and the dialog
    // becomes the top afterwards.
    const top = nav.top!;
    let blocked = true;
    // The handler reads `blocked` on each press, so changing the variable later changes the answer
    // without registering again.
    nav.addInterceptor(top.key, () => blocked);
    nav.showDialog(() => <div>d</div>);

    // Only the top entry's handlers are asked, so the blocking one on '/a' does not keep the
    // dialog open.
    expect(await nav.maybePop()).toBe(true); // closes the dialog
    expect(names(nav)).toEqual(['/', '/a']);
    expect(await nav.maybePop()).toBe(true); // the route keeps itself
    expect(names(nav)).toEqual(['/', '/a']);
    blocked = false;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    // Just the first page is left, and it never pops; false tells the caller that the press did
    // nothing.
    expect(await nav.maybePop()).toBe(false);
  });

  it('global handlers run first', async () => {
    const nav = makeNav();
    void nav.pushNamed('/a');
    const remove = nav.addGlobalInterceptor(() => true);
    // The global handler answers true before the top entry is looked at, so '/a' stays.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', '/a']);
    remove();
    await nav.maybePop();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('NavigatorHost', () => {
  // Hosts that mirror the route name write to the one window these tests share.
  beforeEach(() => {
    window.location.hash = '';
  });

  // The count lives in the component, so finding it unchanged after a pop proves that the covered
  // page was never unmounted.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>count {n}</button>;
  }

  function ArgsPage() {
    const args = useEntryArgs() as { text: string };
    return <div>args {args.text}</div>;
  }

  // Claims every back press, so `maybePop` never reaches the pop.
  function Guarded() {
    useBackInterceptor(() => true);
    return <div>guarded</div>;
  }

  it('keeps a covered page mounted with its state and mirrors the top name in the hash', async () => {
    const nav = new NavigatorState<AnyRoutes>();
    nav.setRoutes({ '/': () => <Counter />, '/args': () => <ArgsPage />, '/guarded': () => <Guarded /> });
    nav.initialise('/');
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.pushNamed('/args', { text: 'hello' }));
    expect(screen.getByText('args hello')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/args');
    const lower = screen.getByText('count 1').closest('.qv-route') as HTMLElement;
    // Painted under the new page while it comes in (hidden once it is in place: see below).
    expect(lower.style.visibility).toBe('');
    act(() => void nav.pop());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/');

    act(() => void nav.pushNamed('/guarded'));
    // `maybePop` awaits the page's handler, so `act` has to be awaited as well.
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('keeps the old page painted until a lazily loaded one can draw, and a replaced one until its successor is in', async () => {
    // Set when React first renders the lazy page, not here; from then on the test decides when the
    // page's code arrives.
    let arrive!: (m: { default: () => ReactNode }) => void;
    const Later = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (arrive = r)));
    const nav = new NavigatorState<AnyRoutes>();
    nav.setRoutes({ '/': () => <Page label="first" />, '/later': () => <Later />, '/next': () => <Page label="next" /> });
    nav.initialise('/');
    // Without mirroring, the host touches neither the hash nor the browser history.
    render(<NavigatorHost navigator={nav} mirrorHash={false} />);
    const route = (text: string) => screen.getByText(text).closest('.qv-route') as HTMLElement;

    act(() => void nav.pushNamed('/later'));
    // See-through, letting taps pass, over the old page, which stays painted.
    const loading = document.querySelector<HTMLElement>('.qv-route-loading')!;
    expect(loading.style.background).toBe('');
    expect(loading.style.pointerEvents).toBe('none');
    expect(route('first').style.visibility).toBe('');

    await act(async () => arrive({ default: () => <Page label="later" /> }));
    expect(route('later').style.visibility).toBe('');
    expect(route('later').className).toContain('qv-enter-default');
    // The new page is drawn but its entrance has not ended, so the page below must stay painted.
    expect(route('first').style.visibility).toBe('');
    // No animation runs under jsdom to end the entrance, so the host's 350 ms fallback timer does
    // it; hence the waiting.
    await waitFor(() => expect(route('first').style.visibility).toBe('hidden'));

    // Replaced: the old page stays painted under the new one until that one is in place.
    act(() => void nav.pushReplacementNamed('/next'));
    // The stack has already dropped '/later', yet the host goes on drawing it beneath '/next'.
    // What is drawn and what is on the stack differ for that moment.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/next']);
    expect(route('later').style.visibility).toBe('');
    expect(route('later').getAttribute('aria-hidden')).toBe('true');
    // Once '/next' is in place the old page is no longer kept and unmounts.
    await waitFor(() => expect(screen.queryByText('later')).toBeNull());
  });

  it('a tap on the barrier closes a dismissible dialog only', () => {
    const nav = new NavigatorState<AnyRoutes>();
    nav.setRoutes({ '/': () => <div>root</div> });
    nav.initialise('/');
    render(<NavigatorHost navigator={nav} mirrorHash={false} />);
    act(() => void nav.showDialog(() => <div>sticky</div>, { barrierDismissible: false }));
    // The click must hit the layer itself: one that comes from the dialog's content is not taken
    // as a barrier tap.
    fireEvent.click(document.querySelector('.qv-dialog')!);
    expect(screen.getByText('sticky')).toBeInTheDocument();
    // `barrierDismissible` governs barrier taps alone, so a pop still closes this dialog.
    act(() => void nav.pop());
    act(() => void nav.showDialog(() => <div>loose</div>));
    fireEvent.click(document.querySelector('.qv-dialog')!);
    expect(screen.queryByText('loose')).not.toBeInTheDocument();
  });

  it('Escape closes the dialog on top, as the back key does, and never pops a page', async () => {
    const nav = makeNav();
    render(<NavigatorHost navigator={nav} mirrorHash={false} />);
    await act(async () => void nav.pushNamed('/a'));
    // With a page on top no Escape listener is attached, so the key does nothing.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(names(nav)).toEqual(['/', '/a']);
    // The starting value would fail the last check if the dialog's own promise never replaced it.
    let closed: Promise<unknown> = Promise.resolve('never shown');
    act(() => {
      closed = nav.showDialog(() => <div>dialog</div>).result;
    });
    await waitFor(() => expect(screen.getByText('dialog')).toBeInTheDocument());
    // The key is pressed again on each retry until the dialog is gone; '/a' must survive that.
    await waitFor(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(names(nav)).toEqual(['/', '/a']);
    });
    expect(await closed).toBeUndefined();
  });

  // Three ways off the stack. The predicate in the last row accepts nothing, so the root is cut
  // away as well.
  it.each<[string, (nav: NavigatorState<AnyRoutes>) => void]>([
    ['popped', (nav) => nav.pop()],
    ['replaced', (nav) => void nav.pushReplacementNamed('/other')],
    ['cut away', (nav) => void nav.pushNamedAndRemoveUntil('/other', () => false)],
  ])('starts a page once per entry, under StrictMode too, and aborts its signal when it is %s', (_, leave) => {
    // Its length counts the runs of the start hook, and the signals in it tell whether the entry
    // has left.
    const starts: AbortSignal[] = [];
    function Starting() {
      const [n, setN] = useState(0);
      useOnStart((signal) => void starts.push(signal));
      return <button onClick={() => setN(n + 1)}>starting {n}</button>;
    }
    const nav = new NavigatorState<AnyRoutes>();
    nav.setRoutes({ '/': () => <div>root</div>, '/start': () => <Starting />, '/other': () => <div>other</div> });
    nav.initialise('/');
    render(
      <StrictMode>
        <NavigatorHost navigator={nav} mirrorHash={false} />
      </StrictMode>,
    );
    act(() => void nav.pushNamed('/start'));
    // Re-renders the page, then the next two steps cover and uncover it. None of this may start it
    // again, because the hook remembers the entry key it ran for.
    fireEvent.click(screen.getByText('starting 0'));
    act(() => void nav.pushNamed('/other'));
    act(() => nav.pop());
    expect(starts).toHaveLength(1);
    expect(starts[0].aborted).toBe(false);
    // Each way resolves the removed entry, and resolving aborts its signal.
    act(() => leave(nav));
    expect(starts[0].aborted).toBe(true);
    // A second opening is a new entry: it starts again, with a fresh signal.
    act(() => void nav.pushNamed('/start'));
    expect(starts).toHaveLength(2);
    expect(starts[1].aborted).toBe(false);
  });

  // Covered pages stay mounted and are still found by their text, so the 'record none' count grows
  // from one to three as pages are stacked up.
  it('hands a route its arguments, and nothing to a page opened without them or under another name', () => {
    function Details() {
      const args = useRouteArgs('/details');
      return <div>record {args?.record.id ?? 'none'}</div>;
    }
    const nav = new NavigatorState<AnyRoutes>();
    nav.setRoutes({ '/': () => <div>root</div>, '/details': () => <Details /> });
    nav.initialise('/');
    render(<NavigatorHost navigator={nav} mirrorHash={false} />);
    act(() => void nav.pushNamed('/details', { record: { id: 7 } }));
    expect(screen.getByText('record 7')).toBeInTheDocument();
    act(() => void nav.pushNamed('/details'));
    expect(screen.getByText('record none')).toBeInTheDocument();
    // A string is not an argument map, so the hook gives `undefined` instead of passing it on.
    act(() => void nav.pushNamed('/details', 'stale'));
    expect(screen.getAllByText('record none')).toHaveLength(2);
    // The arguments are well formed here, but the entry's name is not '/details', so they are
    // withheld.
    act(() => void nav.push(<Details />, { name: '/elsewhere', args: { record: { id: 8 } } }));
    expect(screen.getAllByText('record none')).toHaveLength(3);
  });

  it('a host given no navigator draws the global one', () => {
    // The global navigator is typed to the app's own route names; the cast lets this test register
    // others. `initialise` acts only on an empty stack, which holds here because the tests above
    // use navigators of their own.
    const nav = navigatorKey.currentState as unknown as NavigatorState<AnyRoutes>;
    nav.setRoutes({ '/': () => <div>root</div>, '/next': () => <div>next page</div> });
    nav.initialise('/');
    render(<NavigatorHost mirrorHash={false} />);
    act(() => void nav.pushNamed('/next'));
    expect(screen.getByText('next page')).toBeInTheDocument();
  });
});
