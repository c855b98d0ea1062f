/*
 * Checks the share text by comparing whole strings, so the order of the lines, the line breaks and
 * the space before each label count as much as the values. The cases build on one full record and
 * override fields to make lines disappear. The title fallback is also tested directly through
 * adTitle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../../core/config/constants';
import { localeOf } from '../../framework/locale';
import { S } from '../../generated/l10n';
import { Ad, ShareLink } from '../../models/ad_model';
import { adShareContent, adTitle } from './ad_share_text';

function ad(init: Partial<Ad>): Ad {
  // Assigning onto a real Ad keeps what the class itself provides, such as the numbers with their
  // country code, which a bare object would lack.
  return Object.assign(new Ad(), init);
}

const full: Partial<Ad> = {
  titleEn: 'Husky',
  titleAr: 'هاسكي',
  description: '<p>Friendly &amp; trained</p>',
  shareLink: new ShareLink('https://q.example/en/ad/12', 'https://q.example/ar/ad/12'),
  price: '334',
  createdAt: '2 days ago',
  phoneNumber: '97778888',
  whatsapp: '55512345',
};

describe('the share text of an advertisement', () => {
  // The language texts are shared module state, so they go back to English after each case and an
  // Arabic one cannot affect the next.
  afterEach(() => setLanguageTexts('en'));

  it.each<[string, 'en' | 'ar', Partial<Ad>, string]>([
    ['only a title', 'en', { titleEn: 'Husky' }, 'Husky\n Ad Source: App Quorvel Market'],
    ['no title in the language', 'ar', { titleEn: 'Husky' }, 'Sample Text\n مصدر الإعلان: تطبيق سوق كورفيل'],
    [
      'every field, in English',
      'en',
      full,
      'Husky\n<p>Friendly &amp; trained</p>\nhttps://q.example/en/ad/12\n Price: KWD 334\n Ad Date: 2 days ago' +
        '\n Phone Number: +965 97778888\n WhatsApp: +965 55512345\n Ad Source: App Quorvel Market',
    ],
    [
      'every field, in Arabic: its labels, its link and the number before " 965+"',
      'ar',
      full,
      'هاسكي\n<p>Friendly &amp; trained</p>\nhttps://q.example/ar/ad/12\n السعر: 334 د.ك\n تاريخ الإعلان: 2 days ago' +
        '\n رقم الهاتف: 97778888 965+\n واتساب: 55512345 965+\n مصدر الإعلان: تطبيق سوق كورفيل',
    ],
    [
      'a price, a number and a link of "0", "null" or "" leave their lines out',
      'en',
      { ...full, price: '0', phoneNumber: 'null', whatsapp: '', description: '0', shareLink: new ShareLink('null', ''), createdAt: '' },
      'Husky\n Ad Source: App Quorvel Market',
    ],
  ])('%s', (_case, lang, init, expected) => {
    // The language is set globally as well as passed in, because adShareContent calls
    // formatPriceToLocale without a language argument.
    setLanguageTexts(lang);
    expect(adShareContent(ad(init), S.loadSync(localeOf(lang)), lang)).toBe(expected);
  });

  it('the title falls back to "Sample Text" only when empty in the current language', () => {
    // The other language's title is never borrowed: a filled Arabic title still gives the fallback
    // in English.
    expect(adTitle(ad({ titleEn: '', titleAr: 'هاسكي' }), 'en')).toBe('Sample Text');
    expect(adTitle(ad({ titleEn: '', titleAr: 'هاسكي' }), 'ar')).toBe('هاسكي');
  });
});
