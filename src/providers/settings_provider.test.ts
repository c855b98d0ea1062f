/*
 * Checks how the fields of a settings reply are turned into display texts, and what the provider
 * keeps when a reply can't be used. Most tests build a full settings record, override one field,
 * wrap it in a successful reply and run it through a real provider with the GET call replaced. The
 * language is a global setting, so it goes back to English before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../core/config/constants';
import { Settings } from '../models/settings_model';
import { failedCall, mockGet, replyOf } from '../test/api_replies';
import { SettingsProvider } from './settings_provider';

/**
 * Overrides are spread last, so a key given as undefined replaces its default, and JSON text then
 * leaves that key out. This is how a test asks for a missing field.
 */
function settingsObject(over: Record<string, unknown> = {}): Record<string, unknown> {
  const o: Record<string, unknown> = {
    aboutus_large_ar: '<p>من نحن</p>',
    aboutus_large_en: '<p>About</p>',
    whatsapp: 'wa.me/96590001111',
    phone2: 'wa.me/96560002222',
    email: 'hello@example.test',
    phone: 'wa.me/96550003333',
    terms_and_conditions_en: '<p>Terms</p>',
    terms_and_conditions_ar: '<p>الشروط</p>',
    privacy_policy_en: '<p>Privacy</p>',
    privacy_policy_ar: '<p>الخصوصية</p>',
    contact_en: '<p>Contact</p>',
    contact_ar: '<p>اتصل</p>',
    youtube: 'https://youtube.test/q',
    twitter: null,
    instagram: 'quorvel',
    snapchat: 'quorvel',
    facebook: 'https://facebook.test/q',
    welcome_email_text_en: null,
    book_email_text_en: null,
    address_ar: null,
  };
  // Filler for keys whose values no test here looks at. They still have to be present where the
  // model requires them: without "minAppVersion", for one, the whole reply is turned down.
  for (const k of [
    'app_version', 'welcome_email_text_ar', 'book_email_text_ar', 'free_normal_advertising', 'free_premium_advertising',
    'title_en', 'title_ar', 'website', 'address_en', 'meta_description_en', 'meta_description_ar', 'keywords_en',
    'keywords_ar', 'on_top_price', 'minAppVersion',
  ]) o[k] = '1';
  return { ...o, ...over };
}

/**
 * `extra` comes after the defaults, so a test can swap `paymentTypes` for a broken list while the
 * settings stay good.
 */
const reply = (settings: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  replyOf({
    status: 1,
    message: 'Success',
    data: { settings, paymentTypes: [{ id: 1, title_ar: 'ك', title_en: 'K', is_enable: 1, created_at: null }], ...extra },
  });

/**
 * The provider swallows a parsing error and keeps its initial empty settings. Without the
 * `isLoaded` check, a reply that failed to parse could pass a test that expects an empty text.
 */
async function loaded(settings: Record<string, unknown>): Promise<Settings> {
  mockGet(reply(settings));
  const p = new SettingsProvider();
  await p.setting();
  expect(p.isLoaded).toBe(true);
  return p.settingsData.settings;
}

beforeEach(() => setLanguageTexts('en'));

describe('Settings', () => {
  it('stores the page texts as sent and the numbers without the click-to-chat prefix', async () => {
    const s = await loaded(settingsObject());
    expect(s).toMatchObject({
      aboutusLargeEn: '<p>About</p>',
      contactAr: '<p>اتصل</p>',
      whatsapp: '90001111',
      phone2: '60002222',
      phone: '50003333',
      twitter: '',
      youtube: 'https://youtube.test/q',
    });
  });

  it.each([
    ['wa.me/96512345678', '12345678'],
    ['https://wa.me/96512345678', 'https://12345678'],
    ['12345678', '12345678'],
    ['wa.me/965wa.me/96512345678', 'wa.me/96512345678'],
    ['+96512345678', '+96512345678'],
  ])('phone %j is kept as %j', async (phone, want) => {
    expect((await loaded(settingsObject({ phone }))).phone).toBe(want);
  });

  it.each([['0'], ['null'], [''], [null], [undefined]])('a "whatsapp" of %j gives ""', async (whatsapp) => {
    expect((await loaded(settingsObject({ whatsapp }))).whatsapp).toBe('');
  });

  // The last phone is stored with its "+965", so the label has to take the code off before adding
  // its own; otherwise it would show twice.
  it('labels read "+965" and the number in both languages, the code once', async () => {
    const s = await loaded(settingsObject({ phone: 'wa.me/96512345678', whatsapp: '99887766' }));
    expect([s.phoneLabel, s.whatsappLabel]).toEqual(['+965 12345678', '+965 99887766']);
    setLanguageTexts('ar');
    expect([s.phoneLabel, s.whatsappLabel]).toEqual(['+965 12345678', '+965 99887766']);
    expect((await loaded(settingsObject({ phone: '+96522223333' }))).phoneLabel).toBe('+965 22223333');
  });

  it('phoneNo drops only the first "+965"', async () => {
    expect((await loaded(settingsObject({ phone: '+965+96512345678' }))).phoneNo).toBe('+96512345678');
  });
});

describe('SettingsProvider.setting', () => {
  // The cases fail at different points: a record that doesn't parse, a status other than 200, or a
  // call with no reply. All must end alike, with nothing taken over from the bad reply.
  it.each([
    ['"minAppVersion" missing', reply(settingsObject({ minAppVersion: undefined }))],
    ['"email" not a text', reply(settingsObject({ email: 5 }))],
    ['"twitter" a number', reply(settingsObject({ twitter: 5 }))],
    ['a payment type without "is_enable"', reply(settingsObject(), { paymentTypes: [{ id: 1, title_ar: 'a', title_en: 'b' }] })],
    ['"message" missing', replyOf({ status: 1, data: { settings: settingsObject() } })],
    ['"settings" missing', replyOf({ status: 1, message: 'ok', data: {} })],
    ['status 400', replyOf({ status: -1, message: 'no', data: { settings: settingsObject() } })],
    ['a failed call', failedCall()],
  ])('%s keeps the old settings, clears the flag and notifies', async (_what, bad) => {
    mockGet(reply(settingsObject({ email: 'old@example.test' })), bad);
    const p = new SettingsProvider();
    await p.setting();
    const before = p.settingsData;
    // The first load has already cleared the flag, so it is raised again to show that the failed
    // load clears it too. The listener is added after the first load and counts the second alone.
    p.isLoading = true;
    let notified = 0;
    p.addListener(() => notified++);
    await p.setting();
    // Compared by identity: a successful load assigns a new object, so the same object means
    // nothing was replaced.
    expect(p.settingsData).toBe(before);
    expect(p.settingsData.settings.email).toBe('old@example.test');
    expect(p.isLoaded).toBe(true);
    expect(p.isLoading).toBe(false);
    expect(notified).toBe(1);
  });

  // After a failed first load both flags are false, which is how a view can tell it from a load
  // still running.
  it('starts with empty texts and not loaded; a failed first load leaves it so', async () => {
    mockGet(failedCall());
    const p = new SettingsProvider();
    expect([p.isLoading, p.isLoaded, p.settingsData.settings.phone, p.settingsData.paymentTypes]).toEqual([true, false, '', []]);
    await p.setting();
    expect([p.isLoading, p.isLoaded]).toEqual([false, false]);
  });
});
