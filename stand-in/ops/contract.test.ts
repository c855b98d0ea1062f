/**
 * Contract tests: every account, advertisement and package operation of the stand-in, its reply
 * read by the same parser the app uses, so the two cannot drift apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Account } from '../../src/models/account_model';
import { AdListing, ViewsModel, type Ad } from '../../src/models/ad_model';
import { BalanceModel } from '../../src/models/balance_model';
import { ErrorModel } from '../../src/models/error_model';
import { PackagesListing } from '../../src/models/package_model';
import { PaymentModel } from '../../src/models/payment_model';
import { SendOTPResponse } from '../../src/models/send_otp_response_model';
import { StatusResponseModel } from '../../src/models/status_response_model';
import { API } from '../../src/providers/config/api';
import type { HttpReply } from '../../src/providers/config/api_response';
import { createStandIn, type StandIn } from '../server';
import type { SampleAd } from './ads';

/**
 * The default bearer token of call(). The tests that use it count on its user having id 1, seven
 * normal credits and one premium credit, so a change to the sample data shows up in many places
 * here.
 */
const SAMPLE_TOKEN = 'stand-in-sample-token-0001';
/** The service address the app's records are built with in tests. */
const APP_SERVICE = 'http://service.test';

/**
 * One server is shared by all tests. It is assigned in beforeAll, so it may be read inside hooks
 * and tests but not in an it.each table or straight in a describe body, which run earlier.
 */
let standIn: StandIn;

// Port 0 asks the system for a free port, so runs do not collide. The real address is known only
// afterwards, which is why requests are built from standIn.url.
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});
// Tests spend credits, change passwords and delete the account, while others expect exact starting
// numbers such as a balance of 7. They depend on this reset and not on the order they run in. The
// arrow returns the result of reset, so the runner would wait for a promise.
beforeEach(() => standIn.reset());

interface Call {
  /**
   * The shape the app's parsers take, so a test can hand it straight to a model's fromJson.
   */
  reply: HttpReply;
  /** The HTTP status (a rejection's "status" -1 makes the app's status 400 whatever this is). */
  http: number;
  /** The status as the app normalises it. */
  status: number;
  /**
   * The raw body, for checks on what the reply itself says, such as its exact error list, without
   * a model in between.
   */
  json: Record<string, unknown>;
}

/**
 * Sends one request and returns the same reply in several readings: for the models, as HTTP
 * status, as the app's status and as plain JSON. A reply that is not JSON makes it throw, so pages
 * and media are fetched directly instead. When both form and body are given, the form is what gets
 * sent.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  { body, token = SAMPLE_TOKEN, form, lang = 'en' }: { body?: unknown; token?: string; form?: FormData; lang?: string } = {},
): Promise<Call> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${token}`, 'X-Localization': lang };
  // Set for JSON bodies only. With a FormData body, fetch has to write this header itself, because
  // it holds the boundary that separates the parts.
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${standIn.url}/api/v1/${path}`, {
    method,
    headers,
    body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  // A response body can be read only once, so the text is kept and every later reading starts from
  // it.
  const text = await res.text();
  const reply = { status: res.status, headers: res.headers, text };
  // The two statuses can differ: a refused upload further down has http 200 and status 400. Tests
  // compare http where the HTTP layer refuses (401, 404, 405) and status where the body carries
  // the rejection.
  return { reply, http: res.status, status: API.uniformStatusCode(text, res.status), json: JSON.parse(text) as Record<string, unknown> };
}

/** Fetches an address the app built, from the stand-in. */
async function fetchMedia(address: string): Promise<Response> {
  // The app's models put their own service address in front of media paths. Checking the prefix
  // before cutting it off makes a wrongly built address fail here, instead of turning into a
  // request for some other path.
  expect(address.startsWith(APP_SERVICE)).toBe(true);
  return fetch(`${standIn.url}${address.slice(APP_SERVICE.length)}`);
}

/**
 * Doubles as a check: it fails unless the credentials are accepted, so the password tests end with
 * a call to it to prove that the new password works. The token it returns is the one read by the
 * app's Account model.
 */
async function signIn(mobile = '98765432', password = 'secret123'): Promise<string> {
  const r = await call('POST', 'login', { body: { mobile, password, device_type: 'android', device_token: 'push-1' }, token: '' });
  expect(r.status).toBe(200);
  return Account.fromJson(r.reply).data!.user.apiToken;
}

/**
 * Sends the full set of search fields and lets the caller's values replace the defaults, since
 * they are spread last. The page number travels in the query string, not in the body. Searches are
 * signed out unless a token is passed, which matters for the wishlist marks.
 */
const search = (body: Record<string, unknown> = {}, page = 1, token = '') =>
  call('POST', `search-advertising?page=${page}`, {
    token,
    body: {
      category_id: '',
      category_level: 1,
      sortby: '',
      keyword: '',
      priceFrom: '',
      priceTo: '',
      device_token: '',
      per_page: '20',
      shortResponse: 'true',
      ...body,
    },
  });

const adsOf = (r: Call): Ad[] => AdListing.fromJson(r.reply).data.ads;

