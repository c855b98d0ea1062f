/*
 * Checks the text lookup from end to end: locale-name resolution, catalogue registration, the
 * accessor's getters and the delegate. Before each test the modules are imported anew into `m`, so
 * the registry, the current locale name and the scope's accessor start out empty. Tests then load
 * a locale through `S` and read either the texts or the registry's own view of what happened. The
 * catalogues themselves are compared with the getters, so keys and English defaults cannot drift
 * apart unnoticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../framework/locale';

// The catalogue facility is process-wide state; each test starts from a fresh copy of the modules.
async function fresh() {
  // Without the reset the imports below would return the cached modules, and languages registered
  // by an earlier test would still be in the registry.
  vi.resetModules();
  const l10n = await import('../l10n');
  // Imported after the same reset as `l10n`, so this is the very instance `S` writes to, and
  // `m.all` shows the effect of `m.S.load`.
  const all = await import('./messages_all');
  const en = await import('./messages_en');
  const ar = await import('./messages_ar');
  return { ...l10n, all, en: en.messages, ar: ar.messages };
}

let m: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  m = await fresh();
});

const en: Locale = { languageCode: 'en' };
const ar: Locale = { languageCode: 'ar' };
const arKW: Locale = { languageCode: 'ar', countryCode: 'KW' };
const fr: Locale = { languageCode: 'fr' };

/**
 * `lang` names the other language, which makes it a handy probe for the one in force: the Arabic
 * word means English is current.
 */
const EN = {
  appName: 'Quorvel Market',
  lang: 'العربية',
  otpIsNotCorrect: 'OTP is not correct.',
  whatsappText: 'Hello, contacting you from Quorvel Market App \n',
  contactText: 'Hello, contacting you from ',
};
const AR = {
  appName: 'سوق كورفيل',
  lang: 'English',
  otpIsNotCorrect: 'OTP is not correct.',
  whatsappText: 'السلام عليكم ورحمة الله وبركاته، أتواصل معك من تطبيق سوق كورفيل',
  contactText: 'السلام عليكم ورحمة الله وبركاته، أتواصل معك من تطبيق ',
};

describe('texts by locale', () => {
  it.each([
    ['en', en, EN],
    ['ar', ar, AR],
    ['ar_KW', arKW, AR],
    ['fr', fr, EN],
    ['constructor', { languageCode: 'constructor' }, EN],
    ['__proto__', { languageCode: '__proto__' }, EN],
    ['en with an empty country', { languageCode: 'en', countryCode: '' }, EN],
  ])('%s', async (_label, locale, expected) => {
    const s = await m.S.load(locale);
    for (const [key, text] of Object.entries(expected)) {
      expect(s[key as keyof typeof expected], key).toBe(text);
    }
  });

  it('sets the current locale name from the locale', async () => {
    await m.S.load(arKW);
    expect(m.all.currentLocaleName()).toBe('ar_KW');
    // The empty country must leave no trailing separator in the name.
    await m.S.load({ languageCode: 'en', countryCode: '' });
    expect(m.all.currentLocaleName()).toBe('en');
    await m.S.load({ languageCode: 'en', countryCode: 'us' });
    // "us" has at most three letters, so it is put in upper case as a region.
    expect(m.all.currentLocaleName()).toBe('en_US');
  });

  it('gives the English default texts before any load', () => {
    // The current locale name is still null here, so the lookup finds no catalogue and returns the
    // getter's own text.
    expect(m.currentS().appName).toBe('Quorvel Market');
    expect(m.all.registeredLocaleNames()).toEqual([]);
  });
});

describe('catalogues', () => {
  it('hold 249 English keys in ASCII order; Arabic has all of them except otpIsNotCorrect', () => {
    const enKeys = [...m.en.messages.keys()];
    const arKeys = [...m.ar.messages.keys()];
    expect(enKeys).toHaveLength(249);
    // The default sort compares character codes, so capitals come before small letters:
    // "adUploadSuccess" stands before "addAd".
    expect(enKeys).toEqual([...enKeys].sort());
    expect(arKeys).toEqual(enKeys.filter((k) => k !== 'otpIsNotCorrect'));
    expect(m.en.localeName).toBe('en');
    expect(m.ar.localeName).toBe('ar');
  });

  it('keep line breaks and blanks at the ends', () => {
    expect(m.en.lookupMessage('noAdsAvailable')).toBe(
      'No ads available in this section currently \nPlease visit this page later!',
    );
    expect(m.ar.lookupMessage('whatsappInquiryText')).toBe(
      'السلام عليكم \nاذا ممكن ترسل تفاصيل هذا الإعلان في تطبيق سوق كورفيل\n',
    );
    expect(m.en.lookupMessage('addImagesDesc')?.endsWith('8 images ')).toBe(true);
    expect(m.ar.lookupMessage('termsLoginMsg')).toBe('بتسجيل الدخول أنت توافق على ');
    expect(m.en.lookupMessage('forgotPassword')).toBe('Forgot Password ?');
  });

  it('build their map once', () => {
    expect(m.en.messages).toBe(m.en.messages);
  });

  it('S has one getter per English key, whose default is the English text', async () => {
    // Static members sit on the class and not on its prototype, so only the constructor needs
    // filtering out. An ordinary method added to `S` would show up here and fail the comparison.
    const getters = Object.getOwnPropertyNames(m.S.prototype).filter((n) => n !== 'constructor');
    expect(getters.sort()).toEqual([...m.en.messages.keys()]);
    // With no catalogue for the locale every getter falls back to its own default text.
    const s = await m.S.load(fr);
    for (const [key, text] of m.en.messages) {
      expect(s[key as keyof typeof s], key).toBe(text);
    }
  });

  it('in Arabic every key but otpIsNotCorrect shows its Arabic text', async () => {
    const s = await m.S.load(ar);
    for (const key of m.en.messages.keys()) {
      // The right-hand side comes into play for otpIsNotCorrect alone, as the key test above pins.
      const expected = m.ar.lookupMessage(key) ?? m.en.lookupMessage(key);
      expect(s[key as keyof typeof s], key).toBe(expected);
    }
  });
});

