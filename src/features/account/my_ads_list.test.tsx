// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { feedback } from '../../framework/feedback';
import { Account } from '../../models/account_model';
import { Ad } from '../../models/ad_model';
import { User } from '../../models/user_model';
import { AccountProvider } from '../../providers/account_provider';
import type { Outcome } from '../../providers/config/request';
import { done, notDone } from '../../test/api_replies';
import { AdActionType, UserAdsProvider } from '../../providers/user_ads_provider';
import { renderScreen, settle } from '../../test/render_screen';
import { MyAdsList, MyExpiredAdsList } from './my_ads_list';
import { MyAdsCard, MyExpiredAdsCard, ownAdDescription } from './own_ad_cards';

/**
 * The expired card hides its actions when a record's userId differs from this id, so the factory
 * below and signInOwner have to agree on it.
 */
const OWNER = 7;

/**
 * Builds an advertisement that belongs to OWNER and has status '1'. The overrides in `more` are
 * assigned last, so they win over those defaults: status '0' gives the pending state and another
 * userId gives somebody else's record.
 */
function adOf(id: number, more: Partial<Pick<Ad, 'isPremium' | 'status' | 'isSold' | 'userId'>> = {}): Ad {
  const ad = new Ad({ titleEn: `Ad ${id}`, titleAr: `إعلان ${id}`, price: '25', createdAt: '2026-12-20', description: 'line one\r\nline two' });
  ad.id = id;
  ad.userId = OWNER;
  ad.status = '1';
  Object.assign(ad, more);
  return ad;
}

/** Draws a card of the kind with its own holders, signed in as the owner with the given credits. */
function showCard(kind: 'live' | 'expired', record: Ad, credits: [number, number] = [3, 1]) {
  // Each card gets fresh holders, passed to renderScreen, so a spy set on the returned userAds or
  // account acts on the very instances the card uses.
  const userAds = new UserAdsProvider();
  const account = new AccountProvider();
  // Both reloads are stubbed to resolve at once, so confirming an action sends no request for
  // credits or lists. Tests that care about the order replace these stubs through vi.mocked.
  vi.spyOn(account, 'getBalance').mockResolvedValue();
  vi.spyOn(userAds, 'userAdvertising').mockResolvedValue();
  const view = renderScreen(kind === 'live' ? <MyAdsCard record={record} /> : <MyExpiredAdsCard record={record} />, {
    signedIn: true,
    credits,
    holders: [userAds, account],
  });
  signInOwner(account);
  return { ...view, userAds, account };
}

/** The owner signs in after the start-up reset; the cards redraw with the account holder. */
function signInOwner(account: AccountProvider) {
  Account.user = Object.assign(User.empty(), { id: OWNER });
  // Assigning Account.user redraws nothing by itself. The notification makes the cards read the
  // new owner, and act flushes that redraw before the test goes on.
  act(() => account.notifyListeners());
}