describe('account operations', () => {
  it('login: a user with a fresh token, never a password; wrong credentials are a rejection', async () => {
    const r = await call('POST', 'login', { body: { mobile: '98765432', password: 'secret123', device_type: 'android', device_token: 'd' }, token: '' });
    const user = Account.fromJson(r.reply).data!.user;
    expect([r.status, user.id, user.name]).toEqual([200, 1, 'Sample User']);
    expect(user.apiToken).not.toBe('');
    // Looks at the whole reply text, so the password would be found under any field name.
    expect(r.reply.text).not.toContain('secret123');
    // The token is valid here, so the 405 is about the method alone. The GET that follows shows
    // that the same token and path do work.
    expect((await call('POST', 'user/getBalance', { token: user.apiToken })).http).toBe(405);
    expect((await call('GET', 'user/getBalance', { token: user.apiToken })).status).toBe(200);

    const bad = await call('POST', 'login', { body: { mobile: '98765432', password: 'nope' }, token: '' });
    expect(bad.status).toBe(400);
    expect(bad.json.error).toEqual(['These credentials do not match our records.']);
  });

  it('register: a new signed-in user; a taken mobile and a bad e-mail are listed', async () => {
    const body = { name: 'Noor', mobile: '96612345', email: 'noor@example.com', password: 'secret1', type_usage: 'individual', language: 'ar', code: '', token: '', device_type: 'android', device_token: '' };
    const r = await call('POST', 'register', { body, token: '' });
    const user = Account.fromJson(r.reply).data!.user;
    expect([r.status, user.name, user.mobile]).toEqual([200, 'Noor', '96612345']);
    expect((await call('GET', 'user/getBalance', { token: user.apiToken })).status).toBe(200);

    // Repeats the mobile number registered a moment ago and spoils the e-mail as well. Both
    // complaints must come back in one reply, with the mobile's first.
    const again = await call('POST', 'register', { body: { ...body, email: 'bad' }, token: '', lang: 'ar' });
    expect(again.status).toBe(400);
    expect(again.json.error).toEqual(['رقم الهاتف مستخدم من قبل.', 'البريد الإلكتروني غير صالح.']);
  });

  it('register without an e-mail address: accepted, and twice, since empty addresses are not compared', async () => {
    const body = { name: 'Huda', mobile: '96600001', email: '', password: 'secret1', type_usage: 'individual', language: 'en', code: '', token: '', device_type: 'android', device_token: '' };
    const first = await call('POST', 'register', { body, token: '' });
    expect([first.status, Account.fromJson(first.reply).data!.user.email]).toEqual([200, '']);
    const second = await call('POST', 'register', { body: { ...body, name: 'Sara', mobile: '96600002' }, token: '' });
    expect(second.status).toBe(200);
    // Signing in with the second number shows that the second registration made a usable account
    // of its own.
    await signIn('96600002', 'secret1');
  });

  // What the account screens show in their error dialog: the reply's error list, in the request's language.
  it.each([
    {
      what: 'a taken mobile number',
      path: 'register',
      body: { name: 'Noor', mobile: '98765432', email: '', password: 'secret1', language: 'en' },
      en: 'The mobile has already been taken.',
      ar: 'رقم الهاتف مستخدم من قبل.',
    },
    { what: 'a wrong password', path: 'login', body: { mobile: '98765432', password: 'secret124' }, en: 'These credentials do not match our records.', ar: 'بيانات الدخول غير صحيحة.' },
    { what: 'an unknown number at sign-in', path: 'login', body: { mobile: '90000000', password: 'secret123' }, en: 'These credentials do not match our records.', ar: 'بيانات الدخول غير صحيحة.' },
    { what: 'an unknown number for a reset code', path: 'user/sendResetPasswordCode', body: { mobile: '90000000', triggerOTP: true }, en: "We can't find a user with that mobile number.", ar: 'لا يوجد مستخدم بهذا الرقم.' },
    { what: 'a reset code asked for by e-mail (no mobile sent)', path: 'user/sendResetPasswordCode', body: { mobile: '', triggerOTP: true }, en: 'The mobile field is required.', ar: 'حقل رقم الهاتف مطلوب.' },
    { what: 'a wrong code', path: 'user/verifyUserBySmsCode', body: { mobile: '98765432', email: '', code: '0000' }, en: 'OTP is not correct.', ar: 'رمز التحقق غير صحيح.' },
  ])('rejects $what with its message in both languages', async ({ path, body, en, ar }) => {
    // Both languages run within one test, without a reset in between. The second round therefore
    // also relies on the first refusal having changed nothing that matters to it.
    for (const [lang, text] of [['en', en], ['ar', ar]] as const) {
      const r = await call('POST', path, { body, token: '', lang });
      expect(r.status).toBe(400);
      // Compares the complete list, so an additional message fails the test just as a wrong one
      // does.
      expect(ErrorModel.fromJson(r.reply).error).toEqual([text]);
    }
  });

  it('register/sendOTP: the token back for a token, no token for a bare mobile, and never the code', async () => {
    const byToken = await call('POST', 'register/sendOTP', { body: { token: SAMPLE_TOKEN } });
    expect(SendOTPResponse.fromJson(byToken.reply).data?.token).toBe(SAMPLE_TOKEN);
    const byMobile = await call('POST', 'register/sendOTP', { body: { mobile: '98765432' }, token: '' });
    expect(SendOTPResponse.fromJson(byMobile.reply).data?.token).toBe('');
    // 1234 is the code that verifysaveAd accepts in a later test. Joining the two texts checks
    // both replies at once.
    expect(byToken.reply.text + byMobile.reply.text).not.toContain('1234');
    expect((await call('POST', 'register/sendOTP', { body: { token: 'forged' } })).http).toBe(401);
  });

  it('the reset flow: send code, verify it (which signs in), set the new password', async () => {
    expect((await call('POST', 'user/sendResetPasswordCode', { body: { mobile: '98765432', triggerOTP: true }, token: '' })).status).toBe(200);
    expect((await call('POST', 'user/sendResetPasswordCode', { body: { mobile: '90000000', triggerOTP: true }, token: '' })).status).toBe(400);

    const wrong = await call('POST', 'user/verifyUserBySmsCode', { body: { mobile: '98765432', email: '', code: '0000' }, token: '' });
    expect(wrong.status).toBe(400);
    // No reply ever reveals the code, so the test sets one in the server's state. It does so after
    // the code was requested, and the check that follows must compare with this value.
    standIn.state.otpCode = '4321';
    const verified = await call('POST', 'user/verifyUserBySmsCode', { body: { mobile: '98765432', email: '', code: '4321' }, token: '' });
    const token = Account.fromJson(verified.reply).data!.user.apiToken;

    const reset = await call('POST', 'user/resetPassword', {
      token,
      body: { mobile: '98765432', email: '', password: 'newpass1', api_token: token, device_token: 'd' },
    });
    expect(Account.fromJson(reset.reply).data!.user.id).toBe(1);
    // The mobile number is known, but without a bearer token the request gets a 401. The sign-in
    // below then shows that newpass1 is still the password and x1234567 was not taken.
    expect((await call('POST', 'user/resetPassword', { token: '', body: { mobile: '98765432', password: 'x1234567' } })).http).toBe(401);
    await signIn('98765432', 'newpass1');
  });

  it('user/changePassword checks the old password and the confirmation', async () => {
    // The order of the three calls matters: the last one still gives secret123 as the old
    // password, so it succeeds only if the two refused calls left the password alone.
    const change = (old_password: string, password: string, password_confirmation: string) =>
      call('POST', 'user/changePassword', { body: { old_password, password, password_confirmation } });
    expect((await change('wrong', 'newpass1', 'newpass1')).status).toBe(400);
    expect((await change('secret123', 'newpass1', 'other')).status).toBe(400);
    expect((await change('secret123', 'newpass1', 'newpass1')).status).toBe(200);
    await signIn('98765432', 'newpass1');
  });

  it('user/updateProfile: multipart fields and an "avatar" that is then served', async () => {
    const form = new FormData();
    form.append('name', 'Renamed');
    form.append('email', 'renamed@example.com');
    // The part is declared as plain bytes, so its type does not announce a picture. The file must
    // still be stored and be reachable at the address in the profile.
    form.append('avatar', new Blob([Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')], { type: 'application/octet-stream' }), 'me.svg');
    const r = await call('POST', 'user/updateProfile', { form });
    const user = Account.fromJsonStr(r.reply.text).data!.user;
    expect([r.status, user.name, user.email]).toEqual([200, 'Renamed', 'renamed@example.com']);
    expect((await fetchMedia(user.imageProfile)).status).toBe(200);
    // The form is empty as well, yet the answer is 401: the missing sign-in is reported, not the
    // missing fields.
    expect((await call('POST', 'user/updateProfile', { form: new FormData(), token: '' })).http).toBe(401);
  });

  it('user/deleteAccount needs the password, then the token is gone', async () => {
    // The wrong password must leave the account in place, otherwise the second call with the same
    // token could not succeed. Afterwards that token gets a 401, until the reset before the next
    // test.
    expect((await call('POST', 'user/deleteAccount', { body: { password: 'wrong' } })).status).toBe(400);
    expect((await call('POST', 'user/deleteAccount', { body: { password: 'secret123' } })).status).toBe(200);
    expect((await call('GET', 'user/getBalance')).http).toBe(401);
  });

  it('user/getBalance reads as a balance', async () => {
    const r = await call('GET', 'user/getBalance');
    // Other tests build on these numbers. The single premium credit is what makes a second premium
    // repost or a second premium advertisement fail.
    expect(BalanceModel.fromJson(r.reply).data).toEqual({ available: 7, availablePremium: 1 });
    expect((await call('GET', 'user/getBalance', { token: '' })).http).toBe(401);
  });
});

describe('advertisement search', () => {
  it('pages of 20 with their total, banners and media that the stand-in serves', async () => {
    const first = await search();
    const page1 = AdListing.fromJson(first.reply).data;
    expect(page1.ads).toHaveLength(20);
    expect(page1.total).toBeGreaterThanOrEqual(150);
    expect(page1.banners).toHaveLength(1);
    // A banner's image is already a complete address, so it is fetched as it stands. The
    // advertisement pictures below go through fetchMedia, because the model has put the app's
    // service address in front of them.
    expect((await fetch(page1.banners[0].image)).status).toBe(200);
    expect(page1.ads.slice(0, 5).every((a) => a.isPremium)).toBe(true);

    // Picks an advertisement with further pictures, so that the loop below covers more than the
    // main one.
    const ad = page1.ads.find((a) => a.otherImagesRaw.length > 0)!;
    for (const address of [ad.mainImage, ad.thumbMainImage, ...ad.otherImages, ...ad.otherThumbs]) {
      // The second argument to expect puts the address in the failure message, which tells which
      // of the pictures was not served.
      expect((await fetchMedia(address)).status, address).toBe(200);
    }
    const last = Math.ceil(page1.total / 20);
    const tail = AdListing.fromJson((await search({}, last)).reply).data;
    // The last page holds what the full pages leave over. With a total of 150, last is 8 and the
    // page has 150 - 140 = 10 entries; with 160 it is a full page of 20. One page further must be
    // empty, not an error.
    expect(tail.ads.length).toBe(page1.total - 20 * (last - 1));
    expect(adsOf(await search({}, last + 1))).toEqual([]);
  });

  it('serves pictures that are well-formed SVG', async () => {
    const ads = adsOf(await search({}, 1)).concat(adsOf(await search({ category_id: '4' })));
    for (const ad of ads) {
      const svg = await (await fetchMedia(ad.mainImage)).text();
      // In JavaScript [^] matches any character including line breaks, so the pattern spans the
      // whole picture from its first tag to its last.
      expect(svg, ad.mainImage).toMatch(/^<svg [^]*<\/svg>\s*$/);
      // Finds an ampersand that does not begin one of the listed entities. "Cats & dogs" would
      // fail and "Cats &amp; dogs" passes. An entity outside the list, such as &apos;, fails too.
      expect(svg, ad.mainImage).not.toMatch(/&(?!amp;|lt;|gt;|quot;|#\d+;)/);
    }
  });

  it('serves the videos of the advertisements that have one', async () => {
    const all: Ad[] = [];
    // Nine pages of 20 reach 180 advertisements, and a page past the end adds nothing. If the
    // sample data outgrows that number, the checks below no longer see all of it.
    for (let page = 1; page <= 9; page++) all.push(...adsOf(await search({}, page)));
    const withVideo = all.filter((a) => a.video !== '');
    expect(withVideo.length).toBeGreaterThan(3);
    const res = await fetchMedia(withVideo[0].video);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // Sold advertisements stay in the search results, while each one found must have status 1. The
    // user's own list, tested further down, also holds some with status 0.
    expect(all.some((a) => a.isSold === 1)).toBe(true);
    expect(all.every((a) => a.status === '1')).toBe(true);
  });

  // Each row gives a filter and a test that every result has to pass. Both 101 and 1012 are sent
  // with level 2, although they are matched against different fields, so that level covers the
  // sub-category and the one below it.
  it.each([
    ['a top category', { category_id: '2', category_level: 1 }, (a: Ad) => a.categoryId === '2'],
    ['a sub-category', { category_id: '101', category_level: 2 }, (a: Ad) => a.subcategoryId === '101'],
    ['a second level', { category_id: '1012', category_level: 2 }, (a: Ad) => a.subcategoryId2 === '1012'],
    ['an English keyword', { keyword: 'HUSKY' }, (a: Ad) => /husky/i.test(a.titleEn + a.description)],
    ['an Arabic keyword', { keyword: 'قطط' }, (a: Ad) => (a.titleAr + a.description).includes('قطط')],
    ['a price range', { priceFrom: '100', priceTo: '200' }, (a: Ad) => Number(a.price) >= 100 && Number(a.price) <= 200],
  ])('filters by %s', async (_n, body, test) => {
    const ads = adsOf(await search(body));
    // Needed before the next line, because every() is true for an empty list and a filter that
    // matched nothing would pass.
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every(test)).toBe(true);
  });

  it.each([
    ['most-popular', (a: Ad, b: Ad) => a.viewCount >= b.viewCount],
    ['max-price', (a: Ad, b: Ad) => Number(a.price) >= Number(b.price)],
    ['min-price', (a: Ad, b: Ad) => Number(a.price) <= Number(b.price)],
  ])('sorts by %s', async (sortby, inOrder) => {
    const ads = adsOf(await search({ sortby }));
    // Compares each entry with the one before it; the first has none. Equal neighbours are in
    // order, as the comparisons include equality. Only the first page is looked at.
    expect(ads.every((a, i) => i === 0 || inOrder(ads[i - 1], a))).toBe(true);
  });

  it('pages a category to its end: two full pages, the rest, then nothing', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push(AdListing.fromJson((await search({ category_id: '1', category_level: 1 }, page)).reply).data);
    // 45 entries fall into pages of 20, 20 and 5. The total stays 45 on the empty fourth page, so
    // it counts the matches and not the entries returned.
    expect(pages.map((p) => [p.ads.length, p.total])).toEqual([[20, 45], [20, 45], [5, 45], [0, 45]]);
    // A set drops repeated ids, so 45 distinct ones show that no advertisement appears on two
    // pages and none is left out between them.
    expect(new Set(pages.flatMap((p) => p.ads.map((a) => a.id))).size).toBe(45);
    // One banner comes with each page, so a long listing shows a new one as it grows.
    expect(pages.slice(0, 3).map((p) => p.banners.length)).toEqual([1, 1, 1]);
  });

  it('answers a category without advertisements with an empty page and a total of 0', async () => {
    // An unknown category is a successful search without results, which the listing model has to
    // be able to read as well.
    const page = AdListing.fromJson((await search({ category_id: '404', category_level: 2 })).reply).data;
    expect([page.ads.length, page.total]).toEqual([0, 0]);
  });

  it('applies category, keyword, price range and sort order together', async () => {
    // The conditions have to hold jointly: an advertisement from another category, or a husky at
    // 900, must not appear. The loop below checks each condition on each result, so a filter that
    // is ignored shows up by name.
    const body = { category_id: '3', category_level: 1, keyword: 'husky', priceFrom: '50', priceTo: '800', sortby: 'min-price' };
    const ads = adsOf(await search(body));
    expect(ads.length).toBeGreaterThan(0);
    for (const a of ads) {
      expect(a.categoryId).toBe('3');
      expect(`${a.titleEn} ${a.description}`.toLowerCase()).toContain('husky');
      expect(Number(a.price)).toBeGreaterThanOrEqual(50);
      expect(Number(a.price)).toBeLessThanOrEqual(800);
    }
    expect(ads.every((a, i) => i === 0 || Number(ads[i - 1].price) <= Number(a.price))).toBe(true);
    // A lower bound above the upper one is the caller's choice: it matches nothing.
    expect(adsOf(await search({ ...body, priceFrom: '800', priceTo: '50' }))).toEqual([]);
  });

  it('sorts by newest and oldest as opposite orders', async () => {
    const newest = adsOf(await search({ sortby: 'newest' }, 1));
    const total = AdListing.fromJson((await search()).reply).data.total;
    // The last page of the oldest-first order ends with the newest advertisement. The page number
    // comes from the total of an unsorted search, for instance 8 for 150 entries, so sorting must
    // not change how many there are.
    const oldest = adsOf(await search({ sortby: 'oldest' }, Math.ceil(total / 20)));
    expect(newest[0].id).toBe(oldest.at(-1)!.id);
  });

  it('marks the signed-in user\'s wishlist and words times in the request\'s language', async () => {
    // Joins the first two pages. The wishlist also holds 12 and 77, but the check only demands
    // that 40 is among the marked ones, so it does not depend on where the others are listed.
    const mine = adsOf(await search({}, 1, SAMPLE_TOKEN)).concat(adsOf(await search({}, 2, SAMPLE_TOKEN)));
    expect(mine.filter((a) => a.isFav === 1).map((a) => a.id)).toEqual(expect.arrayContaining([40]));
    expect(adsOf(await search()).every((a) => a.isFav === 0)).toBe(true);
    // Sends nearly none of the fields that search() fills in, so it also shows that a request may
    // leave the other filters out.
    const ar = await call('POST', 'search-advertising?page=1', { token: '', lang: 'ar', body: { category_level: 1 } });
    expect(adsOf(ar)[0].createdAt).toMatch(/^منذ/);
    expect(adsOf(ar)[0].categoryBreadcrumb).toMatch(/\//);
  });

  it('advertising/{id}/addView counts, and an unknown id is not found', async () => {
    // Reads the count from the server's state before the request. It is a plain number, so it
    // keeps its old value when the record is counted up.
    const before = standIn.state.ads!.find((a) => a.id === 9)!.view_count;
    const r = await call('GET', 'advertising/9/addView?device_token=a%20b', { token: '' });
    expect(ViewsModel.fromJson(r.reply).data).toBe(before + 1);
    expect((await call('GET', 'advertising/99999/addView?device_token=', { token: '' })).http).toBe(404);
  });

  it('advertising/{id}/report is recorded', async () => {
    const r = await call('GET', 'advertising/9/report', { token: '' });
    expect(r.status).toBe(200);
    // For an array, toMatchObject also demands the same length, so exactly one report must have
    // been recorded. Without a sign-in its user_id is null.
    expect(standIn.state.adReports).toMatchObject([{ ad_id: 9, user_id: null }]);
  });
});

describe('own advertisements and wishlist', () => {
  it('user/advertising lists the live and the expired ones', async () => {
    const live = adsOf(await call('GET', 'user/advertising?expire=0'));
    const expired = adsOf(await call('GET', 'user/advertising?expire=1'));
    expect(live.length).toBeGreaterThan(3);
    expect(live.some((a) => a.status === '0')).toBe(true);
    // sort() without a comparison orders numbers as text. That is fine for 5 and 6, but an id of
    // 10 would come out before 5, so a larger sample would need a numeric comparison.
    expect(expired.map((a) => a.id).sort()).toEqual([5, 6]);
    expect([...live, ...expired].every((a) => a.userId === 1)).toBe(true);
    expect((await call('GET', 'user/advertising?expire=0', { token: '' })).http).toBe(401);
  });

  it('myadwish and postadwish switch an advertisement in and out of the wishlist', async () => {
    // A function and not a value, because the list has to be fetched again after each switch.
    const wished = () => call('POST', 'user/advertising/myadwish', { body: { page: '1' } }).then(adsOf);
    expect((await wished()).map((a) => a.id)).toEqual([12, 40, 77]);
    const add = await call('POST', 'user/advertising/postadwish', { body: { id: '9', device_token: '' } });
    // The result is dropped on purpose: the line only requires that the app's parser reads the
    // reply without throwing.
    StatusResponseModel.fromJson(add.reply);
    expect((await wished()).map((a) => a.id)).toEqual([12, 40, 77, 9]);
    // The same operation adds and removes. 9 was not in the list and went to its end, while 12 was
    // there and is now taken out.
    await call('POST', 'user/advertising/postadwish', { body: { id: '12', device_token: '' } });
    expect((await wished()).every((a) => a.isFav === 1 && a.id !== 12)).toBe(true);
  });

  it('repost brings an expired advertisement back and takes a credit', async () => {
    const r = await call('POST', 'user/advertising/repost', { body: { advertise_id: '5', advertising_type: 'premium' } });
    expect(r.status).toBe(200);
    const live = adsOf(await call('GET', 'user/advertising?expire=0'));
    expect(live.find((a) => a.id === 5)?.isPremium).toBe(true);
    expect(BalanceModel.fromJson((await call('GET', 'user/getBalance')).reply).data?.availablePremium).toBe(0);
    // Advertisement 6 has expired too, like 5, but the only premium credit went on the first
    // repost. The last call asks for a normal repost, for which credits remain, and is refused
    // because 9 is not among the user's expired ones, 5 and 6.
    expect((await call('POST', 'user/advertising/repost', { body: { advertise_id: '6', advertising_type: 'premium' } })).status).toBe(400);
    expect((await call('POST', 'user/advertising/repost', { body: { advertise_id: '9', advertising_type: 'normal' } })).status).toBe(400);
  });

  it('upgrade makes a normal advertisement premium, once', async () => {
    expect((await call('POST', 'user/advertising/upgrade', { body: { advertise_id: '1' } })).status).toBe(200);
    expect((await call('POST', 'user/advertising/upgrade', { body: { advertise_id: '1' } })).status).toBe(400);
    expect(adsOf(await call('GET', 'user/advertising?expire=0')).find((a) => a.id === 1)?.isPremium).toBe(true);
  });

  it('delete removes an own advertisement only', async () => {
    expect((await call('POST', 'user/advertising/delete', { body: { advertising_id: '2' } })).status).toBe(200);
    expect(adsOf(await call('GET', 'user/advertising?expire=0')).some((a) => a.id === 2)).toBe(false);
    expect((await call('POST', 'user/advertising/delete', { body: { advertising_id: '30' } })).status).toBe(400);
  });

  it('updateSoldStatus switches the sold mark', async () => {
    // The request names only the advertisement and not the wanted state, so each call flips the
    // mark: 0 to 1, then back to 0. Sending it twice undoes it.
    expect((await call('POST', 'user/advertising/updateSoldStatus', { body: { id: '1' } })).status).toBe(200);
    expect(adsOf(await call('GET', 'user/advertising?expire=0')).find((a) => a.id === 1)?.isSold).toBe(1);
    await call('POST', 'user/advertising/updateSoldStatus', { body: { id: '1' } });
    expect(adsOf(await call('GET', 'user/advertising?expire=0')).find((a) => a.id === 1)?.isSold).toBe(0);
  });

  const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The upload check goes by these openings. What follows them need not be a real picture or
  // video, which lets the tests append text of their own.
  const WEBM_START = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm')]);

  // Builds the form the app would send. Values in over replace the defaults, and the number is
  // unverified unless a test says otherwise, so an advertisement made from the plain form waits
  // for its code.
  function adForm(over: Record<string, string> = {}, pictures = 2, video = false): FormData {
    const fields: Record<string, string> = {
      advertising_type: 'normal', category_id: '1', subcategory_id: '101', subcategory_id_2: '1011',
      title_ar: 'Blue macaw', title_en: 'Blue macaw', description: 'Friendly', price: '250', phone_number: '99887766',
      whatsapp: '99887766', is_mobile_verified: '0', map_url: '', instagram_url: '', email: '', website_url: '', triggerOTP: 'true',
      ...over,
    };
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Each picture carries its own marker, id="p0", id="p1" and so on, so a test can tell from the
    // served bytes which upload it got back.
    for (let i = 0; i < pictures; i++) {
      // The service tells a picture by its first bytes (a PNG's here), not by its name.
      form.append(`other_image[${i}]`, new Blob([PNG_START, Buffer.from(` id="p${i}"`)]), `p${i}.png`);
    }
    if (video) form.append('video', new Blob([WEBM_START]), 'clip.webm');
    return form;
  }

  it('create with an unverified number waits for the code, then verifysaveAd publishes it with its own pictures', async () => {
    const r = await call('POST', 'user/advertising/create', { form: adForm({}, 2, true) });
    const adId = StatusResponseModel.fromJsonStr(r.reply.text).data.adId;
    expect([r.status, adId]).not.toContain('');
    expect(r.reply.text).not.toContain('1234');
    // The same keyword finds the advertisement after the code is accepted, so the empty result
    // here means that it is held back and not that the search misses it.
    expect(adsOf(await search({ keyword: 'blue macaw' }))).toEqual([]);

    const verify = (code: string) => call('POST', 'verifysaveAd', { body: { ad_id: adId, user_id: '1', code } });
    // A wrong code must not use up the waiting advertisement, as the right code is tried on it
    // next.
    expect((await verify('9999')).status).toBe(400);
    expect((await verify('1234')).status).toBe(200);

    const [ad] = adsOf(await search({ keyword: 'blue macaw' }));
    // Two pictures were sent and the model lists both here, the main one included. That is why
    // index 1 holds p1, while the main thumbnail holds p0.
    expect(ad.otherImages).toHaveLength(2);
    expect(await (await fetchMedia(ad.otherImages[1])).text()).toContain('id="p1"');
    expect(await (await fetchMedia(ad.thumbMainImage)).text()).toContain('id="p0"');
    expect(ad.video).not.toBe('');
  });

  it('create with a verified number goes out at once; update replaces the fields and keeps the video', async () => {
    const created = await call('POST', 'user/advertising/create', { form: adForm({ is_mobile_verified: '1' }, 1, true) });
    const adId = StatusResponseModel.fromJsonStr(created.reply.text).data.adId;
    const [ad] = adsOf(await search({ keyword: 'blue macaw' }));
    expect(String(ad.id)).toBe(adId);

    const updated = await call('POST', 'user/advertising/update', {
      form: (() => {
        // The form has three pictures but no video. The pictures replace the single old one, while
        // the video keeps its address, so leaving it out of an edit does not remove it.
        const f = adForm({ is_mobile_verified: '1', advertising_type: '', title_en: 'Green macaw', title_ar: 'Green macaw' }, 3);
        f.append('id', adId);
        return f;
      })(),
    });
    expect(StatusResponseModel.fromJsonStr(updated.reply.text).data.adId).toBe(adId);
    const [edited] = adsOf(await search({ keyword: 'green macaw' }));
    expect([edited.otherImages.length, edited.video]).toEqual([3, ad.video]);
  });

  it('create is refused without credits or with missing fields', async () => {
    const missing = await call('POST', 'user/advertising/create', { form: adForm({ title_en: '', title_ar: '', price: 'x' }) });
    expect(missing.status).toBe(400);
    // Three fields are spoiled but two messages are expected, so the number of complaints is not
    // simply the number of bad fields.
    expect(missing.json.error).toHaveLength(2);
    // Builds a new form for each call. The first advertisement uses up the one premium credit, so
    // an identical second request is refused.
    const premium = () => call('POST', 'user/advertising/create', { form: adForm({ advertising_type: 'premium', is_mobile_verified: '1' }) });
    expect((await premium()).status).toBe(200);
    expect((await premium()).status).toBe(400);
  });
});

describe('advertisement pictures and video', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm')]);
  // Builds the opening of an MP4-style file. The first four bytes give the length of the block: 4
  // for the length, 4 for "ftyp", 4 for the brand and 12 zeros make 24, which is 0x18. A brand
  // must have four characters, hence the two spaces in "qt  ".
  const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`), Buffer.alloc(12)]);
  const ELF = Buffer.concat([Buffer.from([0x7f, 0x45, 0x4c, 0x46, 2, 1, 1]), Buffer.alloc(32)]);
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  // Content and file name are set separately, so a test can give any bytes a misleading name.
  type Part = [field: string, data: Buffer, name: string];
  const pictures = (n: number): Part[] => Array.from({ length: n }, (_, i) => [`other_image[${i}]`, PNG, `p${i}.png`]);

  // Unlike adForm, this takes the file parts as they are and marks the number as verified, so a
  // successful create publishes at once.
  function upload(parts: Part[], over: Record<string, string> = {}): FormData {
    const form = new FormData();
    const fields = {
      advertising_type: 'normal', category_id: '1', subcategory_id: '101', subcategory_id_2: '1011', title_ar: 'Blue macaw',
      title_en: 'Blue macaw', description: 'Friendly', price: '250', phone_number: '99887766', whatsapp: '99887766',
      is_mobile_verified: '1', ...over,
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Every part is declared as plain bytes, whatever it holds, so the service can learn its kind
    // only from the content.
    for (const [field, data, name] of parts) form.append(field, new Blob([new Uint8Array(data)], { type: 'application/octet-stream' }), name);
    return form;
  }

  // Reads the advertisements from the server's memory and not through a search. These are the live
  // records, with the paths as stored, before a model adds an address to them.
  const ads = () => (standIn.state.ads ?? []) as SampleAd[];
  const available = async () => BalanceModel.fromJson((await call('GET', 'user/getBalance')).reply).data!.available;

  // Pictures are counted from 1 in the messages, so the bad part other_image[1] is reported as
  // picture 2. Where good pictures come along with the bad part, the whole advertisement is still
  // refused.
  it.each<[string, Part[], string, string]>([
    ['a renamed executable', [['other_image[0]', PNG, 'a.png'], ['other_image[1]', ELF, 'b.jpg']], 'Picture 2 is not a JPEG, PNG, GIF, WebP or HEIC picture.', 'en'],
    ['an SVG', [['other_image[0]', SVG, 'a.png']], 'Picture 1 is not a JPEG, PNG, GIF, WebP or HEIC picture.', 'en'],
    ['a video among the pictures', [['other_image[0]', WEBM, 'a.jpg']], 'الصورة 1 ليست صورة JPEG أو PNG أو GIF أو WebP أو HEIC.', 'ar'],
    ['a 13th picture', pictures(13), 'An advertisement takes at most 12 pictures.', 'en'],
    ['a second video', [...pictures(1), ['video', WEBM, 'a.webm'], ['video', ftyp('isom'), 'b.mp4']], 'An advertisement takes one video.', 'en'],
    ['a picture as the video', [['video', PNG, 'clip.mp4']], 'الفيديو ليس بصيغة MP4 أو QuickTime أو WebM.', 'ar'],
    ['an executable as the video', [['video', ELF, 'clip.webm']], 'The video is not an MP4, QuickTime or WebM video.', 'en'],
  ])('%s is refused with the reason, and nothing is posted or spent', async (_what, parts, reason, lang) => {
    // Takes the number of advertisements and the credits first, so the last line can show that a
    // refusal neither posts nor charges.
    const before = { ads: ads().length, credits: await available() };
    const r = await call('POST', 'user/advertising/create', { form: upload(parts), lang });
    // The refusal travels in the body: HTTP answers 200, and the app's reading of the status turns
    // it into 400.
    expect([r.http, r.status]).toEqual([200, 400]);
    expect(ErrorModel.fromJsonStr(r.reply.text).error).toEqual([reason]);
    expect({ ads: ads().length, credits: await available() }).toEqual(before);
  });

  it('an edit is refused the same way and leaves the advertisement as it was', async () => {
    const ad = ads().find((a) => a.user_id === 1)!;
    const before = ad.main_image;
    // The new title is fine and only the picture is bad. If the title were stored before the
    // pictures are checked, the last expectation would catch the half-finished edit.
    const form = upload([['other_image[0]', SVG, 'a.jpg']], { advertising_type: '', title_en: 'Changed' });
    form.append('id', String(ad.id));
    const r = await call('POST', 'user/advertising/update', { form });
    expect(ErrorModel.fromJsonStr(r.reply.text).error).toEqual(['Picture 1 is not a JPEG, PNG, GIF, WebP or HEIC picture.']);
    // Here ad is the record in the server's state, and an accepted edit changes it in place, as
    // the test on sample pictures shows. It would therefore show any change made by this request.
    expect(ad).toMatchObject({ main_image: before });
    expect(ad).not.toMatchObject({ title_en: 'Changed' });
  });

  it('takes twelve pictures and a video of every kind it knows, each kept and served as what it is, whatever its name', async () => {
    const kinds: [Buffer, string][] = [
      [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]), 'image/jpeg'],
      [PNG, 'image/png'],
      [Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
      [Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]), 'image/webp'],
      [ftyp('heic'), 'image/heic'],
    ];
    // Goes round the five kinds: picture 0 is a JPEG, 4 a HEIC, 5 a JPEG again, and 11 a PNG. The
    // .exe names must make no difference.
    const parts: Part[] = Array.from({ length: 12 }, (_, i) => [`other_image[${i}]`, kinds[i % kinds.length][0], `picture${i}.exe`]);
    // Posts one advertisement for each kind of video. The three take three of the seven normal
    // credits, so a longer list of kinds could run out of them.
    for (const [video, type] of [[ftyp('isom'), 'video/mp4'], [ftyp('qt  '), 'video/quicktime'], [WEBM, 'video/webm']] as const) {
      const r = await call('POST', 'user/advertising/create', { form: upload([...parts, ['video', video, 'clip.png']]) });
      expect(r.status).toBe(200);
      const id = Number(StatusResponseModel.fromJsonStr(r.reply.text).data.adId);
      const ad = ads().find((a) => a.id === id)!;
      // In the stored record the main picture stands apart from the others: 1 + 11 = 12. The app's
      // model, in contrast, lists it along with them.
      const served = [ad.main_image, ...ad.other_images];
      expect(served).toHaveLength(12);
      // Promise.all keeps the order of its input, so each type can be compared with the upload at
      // the same position, with the video last.
      const types = await Promise.all([...served, ad.video].map(async (path) => (await fetch(`${standIn.url}${path}`)).headers.get('content-type')));
      expect(types).toEqual([...parts.map((_, i) => kinds[i % kinds.length][1]), type]);
    }
  });

  it("an edit that sends back the stand-in's own sample pictures keeps them at their addresses", async () => {
    const ad = ads().find((a) => a.user_id === 1 && a.main_image.endsWith('.svg'))!;
    // Copies the paths before the edit. The record changes in place, so without a copy the
    // comparison would be between the new values and themselves.
    const kept = [ad.main_image, ...ad.other_images];
    const bytes = await Promise.all(kept.map(async (path) => Buffer.from(await (await fetch(`${standIn.url}${path}`)).arrayBuffer())));
    const form = upload([...bytes.map((b, i): Part => [`other_image[${i}]`, b, `kept${i}.svg`]), ['other_image[9]', PNG, 'new.png']], { advertising_type: '' });
    form.append('id', String(ad.id));
    expect((await call('POST', 'user/advertising/update', { form })).status).toBe(200);
    // Leaves out the last entry, which is the new picture. The kept ones must have their old paths
    // in the old order, and only the new one gets a path under /uploads.
    expect([ad.main_image, ...ad.other_images.slice(0, -1)]).toEqual(kept);
    expect(ad.other_images.at(-1)).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);

    // The exception for sample files has a limit: a sample video offered as a picture is still
    // refused.
    const sampleVideo = Buffer.from(await (await fetch(`${standIn.url}/stand-in-assets/videos/clip-1.webm`)).arrayBuffer());
    const asPicture = await call('POST', 'user/advertising/create', { form: upload([['other_image[0]', sampleVideo, 'clip.png']]) });
    expect(ErrorModel.fromJsonStr(asPicture.reply.text).error).toEqual(['Picture 1 is not a JPEG, PNG, GIF, WebP or HEIC picture.']);
  });
});

describe('packages and payment', () => {
  it('static-packages reads as the package list', async () => {
    const data = PackagesListing.fromJson((await call('GET', 'static-packages', { token: '' })).reply).data!;
    expect(data.staticIndividual.map((p) => p.id)).toEqual([1, 2]);
    expect(data.staticIndividual[1].price).toBe(5);
  });

  it('a purchase leads to a payment page whose button credits the balance and records the order', async () => {
    const r = await call('POST', 'user/buyPackageOrCredit', { body: { package_id: '1', type: 'static', count: 3, payment_type: 'CBKPay' } });
    const url = PaymentModel.fromJson(r.reply).data!.url!;
    expect(url.startsWith(standIn.url)).toBe(true);

    const page = await fetch(url);
    const html = await page.text();
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // Three of package 1 come to 6.000, so one costs 2.000. The amount is written with three
    // decimals, and the order list below must give it the same way.
    expect(html).toContain('KWD 6.000');
    // Takes the target of the payment button from the page itself, as a browser would. It is a
    // path, so the server's address is put in front.
    const action = /action="([^"]+)"/.exec(html)![1];

    const before = BalanceModel.fromJson((await call('GET', 'user/getBalance')).reply).data!.available;
    expect((await fetch(`${standIn.url}${action}`, { method: 'POST' })).status).toBe(200);
    // Presses the button a second time. The purchase may be credited only once, so the balance
    // goes from 7 to 10 and not to 13.
    await fetch(`${standIn.url}${action}`, { method: 'POST' });
    expect(BalanceModel.fromJson((await call('GET', 'user/getBalance')).reply).data!.available).toBe(before + 3);

    const orders = await call('POST', 'user/orderListing', { body: { page: 1 } });
    expect((orders.json.data as { data: { amount: string }[] }).data[0].amount).toBe('6.000');
  });

  it('the payment page speaks the language the package was bought in, though it is opened without one', async () => {
    const r = await call('POST', 'user/buyPackageOrCredit', { lang: 'ar', body: { package_id: '1', type: 'static', count: 1, payment_type: 'CBKPay' } });
    const url = PaymentModel.fromJson(r.reply).data!.url!;
    // Fetched without the language header that call() sends, so the page has to take its language
    // from the purchase.
    const html = await (await fetch(url)).text();
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('>ادفع</button>');
    // Looks for English labels standing alone between two tags, which would show that part of the
    // page was left untranslated.
    expect(html).not.toMatch(/>(Pay|Package|Amount)</);
    const action = /action="([^"]+)"/.exec(html)![1];
    expect(await (await fetch(`${standIn.url}${action}`, { method: 'POST' })).text()).toContain('تم الدفع بنجاح');
  });

  it.each([
    ['an unknown package', { package_id: '99', type: 'static', count: 1, payment_type: 'CBKPay' }, SAMPLE_TOKEN, 400],
    ['a count as text', { package_id: '1', type: 'static', count: '1', payment_type: 'CBKPay' }, SAMPLE_TOKEN, 400],
    ['no bearer token', { package_id: '1', type: 'static', count: 1, payment_type: 'CBKPay' }, '', 401],
  ])('a purchase with %s is refused', async (_n, body, token, want) => {
    const r = await call('POST', 'user/buyPackageOrCredit', { body, token });
    // A missing token is refused by HTTP itself, while the other two refusals are read through the
    // app's status, so the comparison picks the matching one.
    expect(want === 401 ? r.http : r.status).toBe(want);
  });
});
