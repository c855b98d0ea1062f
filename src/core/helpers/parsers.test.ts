/*
 * Checks the text helpers that turn raw amounts, prices, HTML and date texts into what a screen
 * shows. The amount and price helpers take no language argument. They read it from shared
 * constants, so a test calls setLanguageTexts before it formats, and a hook puts English back
 * afterwards. HTML stripping is compared both with fixed samples and with a plain regular
 * expression that serves as the reference.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../config/constants';
import {
  defaultCurrency,
  formatAmount,
  formatPriceToLocale,
  priceWithCurrencyUnit2,
  stripHtmlIfNeeded,
} from './parsers';
import { formatDateTimeString } from './date_utils';

// The language outlives a test, so without this reset an Arabic case would change the results of
// whatever runs next.
afterEach(() => setLanguageTexts('en'));

describe('amounts and prices', () => {
  it.each([
    // [lang, input, formatAmount, priceWithCurrencyUnit2, formatPriceToLocale]
    ['en', '0', '0', 'KWD 0', 'KWD 0'],
    ['en', '1500.5', '1,500.5', 'KWD 1,500.5', 'KWD 1500.5'],
    ['en', '1234567.5', '1,234,567.5', 'KWD 1,234,567.5', 'KWD 1234567.5'],
    ['en', '1234567.8915', '1,234,567.892', 'KWD 1,234,567.892', 'KWD 1234567.8915'],
    ['en', '25', '25', 'KWD 25', 'KWD 25'],
    ['ar', '0', '0', '0 د.ك', '0 د.ك'],
    ['ar', '1500.5', '1,500.5', '1,500.5 د.ك', '1500.5 د.ك'],
    ['ar', '1234567.5', '1,234,567.5', '1,234,567.5 د.ك', '1234567.5 د.ك'],
    ['ar', '999.999', '999.999', '999.999 د.ك', '999.999 د.ك'],
  ])('%s %j', (lang, input, amount, price, placed) => {
    setLanguageTexts(lang);
    expect(formatAmount(input)).toBe(amount);
    // For "0" this passes "0.0" on to formatAmount, which still prints "0" because no minimum of
    // decimals is set.
    expect(priceWithCurrencyUnit2(input)).toBe(price);
    expect(formatPriceToLocale(input)).toBe(placed);
  });

  it('keeps Latin digits in Arabic', () => {
    setLanguageTexts('ar');
    expect(formatAmount('1234567')).toMatch(/^[0-9,]+$/);
  });

  // All but "1e999" fail the number pattern. That one matches it, but Number makes it Infinity, so
  // the finite check returns the text.
  it.each(['', 'abc', '12abc', 'NaN', 'Infinity', '1e999'])('leaves %j, which is no amount, as it is', (text) => {
    expect(formatAmount(text)).toBe(text);
  });

  it('names the currency of the language', () => {
    setLanguageTexts('en');
    expect(defaultCurrency()).toBe('KWD');
    setLanguageTexts('ar');
    expect(defaultCurrency()).toBe('د.ك');
  });
});

describe('stripHtmlIfNeeded', () => {
  it('puts one blank where each tag and entity was', () => {
    // Two blanks follow "big": one for the closing tag and one for the entity right behind it.
    expect(stripHtmlIfNeeded('<p>A <b>big</b>&nbsp;car</p>')).toBe(' A  big  car ');
    expect(stripHtmlIfNeeded('5 < 6 & 7')).toBe('5 < 6 & 7');
  });

  it('gives what the tag-or-entity pattern gives, for any mix of the characters that matter', () => {
    const pattern = /<[^>]*>|&[^;]+;/g;
    // The small alphabet makes tags, entities and near misses such as "&;" frequent; random
    // letters would seldom form one.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('<', '>', '&', ';', 'a', ' ', '\n'), maxLength: 40 }), (text) => {
        expect(stripHtmlIfNeeded(text)).toBe(text.replace(pattern, ' '));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a text of 100,000 unmatched "<" and "&" in one pass', () => {
    const hostile = '<&'.repeat(50_000);
    expect(stripHtmlIfNeeded(hostile)).toBe(hostile);
    // The first "<" pairs with the single ">" at the end, so all 100,001 characters become one
    // blank.
    expect(stripHtmlIfNeeded(`${'<'.repeat(100_000)}>`)).toBe(' ');
  });
});

describe('formatDateTimeString', () => {
  it.each([
    ['2024-03-05 14:07:00', '5 Mar 2024, 2:07 PM'],
    ['2024-03-05T00:30:00', '5 Mar 2024, 12:30 AM'],
    ['2024-12-31T23:59:59Z', '31 Dec 2024, 11:59 PM'],
    ['2024-12-31T23:59:59+03:00', '31 Dec 2024, 8:59 PM'],
    ['2024-03-05', '5 Mar 2024, 12:00 AM'],
    ['', ''],
    ['yesterday', ''],
    ['2024-13-45', ''],
  ])('%j → %j', (text, want) => {
    // A text with an offset is shown in UTC: 23:59:59+03:00 is 20:59:59, hence 8:59 PM. A text
    // without a zone keeps its own clock time.
    expect(formatDateTimeString(text)).toBe(want);
  });
});
