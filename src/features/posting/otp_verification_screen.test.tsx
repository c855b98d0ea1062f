// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { feedback } from '../../framework/feedback';
import { Account } from '../../models/account_model';
import { User } from '../../models/user_model';
import { getValFromPrefs } from '../../platform/app_prefs';
import { AccountProvider } from '../../providers/account_provider';
import type { Outcome } from '../../providers/config/request';
import { done, notDone } from '../../test/api_replies';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { renderScreen, settle, topName, typeInto } from '../../test/render_screen';
import type { RouteArgs } from '../../ui/routes/route_args';
import { getDuration, OTPVerificationScreen } from './otp_verification_screen';

vi.mock('../../app/routes', async () => ({ routes: (await import('../../test/stand_in_routes')).standInRoutes() }));

// A fake clock left running would stall the waitFor calls of later tests, and spies left on the
// shared feedback object would carry over their calls.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const adArgs = (goto_action: 'addAd' | 'addEditAd' = 'addAd', ad_id = ''): RouteArgs['/otp-verification'] => ({
  goto_action,
  title: 'ADD AD',
  mobile: '98765432',
  ad_id,
});

/**
 * Both provider calls are replaced before the page is pushed, so Send gets the chosen answer at
 * once. The page opens on top of a plain one, which gives pop something to return to. The adId
 * option stands for the id an upload left in the provider.
 */
async function open(args: RouteArgs['/otp-verification'], { answer = done() as Outcome<null>, lang = 'en' as 'en' | 'ar', adId = '501' } = {}) {
  const userAds = new UserAdsProvider();
  userAds.adId = adId;
  const verify = vi.spyOn(userAds, 'verifysaveAd').mockResolvedValue(answer);
  const account = new AccountProvider();
  const getBalance = vi.spyOn(account, 'getBalance').mockResolvedValue();
  const r = renderScreen(<p>below</p>, { lang, signedIn: true, holders: [userAds, account], routes: { '/otp-verification': () => <OTPVerificationScreen /> } });
  const user = new User();
  user.id = 9;
  // Account.user is shared by the whole program and read when Send is tapped; its id 9 is the '9'
  // expected in the verify calls.
  Account.user = user;
  act(() => void r.nav.pushNamed('/otp-verification', args));
  await settle();
  return { ...r, verify, getBalance, userAds };
}

const digitFields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/**
 * Each character goes to the field of its own position, whatever has the focus, so a code may have
 * four characters at most.
 */
const typeCode = (code: string) => [...code].forEach((c, i) => typeInto(digitFields()[i], c));
const timer = () => screen.getByRole('timer');

describe('OTPVerificationScreen', () => {
  it('counts down from "02:00" and ends on "00:00" in red at 121 s, with Send still usable', async () => {
    // The clock must be faked before the page opens, since the countdown sets its first timer as
    // the page starts.
    vi.useFakeTimers();
    await open(adArgs());
    expect(timer().textContent).toBe('02:00');
    act(() => vi.advanceTimersByTime(1000));
    // The first step comes after one second and writes 120 again, so after t seconds the text
    // stands for 121 - t: 119 at 2 s, 1 at 120 s and 0 at 121 s.
    expect(timer().textContent).toBe('02:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer().textContent).toBe('01:59');
    act(() => vi.advanceTimersByTime(118_000));
    expect(timer().textContent).toBe('00:01');
    expect(timer().style.color).not.toBe('rgb(244, 67, 54)');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer().textContent).toBe('00:00');
    expect(timer().style.color).toBe('rgb(244, 67, 54)');
    act(() => vi.advanceTimersByTime(10_000));
    expect(timer().textContent).toBe('00:00');
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });

  it('stops counting when the page goes', async () => {
    vi.useFakeTimers();
    const { nav } = await open(adArgs());
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => void nav.pop());
    // Once the page change's own short timers have run, nothing keeps ticking for the gone page.
    act(() => void vi.advanceTimersByTime(2000));
    expect(vi.getTimerCount()).toBe(0);
  });

  // Whole hours drop out: 3605 seconds are 60 minutes and 5 seconds, and 60 modulo 60 is 0, which
  // reads "00:05".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [120, '02:00'],
    [3600 + 5, '00:05'],
  ])('%i seconds read %s', (n, text) => expect(getDuration(n)).toBe(text));

  it('typing walks the focus to the fourth field; the digits and the number run left to right in Arabic, the code first', async () => {
    await open(adArgs(), { lang: 'ar' });
    expect(document.activeElement).toBe(digitFields()[0]);
    typeCode('123');
    expect(document.activeElement).toBe(digitFields()[3]);
    typeCode('1234');
    // Filling the last field leaves the focus where it is, as there is no fifth field to move to.
    expect(document.activeElement).toBe(digitFields()[3]);
    expect((document.querySelector('.qv-otp-digits') as HTMLElement).dir).toBe('ltr');
    expect(document.querySelector('.qv-otp-number')?.textContent).toBe('+965 98765432');
    expect(document.querySelector('.qv-otp-number')).toHaveAttribute('dir', 'ltr');
  });

  it('a wrong code clears the fields, shows the red snack bar and lets Send go again; nothing is stored', async () => {
    const snack = vi.spyOn(feedback, 'showSnackBar');
    const { verify } = await open(adArgs(), { answer: notDone('refused', 'The code is not valid') });
    typeCode('9999');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    await waitFor(() => expect(snack).toHaveBeenCalled());
    // The provider's id 501 is sent because it is not empty; the route's own ad_id counts only
    // when the provider has none.
    expect(verify).toHaveBeenCalledWith('501', '9', '9999');
    expect(snack.mock.calls[0][0]).toMatchObject({ content: 'OTP is not correct.', background: '#E13029' });
    expect(digitFields().map((f) => f.value)).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(digitFields()[0]);
    // A failed attempt gives the button a new key, so a fresh one is mounted and can be tapped
    // again.
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
    expect(Account.verifiedMobileNumbers).toBe('');
    // The number is checked in both places, in memory and in the stored preferences.
    expect(await getValFromPrefs('VERIFIED_MOBILE_NUMBERS', 'str')).toBe('');
    expect(topName()).toBe('/otp-verification');
  });

  it.each([
    ['addAd', 1],
    ['addEditAd', 0],
  ] as const)('a confirmed code (%s) records the number, fetches the balance %i times and opens the own ads', async (action, balances) => {
    const { verify, getBalance, userAds } = await open(adArgs(action, '77'), { adId: '' });
    const clear = vi.spyOn(userAds, 'clearDataList');
    // Calls made while the page was opening are forgotten here, so the count below covers only
    // what Send causes.
    getBalance.mockClear();
    typeCode('1234');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // Several awaited steps lie between the tap and the page change; once the own ads are on top,
    // the calls checked below have been made.
    await waitFor(() => expect(topName()).toBe('/my-ads'));
    // The reply carried no id: the edited advertisement's own id is sent.
    expect(verify).toHaveBeenCalledWith('77', '9', '1234');
    expect(clear).toHaveBeenCalled();
    expect(getBalance).toHaveBeenCalledTimes(balances);
    expect(Account.verifiedMobileNumbers).toBe('98765432');
  });
});