describe('registration', () => {
  it('registers each language once across en → ar → en; old accessors follow the switch', async () => {
    const s1 = await m.S.load(en);
    const s2 = await m.S.load(ar);
    const s3 = await m.S.load(en);
    expect(new Set([s1, s2, s3]).size).toBe(3);
    // The third load finds "en" already registered and adds nothing, so the order stays that of
    // first registration.
    expect(m.all.registeredLocaleNames()).toEqual(['en', 'ar']);
    expect(s2.lang).toBe('العربية'); // read after the switch back: English
    expect(s3.lang).toBe('العربية');
  });

  it('registers ar_KW under "ar"; fr registers nothing', async () => {
    await expect(m.all.initializeMessages('fr')).resolves.toBe(false);
    expect(m.all.registeredLocaleNames()).toEqual([]);
    // "ar_KW" is not in the loader table, nor is its canonical form, so the language part "ar" is
    // what gets registered.
    await expect(m.all.initializeMessages('ar_KW')).resolves.toBe(true);
    expect(m.all.registeredLocaleNames()).toEqual(['ar']);
  });

  it('a language registered after a failed lookup is found', async () => {
    await m.S.load(fr);
    // This read stores "no catalogue" as the last lookup; the load of Arabic must not be answered
    // from it.
    expect(m.currentS().appName).toBe('Quorvel Market');
    await m.S.load(ar);
    expect(m.currentS().appName).toBe('سوق كورفيل');
  });
});

describe('locale names', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['ar_KW', null],
    ['EN', null],
    ['constructor', null],
    ['__proto__', null],
    ['toString', null],
    ['', null],
  ])('_findExact(%j)', (name, expected) => {
    // Exact match only: neither case nor region is adjusted at this level, unlike in
    // `_findGeneratedMessagesFor`.
    const found = m.all._findExact(name);
    expect(found?.localeName ?? null).toBe(expected);
    expect(m.all._messagesExistFor(name)).toBe(expected !== null);
  });

  it.each([
    ['ar_KW', 'ar'],
    ['en-us', 'en'],
    ['EN', 'en'],
    ['fr', null],
    ['constructor', null],
    ['__proto__', null],
    ['hasOwnProperty', null],
  ])('_findGeneratedMessagesFor(%j)', (name, expected) => {
    expect(m.all._findGeneratedMessagesFor(name)?.localeName ?? null).toBe(expected);
  });

  it.each([
    ['en-us', 'en_US', 'en'],
    ['ar_KW', 'ar_KW', 'ar'],
    ['ar', 'ar', 'ar'],
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh'],
    ['__proto__', '__proto__', '__proto__'],
  ])('%j: canonical %j, language %j', (name, canonical, short) => {
    // In "zh_Hant_TW" the part after the first separator is "Hant_TW", seven characters, so its
    // case is kept. "__proto__" has no separator at index 2 or 3 and passes through unchanged.
    expect(m.all.canonicalizedLocale(name)).toBe(canonical);
    expect(m.all.shortLocale(name)).toBe(short);
  });

  it.each(['constructor', '__proto__', 'toString', 'valueOf'])(
    'initializeMessages(%j) completes with false',
    async (name) => {
      await expect(m.all.initializeMessages(name)).resolves.toBe(false);
    },
  );
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [en, true],
    [ar, true],
    [arKW, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [fr, false],
    [{ languageCode: 'constructor' }, false],
    [{ languageCode: 'AR' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    // The language code is compared as written, so "AR" is refused although the catalogue lookup
    // would lower its case.
    expect(m.AppLocalizationDelegate.isSupported(locale)).toBe(expected);
  });

  it('lists en then ar, never reloads, and loads through S', async () => {
    expect(m.AppLocalizationDelegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'ar' }]);
    expect(m.AppLocalizationDelegate.shouldReload(en)).toBe(false);
    const s = await m.AppLocalizationDelegate.load(ar);
    expect(s).toBeInstanceOf(m.S);
    expect(s.lang).toBe('English');
  });

  it('S.of throws and S.maybeOf gives null while no scope exists', () => {
    // `S.load` does not set the scope's accessor; rendering a LocalizationScope does, and nothing
    // is rendered in these tests.
    expect(() => m.S.of()).toThrow();
    expect(m.S.maybeOf()).toBeNull();
  });
});
