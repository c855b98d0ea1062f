// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PrefKeys, isUserLoggedIn } from '../../platform/app_prefs';
import { feedback } from '../../framework/feedback';
import { Account } from '../../models/account_model';
import { Ad } from '../../models/ad_model';
import { Balance } from '../../models/balance_model';
import { User } from '../../models/user_model';
import { setPicturePicker } from '../../platform/camera';
import type { AppFile } from '../../platform/files';
import { setNetworkProbe } from '../../platform/network';
import { AccountProvider } from '../../providers/account_provider';
import { done } from '../../test/api_replies';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { renderScreen, settle, topName, typeInto } from '../../test/render_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { MyAdsScreen } from './my_ads_screen';
import { MyExpiredAdsScreen } from './my_expired_ads_screen';
import { MyAccountScreen } from './my_account_screen';
import { ProfileScreen } from './profile_screen';
import { WishlistScreen } from './wishlist_screen';

// Spies, the network probe, the picture picker and the snack bar outlive a single test, so they
// are put back after each one. Restoring Account.resetForTests matters most: otherwise the next
// showSignedIn would bind the spy in place of the real reset.
afterEach(() => {
  vi.restoreAllMocks();
  setNetworkProbe(undefined);
  setPicturePicker(undefined);
  act(() => feedback.hideSnackBar());
});

/**
 * Sets the outcome of the network test. With false the device still counts as connected but
 * reaching out throws, the case of a network without a way through.
 */
function online(reachable: boolean) {
  setNetworkProbe({
    connected: async () => true,
    reach: async () => {
      if (!reachable) throw new TypeError('Failed to fetch');
    },
  });
}

/**
 * The given fields are applied last and so win over the defaults: with an empty mobile the user is
 * still Sara with her e-mail address, but without a number.
 */
function userOf(fields: Partial<Pick<User, 'name' | 'mobile' | 'email' | 'imageProfile'>>): User {
  return Object.assign(User.empty(), { id: 1, name: 'Sara', mobile: '98765432', email: 'sara@example.com', imageProfile: '' }, fields);
}

/** Draws the screen signed in as `user` (set after the start-up reset, before the first load). */
function showSignedIn(node: ReactNode, user: User, opts: Parameters<typeof renderScreen>[1] = {}) {
  const account = new AccountProvider();
  // No balance is fetched: the stub resolves without touching the credits, so the figures come
  // from the credits option or from what a test assigns.
  vi.spyOn(account, 'getBalance').mockResolvedValue();
  // Bound before the spy goes in; looked up later, the name would lead to the spy and call itself
  // forever.
  const originalReset = Account.resetForTests.bind(Account);
  vi.spyOn(Account, 'resetForTests').mockImplementation(() => {
    originalReset();
    Account.user = user;
  });
  // The options may override signedIn, but holders are merged, with the account first, so a test
  // can add its own without losing the spied provider.
  const view = renderScreen(node, { signedIn: true, ...opts, holders: [account, ...(opts.holders ?? [])] });
  return { ...view, account };
}

