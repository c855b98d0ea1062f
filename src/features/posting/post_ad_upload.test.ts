/**
 * The advertisement upload as the service receives it: the form's values through the body
 * builder, the holder and the REST client's multipart upload, read back from the stand-in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../stand-in/server';
import type { SampleAd } from '../../../stand-in/ops/ads';
import { Account } from '../../models/account_model';
import type { AppFile } from '../../platform/files';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import type { ScreenContext } from '../../framework/screen_context';
import { emptyFormData, mapInputDataToJsonBody, selectedAdvertisingType, verifiedFlag, appendPictures, MAX_IMAGES, type FormData } from './post_ad_form';

const SAMPLE_TOKEN = 'stand-in-sample-token-0001';
const APP_SERVICE = 'http://service.test';
let standIn: StandIn;
/**
 * Captured before the stub is installed. The stub forwards to it, and calling the global fetch
 * there would make the stub call itself without end.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this await. The
  // stub therefore reads `standIn.url` at each request.
  standIn = await createStandIn({ port: 0 });
  // The app's requests to its service address go to this stand-in.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // The URL of a Request is read-only, so a new one is built for the new address, with the old
    // one passed as its init to carry over method, headers and body.
    if (input instanceof Request) return realFetch(new Request(input.url.replace(APP_SERVICE, standIn.url), input));
    return realFetch(String(input).replace(APP_SERVICE, standIn.url), init);
  });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await standIn.close();
});
beforeEach(() => {
  // The upload test reads the first recorded upload and the credit test uses up a user's balance,
  // so each case has to start from fresh state.
  standIn.reset();
  Account.resetForTests();
  Account.token = SAMPLE_TOKEN;
});

const context = { navigator: undefined, mounted: () => true } as unknown as ScreenContext;
// The service tells pictures and videos by their first bytes: a JPEG's, or an MP4's "ftyp" box.
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const MP4_START = [0, 0, 0, 0x18, ...Buffer.from('ftypisom')];
/**
 * Builds a file of exactly `bytes` bytes, since the upload test compares sizes. The signature is
 * cut to that length because `set` throws when the source is longer than the array: a one-byte
 * picture gets just 0xff. The upload is expected to take its file name from the end of `path`.
 */
const file = (name: string, bytes: number): AppFile => {
  const data = new Uint8Array(bytes).fill(7);
  data.set((name.endsWith('.mp4') ? MP4_START : JPEG_START).slice(0, bytes));
  return { path: `blob:http://app.test/x/${name}`, blob: new Blob([data]) };
};
/**
 * The order counts as well as the names, because the test compares the whole list of parts in
 * sequence.
 */
const TEXT_FIELDS = [
  'advertising_type', 'category_id', 'subcategory_id', 'subcategory_id_2', 'title_ar', 'title_en', 'description', 'price',
  'phone_number', 'whatsapp', 'is_mobile_verified', 'map_url', 'instagram_url', 'email', 'website_url', 'triggerOTP',
];

/**
 * The spaces around the title are deliberate: the upload test expects them to arrive untrimmed in
 * both title fields. The phone has to match the entry in the verified list.
 */
function filled(): FormData {
  return {
    ...emptyFormData(),
    advertising_type: 'normal',
    category: '1',
    subcategory: '101',
    title: '  Grey parrot  ',
    description: 'Talks a little',
    price: '120.5',
    phone: '98765432',
    whatsapp: '98765432',
    email: 'me@example.com',
  };
}

function ownAd(): SampleAd {
  const ad = (standIn.state.ads as SampleAd[]).find((a) => a.user_id === 1);
  if (!ad) throw new Error('the sample data has no advertisement of user 1');
  return ad;
}

