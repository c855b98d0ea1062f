// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActionsOptions as O, buildAppBar, planAppBar, type ActionsOptions } from './appbar';
import { renderScreen, topPage } from '../../test/render_screen';
import { appliedSystemBarsStyle } from '../../platform/status_bar';


// The plan is computed without rendering, so these cases need neither a screen nor a navigator.
describe('planAppBar', () => {
  // Each case names only the keys it cares about. In "backHome wins over close", nodrawer removes
  // the menu and close is considered only without backHome, which leaves just 'backHome'. The
  // shuffled case lists back twice and gets it once, because options count by membership.
  it.each<[string, ActionsOptions[], boolean, Partial<ReturnType<typeof planAppBar>>]>([
    ['empty list', [], false, { title: null, leading: ['menu'], actions: [], toolbarHeight: 80, secondary: false }],
    ['none only', [O.none], false, { title: null, leading: ['menu'], actions: [] }],
    ['backHome wins over close', [O.backHome, O.close, O.nodrawer], false, { leading: ['backHome'] }],
    ['close alone', [O.close], false, { leading: ['menu', 'close'] }],
    ['secondary with back', [O.secondaryAppBar, O.back], false, { title: 'Orders', secondary: true, leading: ['menu'], actions: ['back'] }],
    ['hidden bar', [O.back, O.hideAppBar], false, { toolbarHeight: 0, actions: ['back'] }],
    ['leading row order', [O.backHome, O.backRight, O.shareRight], false, { leading: ['menu', 'shareRight', 'backRight', 'backHome'] }],
    [
      'shuffled actions keep the fixed order',
      [O.back, O.location, O.contact, O.notifications, O.saveImage, O.saveAddress, O.account, O.share, O.search, O.back],
      false,
      { actions: ['search', 'share', 'account', 'saveAddress', 'saveImage', 'notifications', 'contact', 'location', 'back'] },
    ],
    ['account for guests only', [O.account, O.notifications], true, { actions: ['notifications'] }],
    ['transparent', [O.secondaryAppBar, O.back, O.transparentBackground], false, { transparent: true, secondary: true }],
  ])('%s', (_name, options, signedIn, expected) => {
    // toMatchObject ignores keys missing from the expectation but compares arrays whole, so an
    // extra or misplaced button still fails.
    expect(planAppBar('Orders', options, signedIn)).toMatchObject(expected);
  });
});

describe('MainAppBar', () => {
  // With no options the bar is not secondary, so its plan carries a null title and the logo button
  // is drawn instead.
  it('shows the logo in place of the title, which leads home, and sets the system bars', () => {
    renderScreen(buildAppBar('Ignored', []));
    expect(screen.queryByText('Ignored')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Quorvel Market' })).toHaveAttribute('src', 'assets/images/logo_header.png');
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    // The black colours and the light-icons flag come from the bar's effect, which has run by the
    // time the render returns.
    expect(appliedSystemBarsStyle()).toBe('#000000|#000000|true');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Quorvel Market' })));
    expect(topPage().route).toBe('/home');
  });

  // The same close button is checked in both bars because its icon sets no colour of its own and
  // so shows the bar's foreground.
  it.each([
    ['secondary', [O.secondaryAppBar, O.close], true, 'rgb(0, 0, 0)'],
    ['main', [O.close], false, 'rgb(255, 255, 255)'],
  ] as const)('the %s bar: title shown %s, default icons in %s', (_name, options, titled, foreground) => {
    renderScreen(buildAppBar('My Orders', [...options]));
    // The title is an h1 only in the secondary bar; the query gives null when it is absent, which
    // the comparison turns into a boolean.
    expect(screen.queryByRole('heading', { name: 'My Orders' }) !== null).toBe(titled);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ color: foreground });
  });

  // The toolbar stays in the document at height 0 rather than being removed, and the effect that
  // sets the system bars does not depend on the options.
  it('hides the toolbar with hideAppBar but still sets the system bars', () => {
    const { container } = renderScreen(buildAppBar('x', [O.hideAppBar]));
    expect(container.querySelector('.qv-toolbar')).toHaveStyle({ height: '0px' });
    expect(appliedSystemBarsStyle()).toBe('#000000|#000000|true');
  });

  it('shows a share button disabled without its callback, and runs it when given', () => {
    const share = vi.fn();
    renderScreen(buildAppBar('x', [O.share, O.nodrawer]));
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
    renderScreen(buildAppBar('x', [O.share, O.nodrawer], { share }));
    // Taking the last match picks the bar rendered second, the one with the callback, even if the
    // first bar is still in the document.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Share' }).at(-1)!));
    expect(share).toHaveBeenCalledOnce();
  });

  it('pops with "saved" from the save action and opens the notifications', async () => {
    const { nav } = renderScreen(<p>base</p>);
    // A starting value, so that the variable counts as assigned when it is read after the act
    // callback has replaced it.
    let result: Promise<unknown> = Promise.resolve();
    // The braces matter: returning the push promise would make act asynchronous, and that promise
    // settles only when the page is popped.
    act(() => {
      result = nav.push(buildAppBar('x', [O.saveAddress, O.notifications]), { name: '/pick' });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Notifications' })));
    expect(topPage().route).toBe('/notifications');
    // Takes the notifications page off again, so the next pop, from the save button, closes
    // "/pick" and delivers its result.
    act(() => void nav.pop());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await expect(result).resolves.toBe('saved');
  });

  describe('back-home confirmation', () => {
    // Pushes a page over the base screen and presses its back button, so each test starts with the
    // confirmation dialog already open.
    function openPaymentPage() {
      const view = renderScreen(<p>base</p>);
      act(() => {
        void view.nav.push(
          <div>
            {buildAppBar('', [O.backHome, O.nodrawer])}
            <p>payment page</p>
          </div>,
          { name: '/payment' },
        );
      });
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      return view;
    }

    it('confirm replaces the page with "/home"', async () => {
      const { nav } = openPaymentPage();
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('Confirmation')).toBeInTheDocument();
      expect(within(dialog).getByText('Go back to Main Screen')).toBeInTheDocument();
      // The awaited act lets the dialog's closing and the page change settle before the checks.
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' })));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Only the top entry is swapped: "/payment" becomes "/home", while "/screen" stays below it.
      expect(nav.entries.map((e) => e.name)).toEqual(['/screen', '/home']);
    });

    // Cancel closes the dialog without a value and never runs the confirm handler, so the stack
    // keeps both entries.
    it('cancel only closes the dialog', async () => {
      const { nav } = openPaymentPage();
      await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' })));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(nav.entries.map((e) => e.name)).toEqual(['/screen', '/payment']);
      expect(screen.getByText('payment page')).toBeInTheDocument();
    });
  });
});
