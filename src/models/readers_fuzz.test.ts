/**
 * Every reader over real replies of the stand-in, mutated: wrong types, nulls, huge numbers, long
 * texts, deep nesting, keys removed. Whatever the service sends, a reader returns a record or
 * throws its own ParseError; nothing else may escape (a RangeError, a TypeError).
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../stand-in/server';
import type { HttpReply } from './http_reply';
import { Account } from './account_model';
import { AdListing, ViewsModel } from './ad_model';
import { AuctionListingModel } from './auction_model';
import { BalanceModel } from './balance_model';
import { CategoryModel } from './category_model';
import { CommercialAdsFiltersModel, CommercialAdsListingModel } from './commercial_ad_model';
import { ComponentsModel } from './components_model';
import { ErrorModel } from './error_model';
import { MAX_DEPTH, ParseError, parseObject, textForm } from './json_reader';
import { NotificationsModel } from './notifications_model';
import { OrderListingModel } from './order_model';
import { PackagesListing } from './package_model';
import { PaymentModel } from './payment_model';
import { SendOTPResponse } from './send_otp_response_model';
import { SettingsModel } from './settings_model';
import { StatusResponseModel } from './status_response_model';

const SAMPLE_TOKEN = 'stand-in-sample-token-0001';

/**
 * Set once in beforeAll, so fetchReply and the tests must not touch it earlier.
 */
let standIn: StandIn;
/**
 * Raw body texts by reply name. The readers table refers to these names, so a name changed in one
 * place must change in the other.
 */
const replies = new Map<string, string>();

/**
 * Stores the body whatever the HTTP status is, which is why the rejected login can be sampled like
 * the others. Passing "" as token sends a Bearer header with no token in it.
 */
async function fetchReply(name: string, method: 'GET' | 'POST', path: string, body?: unknown, token = SAMPLE_TOKEN) {
  const res = await fetch(`${standIn.url}/api/${path}`, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The text is kept unparsed because the tests cut it, append to it and parse it anew for each
  // reader.
  replies.set(name, await res.text());
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address must be taken from standIn.url
  // afterwards.
  standIn = await createStandIn({ port: 0 });
  await fetchReply('login', 'POST', 'v1/login', { mobile: '98765432', password: 'secret123', device_type: 'android', device_token: 'd' }, '');
  // Differs from the login above only in its password; this body feeds the ErrorModel rows.
  await fetchReply('rejection', 'POST', 'v1/login', { mobile: '98765432', password: 'wrong', device_type: 'android', device_token: 'd' }, '');
  await fetchReply('balance', 'GET', 'v1/user/getBalance');
  await fetchReply('otp', 'POST', 'v1/register/sendOTP', { token: SAMPLE_TOKEN });
  await fetchReply('search', 'POST', 'v1/search-advertising?page=1', { category_id: '', category_level: 1, per_page: '20' });
  await fetchReply('views', 'GET', 'v1/advertising/1/addView');
  await fetchReply('auctions', 'POST', 'v1/auctionsListing?page=1', {});
  await fetchReply('commercialFilters', 'POST', 'v1/getCommercialAdsFilters', {});
  await fetchReply('commercial', 'POST', 'v1/getcommercialads?page=1', {});
  await fetchReply('components', 'GET', 'v1/components');
  await fetchReply('categories', 'POST', 'getCategories?parent_id=0', {}, '');
  await fetchReply('notifications', 'POST', 'v1/notifications', { skip: 0 });
  await fetchReply('orders', 'POST', 'v1/user/orderListing?page=1', { page: 1 });
  await fetchReply('settings', 'GET', 'v1/setting');
  await fetchReply('packages', 'GET', 'v1/static-packages');
  await fetchReply('payment', 'POST', 'v1/user/buyPackageOrCredit', { package_id: '1', type: 'static', count: 3, payment_type: 'CBKPay' });
  await fetchReply('status', 'POST', 'v1/postContactForm', { name: 'A', email: 'a@b.cd', mobile: '98765432', message: 'hello' });
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Status and content type are the same for each reply, the rejection included, so the body text is
 * the only thing that varies between runs.
 */
const asReply = (text: string): HttpReply => ({ status: 200, headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }), text });

