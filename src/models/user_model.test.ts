/*
 * Pins with fixed examples how service JSON becomes user, account, balance, package, payment and
 * status records, and which input ends in a ParseError. The user cases start from one complete
 * service object and spread overrides over a copy, so the shared object stays unchanged between
 * tests. Envelope readers get their body through a helper that wraps it as an HTTP reply, while
 * the multipart variants take the text directly. The profile test also runs the way out and back,
 * from record to saved text to record.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './account_model';
import { BalanceModel } from './balance_model';
import { ParseError, parseObject, type JsonObject } from './json_reader';
import { Package, PackagesListing } from './package_model';
import { PaymentModel } from './payment_model';
import { SendOTPResponse } from './send_otp_response_model';
import { StatusResponseModel } from './status_response_model';
import { User } from './user_model';

const S = 'http://service.test';
/**
 * JSON.stringify leaves out keys whose value is undefined, so such a key reaches the reader as
 * missing.
 */
const reply = (body: unknown) => ({ status: 200, headers: new Headers(), text: JSON.stringify(body) });

const serviceUser: JsonObject = {
  id: 4,
  name: 'Mona',
  company_name: 'Pets Co',
  company_phone: '22223333',
  email: 'mona@example.com',
  package_id: 7,
  email_verified_at: null,
  mobile: '99887766',
  sms_verified: 1,
  verified: 1,
  verified_office: 0,
  image_profile: '/uploads/me.png',
  type_usage: 'individual',
  api_token: 'secret-token',
  device_token: 'push-1',
  package_expire_at: '2026-01-01',
  package: { id: 7, count_day: 30, count_show_day: 30, count_pin_to_top: 0, count_advertising: 5, count_premium: 1, is_premium: 0, price: '12.500', title_en: 'Gold' },
  type: 'user',
  created_at: null,
  socials: [{ id: 1, user_id: 4, address: 'x', type: 'instagram' }],
};

describe('User', () => {
  it('reads a user object of the service', () => {
    const u = User.fromJson(serviceUser);
    // Both fields go through textForm, so the number 7 becomes "7" and null becomes the text
    // "null".
    expect(u).toMatchObject({ id: 4, packageId: '7', emailVerifiedAt: 'null', imageProfile: `${S}/uploads/me.png`, apiToken: 'secret-token' });
    expect(u.package.price).toBe(12.5);
    // Id and name are enough for a user. A missing company name gives "", but a missing package id
    // gives the text "null".
    expect(User.fromJson({ id: 1, name: 'n' })).toMatchObject({ companyName: '', packageId: 'null', typeUsage: '' });
    expect(User.fromJson({ id: 1, name: 'n' }).package.userType).toBe('individual');
  });

  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '4' }],
    ['socials null', { socials: null }],
    ['a bad social entry', { socials: [{ id: 1 }] }],
  ])('fails with %s', (_n, over) => {
    // The trip through JSON removes keys overridden with undefined, so "no id" tests an absent
    // key. Null socials fail because the key is present; a user without that key passes, as the
    // tests above show.
    expect(() => User.fromJson(JSON.parse(JSON.stringify({ ...serviceUser, ...over })) as JsonObject)).toThrow(ParseError);
  });

  it.each([
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['/p.png', `${S}/p.png`],
    ['0', ''],
    ['null', ''],
  ])('profile picture %j gives %j', (image_profile, want) => {
    // The texts "0" and "null" count as no picture, and an address that is already absolute stays
    // as it is.
    expect(User.fromJson({ id: 1, name: 'n', image_profile }).imageProfile).toBe(want);
  });

  it('saves the profile in its order, without token or password, and reads it back', () => {
    const u = User.fromJson(serviceUser);
    // Set so that the check for "pw" below has something to catch; no other saved value may
    // contain these two letters.
    u.password = 'pw';
    const text = JSON.stringify(u.toJson());
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'id', 'name', 'company_name', 'company_phone', 'email', 'package_id', 'package_expire_at', 'package', 'mobile',
      'email_verified_at', 'api_token', 'device_token', 'sms_verified', 'verified', 'verified_office', 'image_profile',
    ]);
    // The api_token key is still among the saved keys; only its value is empty.
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('pw');
    // The saved package has eight keys, without price and title, which is why those come back as 0
    // and "" at the end of this test.
    expect(Object.keys((JSON.parse(text) as { package: object }).package)).toHaveLength(8);

    const back = User.fromJson(parseObject(text));
    for (const key of ['id', 'name', 'companyName', 'companyPhone', 'email', 'mobile', 'packageId', 'packageExpireAt',
      'emailVerifiedAt', 'smsVerified', 'verified', 'verifiedOffice', 'deviceToken', 'imageProfile'] as const) {
      // The picture survives because it was made absolute on the first read and a second pass
      // leaves it alone; likewise "7" and "null" are texts by now and stay so.
      expect(back[key]).toEqual(u[key]);
    }
    // The usage type is not among the saved keys, so it falls back to its default.
    expect(back.typeUsage).toBe('');
    expect(back.apiToken).toBe('');
    expect(back.package).toMatchObject({ id: 7, countAdvertising: 5, price: 0, titleEn: '' });
  });

  it('request constructors keep the other defaults', () => {
    expect(User.register({ deviceToken: 'd', email: 'e', language: 'en', mobile: 'm', name: 'n', password: 'p' })).toMatchObject({
      typeUsage: 'individual', code: '', apiToken: '', language: 'en',
    });
    // Login passes no language, so the field default stays; register above replaces it with its
    // own.
    expect(User.login({ deviceToken: 'd', mobile: 'm', password: 'p' }).language).toBe('ar');
    // The empty user does not pass through the request helper, which is what sets "individual".
    expect(User.empty().typeUsage).toBe('');
  });
});