/**
 * getByRole throws when no button or more than one matches, so this suits tests that draw a single
 * card; the list test picks from getAllByRole instead.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const dialogOpen = (cls: string) => document.querySelector(`.${cls}`) !== null;

// The snack bar belongs to the shared feedback object rather than to a rendered tree, so one left
// open would be found by the next test that looks for a status.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => feedback.hideSnackBar());
});

// Credits are written as [normal, premium]. A repost needs one of either kind, so [0, 1] passes,
// while an upgrade needs a premium one, so [5, 0] is refused despite five normal credits.
describe('credit gates', () => {
  // [kind, credits, tap, what opens]
  const cases: ['live' | 'expired', [number, number], 'Repost' | 'Upgrade', 'repost' | 'confirm' | string][] = [
    ['live', [0, 0], 'Repost', "You don't have ad balance to repost this ad!"],
    ['live', [0, 1], 'Repost', 'repost'],
    ['live', [3, 0], 'Repost', 'repost'],
    ['expired', [0, 0], 'Repost', "You don't have ad balance to repost this ad!"],
    ['expired', [2, 2], 'Repost', 'repost'],
    ['live', [5, 0], 'Upgrade', "You don't have premium ad balance to upgrade this ad!"],
    ['live', [0, 1], 'Upgrade', 'confirm'],
    ['expired', [5, 0], 'Upgrade', "You don't have premium ad balance to upgrade this ad!"],
    ['expired', [0, 2], 'Upgrade', 'confirm'],
  ];
  it.each(cases)('%s card, credits %j, %s → %s', async (kind, credits, action, opens) => {
    const { userAds } = showCard(kind, adOf(1), credits);
    // Watches the provider method that the tapped action would end in, so one assertion at the end
    // serves both actions.
    const sent = vi.spyOn(userAds, action === 'Repost' ? 'repost' : 'upgradeOrDeleteAd');
    fireEvent.click(tile(action));
    await settle();
    // Only 'repost' and 'confirm' name a dialog; any other value in the last column is the alert
    // text expected from a refused gate.
    if (opens === 'repost') expect(dialogOpen('qv-repost-dialog')).toBe(true);
    else if (opens === 'confirm') expect(screen.getByText('Yes, uprade')).toBeInTheDocument();
    else {
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(opens);
      expect(dialogOpen('qv-repost-dialog') || dialogOpen('qv-confirmation-dialog')).toBe(false);
    }
    // This holds for the passing rows too: opening the dialog sends nothing, because the request
    // starts in its onConfirm.
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('repost', () => {
  it('sends the chosen type, then reloads the credits and the list before closing, then tells of it', async () => {
    const record = adOf(4);
    const { userAds, account } = showCard('live', record, [2, 2]);
    // The three stubs write to one log, which turns the order of calls across two holders into a
    // single comparison.
    const log: string[] = [];
    vi.spyOn(userAds, 'repost').mockImplementation(async (ad) => {
      log.push(`repost ${ad.advertiseId} ${ad.advertisingType}`);
      return done();
    });
    vi.mocked(account.getBalance).mockImplementation(async () => {
      log.push('balance');
    });
    vi.mocked(userAds.userAdvertising).mockImplementation(async (expired) => {
      // Records whether the dialog is still open at the moment of the reload. Reading it after the
      // test's wait would be too late, since the dialog has closed by then.
      log.push(`list expired=${expired} dialog=${dialogOpen('qv-repost-dialog')}`);
    });

    fireEvent.click(tile('Repost'));
    fireEvent.click(screen.getByRole('button', { name: 'Prem AD' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, repost' }));
    // The success message is the last step of onConfirm, so once it appears the reloads and the
    // closing are over and the log is complete.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Your ad was reposted successfully!'));
    // A live card reloads one list only. The second request in reloadLists is made just for a
    // reposted expired advertisement.
    expect(log).toEqual(['repost 4 premium', 'balance', 'list expired=false dialog=true']);
    expect(dialogOpen('qv-repost-dialog')).toBe(false);
  });

  it('a rejection closes only the confirmation: the error dialog stays, nothing is reloaded or reported', async () => {
    const { userAds, account, nav } = showCard('live', adOf(4), [3, 0]);
    vi.spyOn(userAds, 'repost').mockImplementation(async () => {
      // What the REST client does with the dialog's context on a rejection.
      feedback.showErrorDialog(nav, 'Error');
      return notDone('refused', 'No credit');
    });
    fireEvent.click(tile('Repost'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, repost' }));
    await waitFor(() => expect(dialogOpen('qv-repost-dialog')).toBe(false));
    // The error dialog was opened above the confirmation, so popping the top entry would have
    // removed it. Closing through the handle takes away the confirmation underneath and leaves the
    // error on top.
    expect(nav.top?.kind).toBe('dialog');
    expect(account.getBalance).not.toHaveBeenCalled();
    expect(userAds.userAdvertising).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['done', done(), true],
    ['no reply in time', notDone('timeout'), false],
  ] as const)('an expired advertisement is reposted for real and moves to the live list; %s, success told: %s', async (_n, answer, told) => {
    {
      const { userAds } = showCard('expired', adOf(9), [1, 0]);
      const repost = vi.spyOn(userAds, 'repost').mockResolvedValue(answer);
      fireEvent.click(tile('Repost'));
      fireEvent.click(screen.getByRole('button', { name: 'Yes, repost' }));
      await waitFor(() => expect(dialogOpen('qv-repost-dialog')).toBe(false));
      // No type is tapped here, yet the request must carry 'normal', although the hook resets its
      // kept type to an empty string before the dialog opens.
      expect(repost.mock.calls[0][0]).toMatchObject({ advertiseId: '9', advertisingType: 'normal' });
      // After a success the expired list is asked for first, as the card's own list, and then the
      // live list the advertisement moved to. Without a success neither is requested.
      expect(vi.mocked(userAds.userAdvertising).mock.calls).toEqual(told ? [[true], [false]] : []);
      expect(screen.queryByText('Your ad was reposted successfully!') !== null).toBe(told);
      act(() => feedback.hideSnackBar());
    }
  });
});

describe('upgrade and delete', () => {
  it.each([
    ['live', 'done', done(), true],
    ['live', 'refused', notDone('refused', 'No credit'), false],
    ['expired', 'done', done(), true],
  ] as const)('%s card, upgrade %s: premium %s; the credits are reloaded either way', async (kind, _n, answer, premium) => {
    const record = adOf(5);
    // One premium credit is enough to pass the upgrade gate; with none, an alert would replace the
    // confirmation.
    const { userAds, account } = showCard(kind, record, [0, 1]);
    const call = vi.spyOn(userAds, 'upgradeOrDeleteAd').mockResolvedValue(answer);
    fireEvent.click(tile('Upgrade'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, uprade' }));
    await waitFor(() => expect(dialogOpen('qv-confirmation-dialog')).toBe(false));
    // The third argument is the screen context, which is left out of the comparison.
    expect(call.mock.calls[0].slice(0, 2)).toEqual([AdActionType.upgrade, expect.objectContaining({ advertiseId: '5' })]);
    expect(account.getBalance).toHaveBeenCalled();
    // The hook sets isPremium on the record object it was given and then redraws. With the list
    // reload stubbed, the flag, the PREM label and the missing Upgrade button can come only from
    // that change.
    expect(record.isPremium).toBe(premium);
    expect(screen.queryByText('PREM') !== null).toBe(premium);
    expect(screen.queryByRole('button', { name: 'Upgrade' }) === null).toBe(premium);
  });

  // Here the whole list is drawn instead of one card, because the removal is done by removeAd on
  // the holder and shows only in a list that watches it.
  it.each(['live', 'expired'] as const)('a %s delete drops the card even when the list reload failed', async (kind) => {
    const userAds = new UserAdsProvider();
    const account = new AccountProvider();
    const list = kind === 'live' ? userAds.dataList : userAds.expiredDataList;
    // The records are in place before the first render, so useOwnList finds a list that isn't
    // empty and doesn't raise the spinner.
    list.push(adOf(1), adOf(2));
    userAds.isLoading = false;
    // The reload fails: the holder keeps what it had.
    vi.spyOn(userAds, 'userAdvertising').mockImplementation(async () => {
      userAds.isLoading = false;
      userAds.notifyListeners();
    });
    const call = vi.spyOn(userAds, 'upgradeOrDeleteAd').mockResolvedValue(done());
    renderScreen(kind === 'live' ? <MyAdsList /> : <MyExpiredAdsList />, { signedIn: true, credits: [1, 1], holders: [userAds, account] });
    signInOwner(account);
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Yes, delete' }));
    // The stubbed reload leaves both records held, so Ad 1 can disappear only through removeAd,
    // which runs after the dialog has closed.
    await waitFor(() => expect(screen.queryByText('Ad 1')).toBeNull());
    expect(call.mock.calls[0].slice(0, 2)).toEqual([AdActionType.delete, expect.objectContaining({ advertiseId: '1' })]);
    expect(screen.getByText('Ad 2')).toBeInTheDocument();
    expect(dialogOpen('qv-confirmation-dialog')).toBe(false);
  });
});

describe('the live card', () => {
  it.each([
    ['done', done(), true],
    ['no connection', notDone('offline'), false],
  ] as const)('sold, %s: the box turns at once, is disabled while the request runs, and stays ticked: %s', async (_n, outcome, after) => {
    {
      const record = adOf(3);
      const { userAds } = showCard('live', record);
      // The placeholder satisfies the type until the stub is called; the promise executor then
      // swaps in the real resolver, and the test decides when the request ends.
      let answer: (o: Outcome<null>) => void = () => {};
      vi.spyOn(userAds, 'updateSoldStatus').mockImplementation(() => new Promise((r) => (answer = r)));
      const box = screen.getByRole('checkbox', { name: 'Sold' });
      fireEvent.click(box);
      expect(box).toBeChecked();
      expect(box).toBeDisabled();
      // The async act also waits for the code that continues after the promise, so the checks
      // below see the settled checkbox.
      await act(async () => answer(outcome));
      expect(box.matches(':checked')).toBe(after);
      // The record keeps the sold state as a number. A failed request has to leave 0 behind, in
      // step with the cleared box.
      expect(record.isSold).toBe(after ? 1 : 0);
      expect(box).toBeEnabled();
    }
  });

  it('edit opens the post form with the very record; a tap opens its details', () => {
    // Status '0' makes the live card show Pending; the expired card is given the same status
    // further down and must not show it.
    const record = adOf(8, { status: '0' });
    const { pushNamed } = showCard('live', record);
    expect(screen.getByText('Pending')).toBeInTheDocument();
    fireEvent.click(tile('Edit Ad'));
    expect(pushNamed).toHaveBeenCalledWith('/post-ad', { isEdit: 'true', record });
    expect(pushNamed.mock.calls[0][1]).toMatchObject({ record: expect.toBeOneOf([record]) });
    fireEvent.click(screen.getByText('Ad 8'));
    // Looks at the latest call because the edit tap has already pushed a route through the same
    // spy.
    expect(pushNamed).toHaveBeenLastCalledWith('/details', { record, route: '/ads-listing' });
  });
});

describe('the expired card', () => {
  it("shows no actions on another user's advertisement, and no pending pill", () => {
    // One record covers both expectations: its user id is 8 while the signed-in owner is 7, and
    // its status is the pending one.
    showCard('expired', adOf(2, { userId: OWNER + 1, status: '0' }));
    expect(screen.queryByRole('button', { name: 'Repost' })).toBeNull();
    expect(screen.queryByText('Pending')).toBeNull();
  });
});

it('the description loses its markup and line-break pairs and always ends in a line feed', () => {
  // The line-break pair is dropped, not turned into a space, so the text on either side of it
  // joins up.
  expect(ownAdDescription('a\r\nb')).toBe('ab\n');
  expect(ownAdDescription('')).toBe('\n');
  // Each tag becomes one space: the opening one leads the text, the closing and opening pair in
  // the middle give two, and the last closing tag leaves one before the line feed.
  expect(ownAdDescription('<p>Macaw: pair of.</p><p>Call&nbsp;us.</p>')).toBe(' Macaw: pair of.  Call us. \n');
});

it.each(['live', 'expired'] as const)('the %s card shows the description as text, each paragraph in its own direction', (kind) => {
  const record = adOf(3);
  record.description = '<p>Macaw: pair of, in Fahaheel.</p><p>Call or WhatsApp for details.</p>';
  showCard(kind, record);
  const box = document.querySelector<HTMLElement>('.qv-own-ad-description')!;
  // Compares the raw textContent because toHaveTextContent would collapse the doubled and outer
  // spaces that this test is about.
  expect(box.textContent).toBe(' Macaw: pair of, in Fahaheel.  Call or WhatsApp for details. \n');
  // With plaintext, the browser takes each paragraph's direction from its own first strongly
  // directional character, so English text reads left to right even inside an Arabic layout.
  expect(box.style.unicodeBidi).toBe('plaintext');
});

it('a guest (the page opened by name) asks for nothing and sees the empty view', async () => {
  const userAds = new UserAdsProvider();
  const load = vi.spyOn(userAds, 'userAdvertising');
  renderScreen(<MyAdsList />, { holders: [userAds] });
  await settle();
  // The start hook returns before calling the provider, and isLoading is set from
  // Account.isLoggedIn, so a guest gets the empty view rather than a spinner that nothing would
  // end.
  expect(load).not.toHaveBeenCalled();
  expect(screen.getByText('No Record(s) Found')).toBeInTheDocument();
});