/** Each reader with the real reply it reads. */
const readers: [string, string, (text: string) => unknown][] = [
  ['Account', 'login', (t) => Account.fromJson(asReply(t))],
  ['Account (upload reply)', 'login', (t) => Account.fromJsonStr(t)],
  ['ErrorModel', 'rejection', (t) => ErrorModel.fromJson(asReply(t))],
  ['ErrorModel (upload reply)', 'rejection', (t) => ErrorModel.fromJsonStr(t)],
  ['BalanceModel', 'balance', (t) => BalanceModel.fromJson(asReply(t))],
  ['SendOTPResponse', 'otp', (t) => SendOTPResponse.fromJson(asReply(t))],
  ['AdListing', 'search', (t) => AdListing.fromJson(asReply(t))],
  ['ViewsModel', 'views', (t) => ViewsModel.fromJson(asReply(t))],
  ['AuctionListingModel', 'auctions', (t) => AuctionListingModel.fromJson(asReply(t))],
  ['CommercialAdsFiltersModel', 'commercialFilters', (t) => CommercialAdsFiltersModel.fromJson(asReply(t))],
  ['CommercialAdsListingModel', 'commercial', (t) => CommercialAdsListingModel.fromJson(asReply(t))],
  ['ComponentsModel', 'components', (t) => ComponentsModel.fromJson(asReply(t))],
  ['CategoryModel', 'categories', (t) => CategoryModel.fromJson(asReply(t))],
  ['NotificationsModel', 'notifications', (t) => NotificationsModel.fromJson(asReply(t))],
  ['OrderListingModel', 'orders', (t) => OrderListingModel.fromJson(asReply(t))],
  ['SettingsModel', 'settings', (t) => SettingsModel.fromJson(asReply(t))],
  ['PackagesListing', 'packages', (t) => PackagesListing.fromJson(asReply(t))],
  ['PaymentModel', 'payment', (t) => PaymentModel.fromJson(asReply(t))],
  ['StatusResponseModel', 'status', (t) => StatusResponseModel.fromJson(asReply(t))],
  ['StatusResponseModel (upload reply)', 'status', (t) => StatusResponseModel.fromJsonStr(t)],
];

/**
 * JSON has no undefined, so a missing key cannot be written as a value of this type; the 'REMOVE'
 * marker stands for that case.
 */
type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Every place in a value (as a path of keys and indexes), the root first. */
function placesOf(v: Json, path: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  // The path is added before its children are visited, so the root's empty path comes first and
  // the list is never empty. For {"a":[1]} the result is [], ["a"], ["a",0].
  out.push(path);
  if (Array.isArray(v)) v.forEach((c, i) => placesOf(c, [...path, i], out));
  else if (v && typeof v === 'object') for (const [k, c] of Object.entries(v)) placesOf(c, [...path, k], out);
  return out;
}

/**
 * Wraps the leaf in turn in an object and an array, so that both kinds of nesting are met. Depth 3
 * around "x" gives {data:[{data:"x"}]}. The loop builds from the inside out and so uses no call
 * stack, however large the depth is.
 */
const nested = (depth: number, leaf: Json): Json => {
  let v = leaf;
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { data: v };
  return v;
};

/**
 * Marks a text that mutate replaces with a nested value: "deep:8" becomes eight levels around "x".
 */
const DEEP = 'deep:';

/** What a hostile or broken service might put in a place. */
const hostileValue: fc.Arbitrary<Json | 'REMOVE'> = fc.oneof(
  fc.constant(null),
  fc.constant('REMOVE' as const),
  fc.boolean(),
  fc.constantFrom(0, -1, 1, 1e308, -1e308, 2 ** 53 + 1, 0.5, -0),
  fc.constantFrom('', '0', 'null', '1', 'x'.repeat(100_000), '\u202Eexe.txt', '<script>alert(1)</script>'),
  fc.constant([] as Json),
  fc.constant({} as Json),
  // Deep values are built when applied (fast-check would describe them recursively).
  fc.constantFrom(DEEP + 3000, DEEP + (MAX_DEPTH + 1), DEEP + 8),
  fc.string({ maxLength: 8 }),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string({ maxLength: 3 })), { maxLength: 3 }) as fc.Arbitrary<Json>,
);

