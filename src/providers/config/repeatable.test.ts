/*
 * Checks which requests are sent again after a 503, by driving `API.get` and `API.post` against a
 * mock server and counting what arrives. Each call meets a handler that answers 503 once and then
 * success, while fake time is moved forward so that the wait between attempts passes without a
 * real delay. The table gives method, address and expected repetition; the last cases ask
 * `repeatableOn503` directly. Account, language texts and the shared `errors` list are reset
 * before each test, since the calls read or fill them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NavigatorState } from '../../framework/navigator';
import { setLanguageTexts } from '../../core/config/constants';
import { errors } from '../../core/helpers/validators';
import { Account } from '../../models/account_model';
import { API, baseUrl } from './api';
import { endpoint, withQuery } from './request';
import { repeatableOn503 } from './repeatable';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added per test with `server.use`; dropping them keeps a later request from being
// counted by an earlier test's handler.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  Account.resetForTests();
  setLanguageTexts('en');
  // Emptied in place, because `API` fills this same array and the assertions read it.
  errors.length = 0;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // `setTimeout` drives both the wait between attempts and each attempt's time limit; other timing
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Answers every request with 503 first and then, for whatever comes again, a success; counts them. */
function busyOnce(): { sent: () => number } {
  let sent = 0;
  const answer = () => {
    sent++;
    // The 503 body has no `status` of its own, so the HTTP status stands; the second body's
    // `status` 1 is normalised to 200.
    return HttpResponse.json(sent === 1 ? { message: 'Service Unavailable' } : { status: 1, message: 'Success', data: null }, { status: sent === 1 ? 503 : 200 });
  };
  // Both methods share one handler and so one count.
  server.use(http.get(`${baseUrl}*`, answer), http.post(`${baseUrl}*`, answer));
  return { sent: () => sent };
}

async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  void p.then(() => (done = true));
  // Steps of 250 ms let pending promises run in between, up to 10 s of fake time; the single 500
  // ms wait needs two of them.
  for (let i = 0; i < 40 && !done; i++) await vi.advanceTimersByTimeAsync(250);
  return p;
}

/**
 * Positional: `it.each` spreads each tuple into the test's arguments in this order.
 */
type Op = [name: string, method: 'GET' | 'POST', address: string, repeated: boolean];

// The operations as the holders address them, and whether a 503 is followed by a second attempt.
const operations: Op[] = [
  ['components', 'GET', endpoint`components`, true],
  ['settings', 'GET', endpoint`setting`, true],
  ['packages', 'GET', endpoint`static-packages`, true],
  ['balance', 'GET', endpoint`user/getBalance`, true],
  ['own advertisements', 'GET', withQuery(endpoint`user/advertising`, { expire: 1 }), true],
  ['search', 'POST', withQuery(endpoint`search-advertising`, { page: 2 }), true],
  ['commercial advertisements', 'POST', endpoint`getcommercialads`, true],
  ['commercial filters', 'POST', endpoint`getCommercialAdsFilters`, true],
  ['auctions', 'POST', endpoint`auctionsListing`, true],
  ['notifications', 'POST', endpoint`notifications`, true],
  ['order history', 'POST', endpoint`user/orderListing`, true],
  ['wishlist', 'POST', endpoint`user/advertising/myadwish`, true],
  ['report', 'GET', endpoint`advertising/${17}/report`, false],
  ['view count', 'GET', withQuery(endpoint`advertising/${17}/addView`, { device_token: 'd' }), false],
  ['push address', 'GET', withQuery(endpoint`web_push_token_save`, { token: 't', device_type: 'android' }), false],
  ['wishlist add or remove', 'POST', endpoint`user/advertising/postadwish`, false],
  ['repost', 'POST', endpoint`user/advertising/repost`, false],
  ['upgrade', 'POST', endpoint`user/advertising/upgrade`, false],
  ['delete', 'POST', endpoint`user/advertising/delete`, false],
  ['sold', 'POST', endpoint`user/advertising/updateSoldStatus`, false],
  ['advertisement code check', 'POST', endpoint`verifysaveAd`, false],
  ['buy', 'POST', endpoint`user/buyPackageOrCredit`, false],
  ['contact', 'POST', endpoint`postContactForm`, false],
  ['sign-in', 'POST', endpoint`login`, false],
  ['register', 'POST', endpoint`register`, false],
  ['code by SMS', 'POST', endpoint`register/sendOTP`, false],
  ['code check', 'POST', endpoint`user/verifyUserBySmsCode`, false],
  ['password reset code', 'POST', endpoint`user/sendResetPasswordCode`, false],
  ['password reset', 'POST', endpoint`user/resetPassword`, false],
  ['password change', 'POST', endpoint`user/changePassword`, false],
  ['account deletion', 'POST', endpoint`user/deleteAccount`, false],
  ['an operation not listed, by POST', 'POST', endpoint`user/somethingNew`, false],
  ['an operation not listed, by GET', 'GET', endpoint`somethingNew`, true],
];

describe('the 503 rule repeats only what changes nothing', () => {
  it.each(operations)('%s (%s): repeated %s', async (_name, method, address, repeated) => {
    const { sent } = busyOnce();
    const res = await settle(method === 'GET' ? API.get(address) : API.post(address, { id: '1' }));
    expect(sent()).toBe(repeated ? 2 : 1);
    // `ok` is true in both cases, as it tells that a reply came and parsed, not that its status
    // was a success.
    expect(res).toMatchObject(repeated ? { ok: true, statusCode: 200 } : { ok: true, statusCode: 503 });
  });

  it('an action answered 503 is sent once and its failure reaches the screen', async () => {
    const { sent } = busyOnce();
    const navigator = new NavigatorState();
    // A mounted context is needed here: without one, `API.post` neither fills `errors` nor opens a
    // dialog.
    const res = await settle(API.post(endpoint`user/advertising/repost`, { advertise_id: 4 }, { navigator, mounted: () => true }));
    // Leaves time for a late second attempt, which would come after 500 ms, before the count is
    // checked.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent()).toBe(1);
    expect(res.statusCode).toBe(503);
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(errors).toEqual(['Service Unavailable']);
  });

  it.each([
    ['a path that only starts like a read', `${baseUrl}user/advertising/myadwish/extra`],
    ['a read under another service', 'https://elsewhere.example/api/v1/search-advertising'],
    ['a read with a trailing slash', `${baseUrl}notifications/`],
    ['an action without its id', `${baseUrl}advertising//report`],
  ])('%s is not in the table: taken by its method', (_what, address) => {
    // An address outside the table falls back to its method: GET is repeated, POST is not. So
    // `advertising//report` is repeatable by GET, while `advertising/17/report` is not.
    expect([repeatableOn503('GET', new URL(address)), repeatableOn503('POST', new URL(address))]).toEqual([true, false]);
  });
});
