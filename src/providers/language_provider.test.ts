/*
 * Checks how the provider reads the saved language at start-up and how it applies a change. Each
 * case begins with a fresh in-memory store and reset language texts, then compares the provider's
 * locale with `constants.lang` and `requestLanguage.headerLang`, which must agree with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, setPreferencesBackend } from '../platform/preferences';
import { constants, requestLanguage, setLanguageTexts } from '../core/config/constants';
import { PrefKeys, getValFromPrefs, setLang, setLangIsInit } from '../platform/app_prefs';
import { LanguageProvider } from './language_provider';

beforeEach(() => {
  setPreferencesBackend(memoryBackend());
  // These texts are module state shared by the cases, so a value left by one would otherwise reach
  // the next.
  setLanguageTexts('');
});

describe('LanguageProvider', () => {
  it('first run: English, not chosen, requests carry "en"', async () => {
    const [locale, init] = await new LanguageProvider().currentLocale();
    expect(locale.languageCode).toBe('en');
    expect(init).toBe(false);
    expect(constants.lang).toBe('en');
    expect(requestLanguage.headerLang).toBe('en');
  });

  it('a saved Arabic choice is read at start-up', async () => {
    await setLang('ar');
    await setLangIsInit();
    const [locale, init] = await new LanguageProvider().currentLocale();
    expect(locale.languageCode).toBe('ar');
    expect(init).toBe(true);
    expect(constants.lang).toBe('ar');
    expect(requestLanguage.headerLang).toBe('ar');
  });

  it('a change sets both texts before listeners run, notifies and saves', async () => {
    const lp = new LanguageProvider();
    const seen: string[] = [];
    // The listener takes all three values at the moment it is called: notifying before setting one
    // of them would record the old language.
    lp.addListener(() => seen.push(`${lp.locale.languageCode}/${constants.lang}/${requestLanguage.headerLang}`));
    expect(lp.hasChanged).toBe(false);
    await lp.changeLocale('ar');
    expect(seen).toEqual(['ar/ar/ar']);
    expect(lp.hasChanged).toBe(true);
    expect(await getValFromPrefs(PrefKeys.langSettings)).toBe('ar');
    // Changing the language saves only the code; the flag is written separately, by
    // `setLangIsInit`.
    expect(await getValFromPrefs(PrefKeys.langIsInit, 'bool')).toBe(false);
  });
});