/** The reply with each change applied at one of its original places (skipped when an earlier change removed it). */
function mutate(root: Json, places: (string | number)[][], changes: [number, Json | 'REMOVE'][]): Json {
  // Works on a copy, because the same parsed reply and its list of places serve all runs of the
  // property.
  let out = structuredClone(root);
  for (const [pick, change] of changes) {
    // The remainder maps any natural number to an existing place: with 5 places, a pick of 12
    // takes index 2. The list holds at least the root, so the divisor is never 0.
    const path = places[pick % places.length];
    // Ordinary values are cloned because a later change may write inside the value placed here,
    // which would otherwise alter the generated input that fast-check still holds for its report
    // and shrinking.
    const value = typeof change === 'string' && change.startsWith(DEEP) ? nested(Number(change.slice(DEEP.length)), 'x') : change === 'REMOVE' ? change : structuredClone(change);
    // The root has no parent to write into, so the whole value is swapped; removing it leaves an
    // empty object. Later changes then walk this new root and are mostly skipped.
    if (path.length === 0) {
      out = value === 'REMOVE' ? {} : value;
      continue;
    }
    let parent: Json = out;
    // Follows the original path through the already changed copy. If an earlier change set "data"
    // to null, the path data, user, id yields null at "user" and stays null, so the next line
    // skips this change instead of throwing a TypeError of the test's own.
    for (const k of path.slice(0, -1)) parent = parent && typeof parent === 'object' ? ((parent as Record<string | number, Json>)[k] ?? null) : null;
    if (!parent || typeof parent !== 'object') continue;
    const last = path[path.length - 1];
    const holder = parent as Record<string | number, Json>;
    // Array entries are spliced out, since delete would leave a hole that JSON.stringify writes as
    // null. Splicing moves the later entries down, so a later change at index 2 meets what was at
    // index 3.
    if (value !== 'REMOVE') holder[last] = value;
    else if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete holder[last];
  }
  return out;
}

/**
 * Accepts any returned value without looking at it; only the kind of failure matters. Another
 * error is wrapped with its name and message, and kept as the cause so that its stack is not lost.
 */
function expectParsedOrParseError(read: (text: string) => unknown, text: string): void {
  try {
    read(text);
  } catch (e) {
    if (!(e instanceof ParseError)) throw new Error(`escaped as ${(e as Error)?.name}: ${(e as Error)?.message}`, { cause: e });
  }
}

describe('readers over mutated real replies', () => {
  it.each(readers)('%s', (_name, replyName, read) => {
    // Looked up inside the test, because the table of cases is built while the file is collected,
    // before beforeAll has filled the map.
    const text = replies.get(replyName)!;
    const real = JSON.parse(text) as Json;
    const places = placesOf(real);
    // The unmutated reply reads (or, for a rejection, is what the reader expects).
    expectParsedOrParseError(read, text);
    // Each of the 150 runs applies one to four changes, so faults that need two broken places at
    // once can show up too.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(), hostileValue), { minLength: 1, maxLength: 4 }), (changes) => {
        // Goes back through text because the readers parse for themselves; a value like -0
        // therefore arrives as 0.
        expectParsedOrParseError(read, JSON.stringify(mutate(real, places, changes)));
      }),
      { numRuns: 150 },
    );
  });

  it.each(readers)('%s: replies nested 3,000 and 50,000 deep, and a cut-off reply', (_name, replyName, read) => {
    const text = replies.get(replyName)!;
    for (const depth of [3000, 50_000]) {
      // Drops the final brace and adds one more key, so {"status":1} becomes
      // {"status":1,"x":[[...]]}. This needs a reply that is a non-empty object with nothing after
      // its closing brace.
      const deep = `${text.slice(0, -1)},"x":${'['.repeat(depth)}${']'.repeat(depth)}}`;
      // Naming the class matters: a stack overflow would also throw, but as a RangeError, and must
      // fail here.
      expect(() => read(deep)).toThrow(ParseError);
    }
    // Half of an object's text, rounded down, never holds its closing brace, so it cannot be valid
    // JSON.
    expect(() => read(text.slice(0, text.length >> 1))).toThrow(ParseError);
  });

  it('a category tree nested 20,000 deep, and a deep value read as text, end in the parse error', () => {
    let node = '{"id":9,"parent_id":0,"title_en":"x","title_ar":"x","image":"","subCats":[],"ads":[]}';
    // Each turn adds two levels, the node object and its subCats array. Every node carries the
    // same full set of fields, which leaves the depth as the reason for the failure.
    for (let i = 0; i < 20_000; i++) node = `{"id":${i},"parent_id":0,"title_en":"x","title_ar":"x","image":"","subCats":[${node}],"ads":[]}`;
    expect(() => CategoryModel.fromJson(asReply(`{"status":1,"data":[${node}]}`))).toThrow(ParseError);
    // The text form of a value stringifies it.
    expect(() => textForm(parseObject(`{"v":${'['.repeat(20_000)}${']'.repeat(20_000)}}`), 'v')).toThrow(ParseError);
    // The outer object is one level and the arrays are MAX_DEPTH - 1, so this value has exactly
    // MAX_DEPTH levels and must still be read and stringified.
    expect(textForm(parseObject(`{"v":${'['.repeat(MAX_DEPTH - 1)}${']'.repeat(MAX_DEPTH - 1)}}`), 'v')).toMatch(/^\[+\]+$/);
  });
});
