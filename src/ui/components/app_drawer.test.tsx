// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppDrawer, drawerAccountExpanded, drawerSelectedIndex } from './app_drawer';
import { buildAppBar } from './appbar';
import { Scaffold } from './scaffold';
import { renderScreen, topPage, type ScreenOptions } from '../../test/render_screen';
import { Account } from '../../models/account_model';
import { constants } from '../../core/config/constants';
import { ContentType } from '../../enums/content_type';


/**
 * Used for the first screen and again for screens pushed later, so a test can open a second drawer
 * and see what was carried over from the first.
 */
function Screen() {
  return (
    <Scaffold appBar={buildAppBar('', [])} drawer={<AppDrawer />}>
      <p>body</p>
    </Scaffold>
  );
}

/** Opens the drawer of the screen on top and waits for it to have read the sign-in state. */
async function openDrawer(signedIn: boolean) {
  // Named in the interface language.
  const buttons = screen.getAllByRole('button', { name: /^(Menu|القائمة)$/ });
  // Matches come in document order, so the last one is the menu button of the screen pushed last
  // when several are present.
  act(() => fireEvent.click(buttons[buttons.length - 1]));
  // A guest has 10 rows. Signing in adds the five rows of the account group and the sign-out row,
  // 10 + 5 + 1 = 16. Rows of a collapsed group still count, so the number holds in both states of
  // the group.
  await waitFor(() => expect(document.querySelectorAll('.qv-drawer-row').length).toBe(signedIn ? 16 : 10));
}

function rowTitles(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.qv-drawer-row')].map((r) => r.textContent ?? '');
}

/**
 * The whole text has to match, so titles must be given in the language the drawer currently shows.
 * A missing row throws with its title, which is clearer than a failed click on null.
 */
function row(title: string): HTMLElement {
  const r = [...document.querySelectorAll<HTMLElement>('.qv-drawer-row')].find((x) => x.textContent === title);
  if (!r) throw new Error(`no row ${title}`);
  return r;
}

function highlighted(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.qv-drawer-row[data-highlighted]')].map((r) => r.textContent ?? '');
}

/**
 * Leaving out signedIn means a guest, and the same flag decides how many rows to wait for. The
 * returned view gives the tests the navigator, the preferences and the language holder.
 */
async function open(options: ScreenOptions = {}) {
  const view = renderScreen(<Screen />, options);
  await openDrawer(!!options.signedIn);
  return view;
}

