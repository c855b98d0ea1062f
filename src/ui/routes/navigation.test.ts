/*
 * Runs the navigation helpers against a real `NavigatorState` and checks the stack they leave,
 * with no mocked calls. Each test starts from a fresh navigator holding "/home", while sign-in and
 * credits come from the shared `Account`, which a test sets before calling the helper. The pages
 * are bare elements, since just the entries' names, arguments and transition are looked at.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { NavigatorState, type AnyRoutes } from '../../framework/navigator';
import { Account } from '../../models/account_model';
import { Balance } from '../../models/user_model';
import { goto, gotoLoginFlow, gotoPostAdFlow, gotoroute } from './navigation';

// `Account` outlives each test, so without this a sign-in or balance set in one would decide the
// route in the next.
afterEach(() => Account.resetForTests());

describe('navigation helpers', () => {
  let nav: NavigatorState<AnyRoutes>;
  // A page that `goto` pushes has no route name and shows up as "(page)".
  const names = () => nav.entries.map((e) => e.name ?? '(page)');

  beforeEach(() => {
    nav = new NavigatorState<AnyRoutes>();
    const page = (n: string) => () => createElement('div', null, n);
    nav.setRoutes({ '/home': page('home'), '/a': page('a'), '/login': page('login'), '/post-ad': page('post'), '/buy-package': page('buy') });
    nav.initialise('/home');
  });

  it('goto keeps "/home" and what is below it, without a transition', () => {
    void nav.pushNamed('/a');
    goto({ navigator: nav }, () => createElement('div'));
    expect(names()).toEqual(['/home', '(page)']);
    expect(nav.top?.transition).toBe('none');
  });

  it('goto clears the stack when "/home" is not on it', () => {
    // A separate navigator, because the shared one has "/home" at its bottom. Two "/a" entries go
    // and just the new page is left.
    const other = new NavigatorState<AnyRoutes>();
    other.setRoutes({ '/a': () => null });
    other.initialise('/a');
    void other.pushNamed('/a');
    goto({ navigator: other }, () => createElement('div'));
    expect(other.entries).toHaveLength(1);
    expect(other.entries[0].name).toBeUndefined();
  });

  it('gotoLoginFlow sends a guest to sign in with the route to continue to', () => {
    gotoLoginFlow({ navigator: nav }, '/wishlist', () => createElement('div'));
    expect(nav.top?.name).toBe('/login');
    expect(nav.top?.args).toEqual({ route: '/wishlist' });
    // "/login" is still on top here, so the second call also shows that `goto` removes it.
    Account.isLoggedIn = true;
    gotoLoginFlow({ navigator: nav }, '/wishlist', () => createElement('div'));
    expect(names()).toEqual(['/home', '(page)']);
  });

  it.each([
    [false, 0, 0, '/login'],
    [true, 0, 0, '/buy-package'],
    [true, 1, 0, '/post-ad'],
    [true, 0, 2, '/post-ad'],
  ])('gotoPostAdFlow signed in %s with credits %i/%i opens %s', (signedIn, available, premium, route) => {
    Account.isLoggedIn = signedIn;
    Account.balance = Object.assign(new Balance(), { available, availablePremium: premium });
    gotoPostAdFlow({ navigator: nav });
    expect(nav.top?.name).toBe(route);
    if (route === '/login') expect(nav.top?.args).toEqual({ route: '/post-ad' });
  });

  it('gotoroute pushes the named route with its arguments by reference', () => {
    const args = { route: '/home' as const };
    gotoroute({ navigator: nav }, '/login', args);
    expect(nav.top?.args).toBe(args);
  });
});