describe('account envelopes', () => {
  it('reads the user under "user" or the data object itself', () => {
    // The token comes from the user's own api_token, not from the "token" beside the user.
    expect(Account.fromJson(reply({ status: 1, data: { user: serviceUser, token: 'other' } })).data?.user.apiToken).toBe('secret-token');
    expect(Account.fromJson(reply({ status: 1, data: serviceUser })).data?.user.id).toBe(4);
    expect(Account.fromJson(reply({ status: 1 })).data).toBeUndefined();
    expect(() => Account.fromJsonStr('{"status":"1","data":null}')).toThrow(ParseError);
  });

  it('reads balances and send-code replies', () => {
    const balance = { type: 't', title_en: 'x', expire_at: '2026', count_advertising: 5, count_usage: 1, count_premium: 1, count_premium_usage: 0, available: 4, available_premium: 1 };
    // Of the nine fields sent, the record keeps these two.
    expect(BalanceModel.fromJson(reply({ status: 1, data: balance })).data).toEqual({ available: 4, availablePremium: 1 });
    expect(BalanceModel.fromJson(reply({ status: 1 })).data).toBeUndefined();
    expect(() => BalanceModel.fromJson(reply({ data: { ...balance, expire_at: null } }))).toThrow(ParseError);
    expect(SendOTPResponse.fromJson(reply({ data: { token: 't', code: 1234 } })).data?.token).toBe('t');
    // Data that is present must hold a token; the numeric code in the case above is accepted.
    expect(() => SendOTPResponse.fromJson(reply({ data: {} }))).toThrow(ParseError);
  });
});

describe('packages and payment', () => {
  // The overrides are spread last, so they replace the defaults; one set to undefined vanishes
  // once the object is stringified.
  const pkg = (over: JsonObject = {}): JsonObject => ({
    id: 1, count_day: 30, count_show_day: 30, count_pin_to_top: 0, count_advertising: 1, count_premium: 0, is_premium: 0,
    type: 'static', user_type: 'individual', ...over,
  });

  it('keeps only the static packages for individuals', () => {
    const listing = PackagesListing.fromJson(
      reply({ data: { packages: [pkg({ id: 1 }), pkg({ id: 2, user_type: 'company' }), pkg({ id: 3, type: 'normal' }), pkg({ id: 4, user_type: null })] } }),
    );
    // Id 2 fails on the user type and id 3 on the type; a null user type, as in id 4, does not
    // count as individual.
    expect(listing.data?.staticIndividual.map((p) => p.id)).toEqual([1]);
  });

  it.each([
    ['a number price', { price: 12.5 }],
    ['a price that is no number', { price: 'free' }],
    ['a null title', { title_en: null }],
    ['no count_day', { count_day: undefined }],
  ])('fails with %s', (_n, over) => {
    expect(() => Package.fromJson(JSON.parse(JSON.stringify(pkg(over))) as JsonObject)).toThrow(ParseError);
  });

  it('reads the payment page and status replies', () => {
    expect(PaymentModel.fromJson(reply({ status: 1, data: { url: 'https://pay.test/1' } })).data?.url).toBe('https://pay.test/1');
    // A url of the wrong type is dropped quietly, unlike most wrong types in these tests, which
    // throw.
    expect(PaymentModel.fromJson(reply({ status: 1, data: { url: 5 } })).data?.url).toBeUndefined();
    expect(StatusResponseModel.fromJsonStr('{"status":1,"data":{"ad_id":42,"type":"otp"}}').data).toEqual({ type: 'otp', adId: '42' });
    // Data that is no object gives the empty record, so callers can read adId without a check.
    expect(StatusResponseModel.fromJsonStr('{"status":1,"data":"saved"}').data.adId).toBe('');
    // An "error" that is present must be a list, so a plain text fails.
    expect(() => StatusResponseModel.fromJsonStr('{"error":"x"}')).toThrow(ParseError);
  });
});