describe('AppDrawer', () => {
  it('shows the guest rows in order, without sign-out', async () => {
    await open();
    expect(rowTitles()).toEqual([
      'Home',
      'Commercial Ads',
      'Post Ad',
      'Buy Package',
      'My Account',
      'Terms & Conditions',
      'About us',
      'Notifications',
      'Contact us',
      'العربية',
    ]);
    // The full list is compared, so this also proves that no other row is marked.
    expect(highlighted()).toEqual(['Home']);
  });

  it('shows the signed-in rows: the account group, expanded at first, and sign-out last', async () => {
    await open({ signedIn: true });
    expect(rowTitles()).toEqual([
      'Home',
      'Commercial Ads',
      'Post Ad',
      'Buy Package',
      'My Account',
      'My Ads',
      'Favourites',
      'Order History',
      'Edit Profile',
      'Change Password',
      'Terms & Conditions',
      'About us',
      'Notifications',
      'Contact us',
      'العربية',
      'Logout',
    ]);
    expect(document.querySelector('.qv-drawer-group')).toHaveAttribute('data-expanded', 'true');
    expect(Account.isLoggedIn).toBe(true);
  });

  it('carries the highlight and the collapsed group to the next drawer', async () => {
    const { nav } = await open({ signedIn: true });
    // The header toggles the group without closing the drawer or moving the highlight.
    act(() => fireEvent.click(row('My Account')));
    // The import is a live binding to a module variable, so it shows the value after the tap
    // without importing again. This module-level state is what outlives one drawer and reaches the
    // next.
    expect(drawerAccountExpanded).toBe(false);
    expect(highlighted()).toEqual(['Home']);
    expect(document.querySelector('.qv-drawer')).toBeInTheDocument();

    act(() => fireEvent.click(row('Notifications')));
    // Counting from 0 in the signed-in list of the test above, Notifications is at position 12.
    expect(drawerSelectedIndex).toBe(12);
    expect(topPage().route).toBe('/notifications');

    // The next screen's drawer.
    act(() => void nav.push(<Screen />, { name: '/other' }));
    // The wait still expects 16 rows although the group was collapsed before, since its rows stay
    // in the document.
    await openDrawer(true);
    expect(highlighted()).toEqual(['Notifications']);
    // A collapsed group has no data-expanded attribute at all, so the check is for its absence and
    // not for the value "false".
    expect(document.querySelector('.qv-drawer-group')).not.toHaveAttribute('data-expanded');
  });

  it.each([
    ['en', 'About us', ContentType.aboutus],
    ['ar', 'من نحن', ContentType.aboutus],
    ['en', 'Terms & Conditions', ContentType.terms],
  ] as const)('%s: %s opens "/content" with the shown title', async (lang, title, type) => {
    const { nav } = await open({ lang });
    act(() => fireEvent.click(row(title)));
    expect(nav.top?.name).toBe('/content');
    // The title passed on is the text of the tapped row in the current language, while the content
    // type stays the same: both "About us" and its Arabic title give aboutus.
    expect(nav.top?.args).toEqual({ title, content_type: type });
  });

  it('sends a member without credits from Post Ad to "/buy-package", and highlights Post Ad next time', async () => {
    const { nav } = await open({ signedIn: true, credits: [0, 0] });
    act(() => fireEvent.click(row('Post Ad')));
    expect(nav.top?.name).toBe('/buy-package');
    act(() => void nav.push(<Screen />));
    await openDrawer(true);
    // The highlight follows the row that was tapped and not the page that opened: the member
    // landed on "/buy-package", yet Post Ad is marked and Buy Package is not.
    expect(highlighted()).toEqual(['Post Ad']);
  });

  it('sends a guest from Buy Package to sign in, continuing to "/buy-package"', async () => {
    const { nav } = await open();
    act(() => fireEvent.click(row('Buy Package')));
    expect(nav.top?.name).toBe('/login');
    // The argument names the page behind the tapped row, so sign-in can continue there.
    expect(nav.top?.args).toEqual({ route: '/buy-package' });
  });

  it('switches the language, replaces the screen with "/home", and the next drawer highlights Home', async () => {
    const { nav, language } = await open();
    // The language row is labelled with the language it switches to, so it reads Arabic in the
    // English drawer and English after the switch.
    act(() => fireEvent.click(row('العربية')));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(language.locale.languageCode).toBe('ar');
    expect(constants.lang).toBe('ar');
    // A single entry shows that the starting screen was replaced and not left below "/home", where
    // a back press would reach it.
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);

    // A newly pushed screen brings a drawer built after the switch, so its titles and highlight
    // are read in Arabic.
    act(() => void nav.push(<Screen />));
    await openDrawer(false);
    expect(rowTitles()[0]).toBe('الرئيسية');
    expect(rowTitles().at(-1)).toBe('English');
    expect(highlighted()).toEqual(['الرئيسية']);
  });

  it('signs out: flag and token cleared, the screen replaced with "/home"', async () => {
    const { nav, prefs } = await open({ signedIn: true });
    // Sets a known token before the tap, so the check afterwards shows that signing out changed
    // it.
    Account.token = 'secret';
    // The async form of act also lets promises started by the tap settle before the test goes on.
    await act(async () => fireEvent.click(row('Logout')));
    await waitFor(() => expect(nav.top?.name).toBe('/home'));
    expect(Account.isLoggedIn).toBe(false);
    expect(Account.token).toBe('');
    // The preference is stored as JSON text with a type and a value. Signing out leaves the key in
    // place and holds false under it.
    expect(JSON.parse(prefs.data.get('isLoggedIn')!)).toEqual({ type: 'bool', value: false });
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('closes on the back press before the page is popped', async () => {
    const { nav } = await open();
    // The back press is used up by the open drawer: the drawer leaves the document while "/screen"
    // stays on top of the history.
    await act(async () => void (await nav.maybePop()));
    await waitFor(() => expect(document.querySelector('.qv-drawer')).not.toBeInTheDocument());
    expect(nav.top?.name).toBe('/screen');
  });
});