describe('WishlistScreen', () => {
  it('an empty wishlist shows its own text, line break kept', async () => {
    online(true);
    const userAds = new UserAdsProvider();
    // Ends the loading state but adds no advertisement, so the empty-list text is what remains.
    // The flag is cleared before the notification, because the redraw reads it then.
    const load = vi.spyOn(userAds, 'getFavList').mockImplementation(async () => {
      userAds.isFavLoading = false;
      userAds.notifyListeners();
    });
    renderScreen(<WishlistScreen />, { signedIn: true, holders: [userAds] });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    const box = await waitFor(() => document.querySelector<HTMLElement>('.qv-no-records')!);
    expect(box.textContent).toBe('No ads available in this section currently \nPlease visit this page later!');
    // The text holds a real line break, which HTML would fold into a space; jsdom has no layout,
    // so the style that keeps it is checked instead.
    expect(getComputedStyle(box).whiteSpace).toBe('pre-line');
  });

  it('without a connection the screen is replaced by "/nointernet" and nothing is asked', async () => {
    online(false);
    const userAds = new UserAdsProvider();
    const load = vi.spyOn(userAds, 'getFavList');
    renderScreen(<WishlistScreen />, { signedIn: true, holders: [userAds], routes: { '/nointernet': () => <p>offline</p> } });
    await waitFor(() => expect(topName()).toBe('/nointernet'));
    // Checked after the replacement has happened; earlier, a request could still have been on its
    // way.
    expect(load).not.toHaveBeenCalled();
  });

  it('held favourites show without a request; a pull-down fetches the list', async () => {
    online(true);
    const userAds = new UserAdsProvider();
    const held = new Ad({ titleEn: 'Marked on the details page' });
    held.id = 12;
    // Placed in the list before drawing, so the screen finds it already held on start.
    userAds.favDataList.push(held);
    const load = vi.spyOn(userAds, 'getFavList').mockResolvedValue();
    renderScreen(<WishlistScreen />, { signedIn: true, holders: [userAds] });
    expect(await screen.findByText('Marked on the details page')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();

    const body = document.querySelector('.qv-refresh-indicator > div')!;
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(body);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // getFavList is stubbed and changes nothing, so the emptied list shows that the pull-down
    // itself clears it.
    expect(userAds.favDataList).toEqual([]);
  });
});

describe('MyAccountScreen', () => {
  it('a user without name or picture sees the sample text and the app picture; no credits read 0', async () => {
    showSignedIn(<MyAccountScreen />, userOf({ name: '', imageProfile: '' }), { credits: [0, 0] });
    await settle();
    expect(screen.getByText('Sample Text')).toBeInTheDocument();
    expect(document.querySelector('.qv-account-picture img')?.getAttribute('src')).toBe('assets/images/profile.jpg');
    expect(screen.getByText('0 Ads')).toBeInTheDocument();
    expect(screen.getByText('0 Prem')).toBeInTheDocument();
  });

  it('signing out in Arabic drops the flag and the token, in memory and saved, and goes home', async () => {
    const { prefs } = showSignedIn(<MyAccountScreen />, userOf({}), { lang: 'ar', prefs: { [PrefKeys.apiToken]: 'saved-token' } });
    // Set after drawing, since drawing runs the reset. It differs from the saved token so that
    // memory and storage are seen as two places to be cleared.
    Account.token = 'live-token';
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /تسجيل الخروج/ }));
    await waitFor(() => expect(topName()).toBe('/home'));
    expect([Account.isLoggedIn, Account.token]).toEqual([false, '']);
    expect(await isUserLoggedIn()).toBe(false);
    // A removed key reads as null; an empty string left in storage would fail here.
    expect(await prefs.get(PrefKeys.apiToken)).toBeNull();
  });

  it('rows open their pages; a balance delivered later shows at once', async () => {
    const { account, pushNamed } = showSignedIn(<MyAccountScreen />, userOf({}), { credits: [1, 0] });
    await settle();
    const menu = screen.getByRole('navigation', { name: 'My Account' });
    fireEvent.click(within(menu).getByRole('button', { name: 'Favourites' }));
    expect(pushNamed).toHaveBeenLastCalledWith('/wishlist');
    // Assigning the balance alone draws nothing; the notification makes the watching row read 9
    // and 4.
    act(() => {
      account.balance = new Balance(9, 4);
      account.notifyListeners();
    });
    expect(screen.getByText('9 Ads')).toBeInTheDocument();
    expect(screen.getByText('4 Prem')).toBeInTheDocument();
  });
});

/**
 * The blob holds just the file name as text, so the tests recognise a picture by its path, not by
 * its contents.
 */
const picture = (name: string): AppFile => ({ path: `/pics/${name}`, blob: new Blob([name], { type: 'image/jpeg' }) });

describe('EditProfileScreen', () => {
  it('an untouched form sends the stored name, mobile and e-mail and no picture', async () => {
    const { account } = showSignedIn(<EditProfileScreen />, userOf({ email: '' }));
    const update = vi.spyOn(account, 'updateProfile').mockResolvedValue(done(new User()));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Your profile is updated successfully!'));
    // The call's third argument, the screen context, is cut off; the empty e-mail passes its check
    // and is sent as it is.
    expect(update.mock.calls[0].slice(0, 2)).toEqual([{ name: 'Sara', mobile: '98765432', email: '' }, undefined]);
  });

  it.each([
    ['name', '', 'Please enter name'],
    ['mobile', '', 'Please enter mobile number'],
    ['email', 'not-an-address', 'Please enter valid email address'],
  ])('a failed check (%s = %j) shows its message and sends nothing', async (field, value, message) => {
    const { account } = showSignedIn(<EditProfileScreen />, userOf({}));
    const update = vi.spyOn(account, 'updateProfile');
    await settle();
    // The other two fields keep valid values from userOf, so just the check under test can fail.
    typeInto(document.querySelector(`input[name="${field}"]`)!, value);
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
    // The button is usable again.
    expect(screen.getByRole('button', { name: 'Update Profile' })).toBeEnabled();
  });

  it('a picked picture replaces the stored one at once and travels with the update', async () => {
    setPicturePicker({ pickOne: async () => picture('me.jpg'), pickMany: async () => ({ files: [], unreadable: 0 }), pickVideo: async () => null });
    const { account } = showSignedIn(<EditProfileScreen />, userOf({ imageProfile: 'https://service.test/avatar.png' }));
    const update = vi.spyOn(account, 'updateProfile').mockResolvedValue(done(new User()));
    await settle();
    expect(document.querySelector('.qv-picked-picture')).toBeNull();
    fireEvent.click(document.querySelector('.qv-image-picker')!);
    // The async act lets the picker's promise and the state change after it finish before the test
    // goes on.
    await act(async () => fireEvent.click(await screen.findByText('Take Image From Gallery')));
    await waitFor(() => expect(document.querySelector('.qv-picked-picture')).not.toBeNull());
    expect(document.querySelector('.qv-network-picture')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][1]?.path).toBe('/pics/me.jpg');
  });

  it('a mobile field holds at most 8 characters', async () => {
    showSignedIn(<EditProfileScreen />, userOf({}));
    await settle();
    // The attribute is read instead of typing nine digits, because a value set by script is not
    // cut by maxlength.
    expect(document.querySelector('input[name="mobile"]')?.getAttribute('maxlength')).toBe('8');
  });
});