describe('the advertisement upload', () => {
  const cases = [];
  // Two choices for each of four settings give 16 cases, covering create and edit with and without
  // files.
  for (const edit of [false, true]) for (const verified of [false, true]) for (const pictures of [0, 3]) for (const video of [false, true]) cases.push({ edit, verified, pictures, video });

  it.each(cases)('edit $edit, verified $verified, $pictures pictures, video $video', async ({ edit, verified, pictures, video }) => {
    // The unverified list holds the phone number without its last digit, so a comparison that
    // accepts a mere prefix would fail here.
    Account.verifiedMobileNumbers = verified ? '55000000,98765432' : '55000000,9876543';
    const form = filled();
    if (edit) form.advertising_type = '';
    const data = { ...form, is_verified: verifiedFlag(Account.verifiedMobileNumbers, form.phone) };
    const editedId = edit ? ownAd().id : undefined;
    const fields = mapInputDataToJsonBody(data, editedId !== undefined ? { id: editedId } : undefined);
    // The sizes differ (100, 101, 102), so swapped or repeated pictures show up in the size check
    // below.
    const files = Array.from({ length: pictures }, (_, i) => file(`p${i}.jpg`, 100 + i));
    const holder = new UserAdsProvider();

    // The first argument is true for a create and false for an update, which decides the path
    // checked below.
    const uploaded = await holder.createOrUpdateAd(!edit, fields, files, video ? file('clip.mp4', 500) : undefined, context);

    expect(uploaded.ok).toBe(true);
    const [upload] = standIn.state.adUploads ?? [];
    expect(upload.path).toBe(edit ? 'user/advertising/update' : 'user/advertising/create');
    expect(upload.parts.map((p) => p.name)).toEqual([
      ...TEXT_FIELDS,
      ...(edit ? ['id'] : []),
      ...files.map((_, i) => `other_image[${i}]`),
      ...(video ? ['video'] : []),
    ]);
    // Parts without a file name are the text fields. The name check above has already ruled out
    // duplicates, which `fromEntries` would silently merge.
    const values = Object.fromEntries(upload.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]));
    expect(values).toMatchObject({
      advertising_type: edit ? '' : 'normal',
      title_ar: '  Grey parrot  ',
      title_en: '  Grey parrot  ',
      is_mobile_verified: verified ? '1' : '0',
      triggerOTP: 'true',
      category_id: '1',
      subcategory_id: '101',
      subcategory_id_2: '',
    });
    if (edit) expect(values.id).toBe(String(editedId));
    const fileParts = upload.parts.filter((p) => p.filename !== undefined);
    expect(fileParts.map((p) => [p.filename, p.size])).toEqual([
      ...files.map((_, i) => [`p${i}.jpg`, 100 + i]),
      ...(video ? [['clip.mp4', 500]] : []),
    ]);
    // The reply names the pending advertisement, which the code check sends.
    expect(uploaded.ok && uploaded.data).toBe(holder.adId);
    expect(holder.adId).toBe(edit ? String(editedId) : String(Math.max(...(standIn.state.ads as SampleAd[]).map((a) => a.id))));
  });

  it('no credit at all: the service refuses the post with the balance message', async () => {
    const user = standIn.state.users[0] as unknown as { balance: { count_usage: number; count_advertising: number; count_premium_usage: number; count_premium: number } };
    // Usage equal to the allowance leaves nothing in either balance; both must be spent for this
    // refusal.
    user.balance.count_usage = user.balance.count_advertising;
    user.balance.count_premium_usage = user.balance.count_premium;
    // This request skips the holder and client, so it sets the token itself. No content type is
    // given, because fetch adds the multipart boundary for a form body.
    const res = await fetch(`${standIn.url}/api/v1/user/advertising/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${SAMPLE_TOKEN}` },
      body: (() => {
        // Plain `FormData` names the imported form type in this file, so the browser's class is
        // reached through `globalThis`.
        const f = new globalThis.FormData();
        for (const [k, v] of Object.entries(mapInputDataToJsonBody({ ...filled(), advertising_type: '' }))) f.append(k, v);
        return f;
      })(),
    });
    expect(await res.json()).toMatchObject({ status: -1, error: ["You don't have ad balance."] });
  });
});

describe('form helpers', () => {
  it.each([
    ['normal', 'normal'],
    ['NoRmAl', 'normal'],
    ['عادي', 'normal'],
    ['PREMIUM', 'premium'],
    ['مميز', 'premium'],
    ['', ''],
    ['gold', ''],
  ])('the type %j goes as %j', (value, sent) => {
    expect(selectedAdvertisingType(value)).toBe(sent);
  });

  it('a number counts as verified only as a whole entry of the list', () => {
    expect(verifiedFlag('98765432', '98765432')).toBe('1');
    // The first entry contains the phone number after an extra leading 1, so a substring search
    // would wrongly accept it.
    expect(verifiedFlag('198765432,55000000', '98765432')).toBe('0');
    // Splitting an empty list yields one empty entry, which must not count as a match for an empty
    // phone.
    expect(verifiedFlag('', '')).toBe('0');
  });

  it('fifteen pictures into an empty list keep the first twelve; a full list takes none', () => {
    const p = (n: number) => Array.from({ length: n }, (_, i) => ({ key: i, file: file(`${i}.jpg`, 1) }));
    const first = appendPictures([], p(15));
    expect(first.images.map((x) => x.key)).toEqual([...Array(MAX_IMAGES).keys()]);
    expect(first.capped).toBe(true);
    const full = appendPictures(first.images, p(1));
    expect(full).toMatchObject({ capped: true });
    expect(full.images).toHaveLength(12);
    // Eleven plus one fills the list to exactly twelve; nothing is dropped, so it is not reported
    // as capped.
    expect(appendPictures(p(11), p(1))).toMatchObject({ capped: false });
  });
});