describe('ProfileScreen', () => {
  it('the mobile number is shown only: neither checked nor sent, so an empty one does not block saving', async () => {
    const { account } = showSignedIn(<ProfileScreen />, userOf({ mobile: '' }));
    const update = vi.spyOn(account, 'updateProfile').mockResolvedValue(done(new User()));
    await settle();
    expect(document.querySelector('input[name="mobile"]')).toHaveAttribute('readonly');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    // The same empty number would be refused by EditProfileScreen; here the upload has no mobile
    // value at all.
    expect(update.mock.calls[0].slice(0, 2)).toEqual([{ name: 'Sara', email: 'sara@example.com' }, undefined]);
    expect(screen.queryByText('Please enter mobile number')).toBeNull();
  });

  it('the e-mail address is required here, without a format check', async () => {
    const { account } = showSignedIn(<ProfileScreen />, userOf({}));
    const update = vi.spyOn(account, 'updateProfile').mockResolvedValue(done(new User()));
    await settle();
    const email = document.querySelector('input[name="email"]')!;
    typeInto(email, '');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter email address')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
    // "anything" is no address and still goes through, where the edit screen would show its
    // message for it.
    typeInto(email, 'anything');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(update.mock.calls[0][0]).toEqual({ name: 'Sara', email: 'anything' }));
  });
});

/**
 * Drags 200 pixels down, from 100 to 300, on the element inside the refresh indicator. The query
 * does not wait, so the screen must already be drawn.
 */
function pullDown() {
  const body = document.querySelector('.qv-refresh-indicator > div')!;
  fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(body);
}

describe('own advertisements screens', () => {
  it('the live screen reloads the credits quietly on start; a pull-down empties the list at once and fills it again', async () => {
    const userAds = new UserAdsProvider();
    const mine = new Ad({ titleEn: 'Mine' });
    mine.id = 3;
    // Holds the release of the latest load. Each call of the stub stores a new one, so the test
    // decides when the list arrives.
    let answer: () => void = () => {};
    const load = vi.spyOn(userAds, 'userAdvertising').mockImplementation(async () => {
      await new Promise<void>((r) => (answer = r));
      // Replaces the contents of the same array, so a second load leaves one "Mine", not two.
      userAds.dataList.splice(0, userAds.dataList.length, mine);
      userAds.isLoading = false;
      userAds.notifyListeners();
    });
    const { account } = showSignedIn(<MyAdsScreen />, userOf({}), { credits: [0, 0], holders: [userAds] });
    await settle();
    // One call with no arguments: the quiet reload. The pull-down's call further down does pass a
    // first argument.
    expect(vi.mocked(account.getBalance).mock.calls).toEqual([[]]);
    await act(async () => answer());
    expect(await screen.findByText('Mine')).toBeInTheDocument();

    pullDown();
    // Seen empty because the new load is still waiting for its answer.
    await waitFor(() => expect(screen.queryByText('Mine')).toBeNull());
    expect(vi.mocked(account.getBalance).mock.calls[1][0]).toBeDefined();
    // Wait for the new load first: until it starts, answer still belongs to the finished one and
    // calling it would do nothing.
    await waitFor(() => expect(load.mock.calls.length).toBeGreaterThanOrEqual(2));
    await act(async () => answer());
    expect(await screen.findByText('Mine')).toBeInTheDocument();
    // The first argument separates the two screens: false here, true for the expired list.
    expect(load.mock.calls.every(([expired]) => expired === false)).toBe(true);
  });

  it('the expired screen shows the credits already held, reloading them only when pulled down', async () => {
    const userAds = new UserAdsProvider();
    vi.spyOn(userAds, 'userAdvertising').mockResolvedValue();
    const { account } = showSignedIn(<MyExpiredAdsScreen />, userOf({}), { credits: [4, 2], holders: [userAds] });
    await settle();
    expect(account.getBalance).not.toHaveBeenCalled();
    expect(userAds.userAdvertising).toHaveBeenCalledWith(true, { signal: expect.any(AbortSignal) });
    // textContent joins the pieces without spaces: 4 ordinary and 2 premium credits.
    expect(document.querySelector('.qv-own-ads-balance')?.textContent).toBe('4Ads2PREM');
    pullDown();
    await waitFor(() => expect(account.getBalance).toHaveBeenCalledTimes(1));
    // Exactly two loads, one on start and one for the pull-down, and each is given an abort
    // signal.
    await waitFor(() => expect(vi.mocked(userAds.userAdvertising).mock.calls).toEqual([[true, { signal: expect.any(AbortSignal) }], [true, { signal: expect.any(AbortSignal) }]]));
  });
});
