import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { NavigatorState, type AnyRoutes } from '../../framework/navigator';
import { setLanguageTexts } from '../config/constants';
import { Account } from '../../models/account_model';
import { Balance } from '../../models/user_model';
import {
  defaultCurrency,
  formatAmount,
  formatPriceToLocale,
  goto,
  gotoLoginFlow,
  gotoPostAdFlow,
  gotoroute,
  priceWithCurrencyUnit2,
  stripHtmlIfNeeded,
} from './parsers';
import { formatDateTimeString } from './date_utils';

afterEach(() => {
  setLanguageTexts('en');
  Account.resetForTests();
});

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
    expect(priceWithCurrencyUnit2(input)).toBe(price);
    expect(formatPriceToLocale(input)).toBe(placed);
  });

  it('keeps Latin digits in Arabic', () => {
    setLanguageTexts('ar');
    expect(formatAmount('1234567')).toMatch(/^[0-9,]+$/);
  });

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
    expect(stripHtmlIfNeeded('<p>A <b>big</b>&nbsp;car</p>')).toBe(' A  big  car ');
    expect(stripHtmlIfNeeded('5 < 6 & 7')).toBe('5 < 6 & 7');
  });

  it('gives what the tag-or-entity pattern gives, for any mix of the characters that matter', () => {
    const pattern = /<[^>]*>|&[^;]+;/g;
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
    expect(formatDateTimeString(text)).toBe(want);
  });
});

describe('navigation helpers', () => {
  let nav: NavigatorState<AnyRoutes>;
  const names = () => nav.entries.map((e) => e.name ?? '(page)');

  beforeEach(() => {
    nav = new NavigatorState<AnyRoutes>();
    const page = (n: string) => () => createElement('div', null, n);
    nav.setRoutes({ '/home': page('home'), '/a': page('a'), '/login': page('login'), '/post-ad': page('post'), '/buy-package': page('buy') });
    nav.initialise('/home');
  });

  it('goto keeps "/home" and what is below it, without a transition', () => {
    void nav.pushNamed('/a');
    goto({ navigator: nav }, () => createElement('div'));
    expect(names()).toEqual(['/home', '(page)']);
    expect(nav.top?.transition).toBe('none');
  });

  it('goto clears the stack when "/home" is not on it', () => {
    const other = new NavigatorState<AnyRoutes>();
    other.setRoutes({ '/a': () => null });
    other.initialise('/a');
    void other.pushNamed('/a');
    goto({ navigator: other }, () => createElement('div'));
    expect(other.entries).toHaveLength(1);
    expect(other.entries[0].name).toBeUndefined();
  });

  it('gotoLoginFlow sends a guest to sign in with the route to continue to', () => {
    gotoLoginFlow({ navigator: nav }, '/wishlist', () => createElement('div'));
    expect(nav.top?.name).toBe('/login');
    expect(nav.top?.args).toEqual({ route: '/wishlist' });
    Account.isLoggedIn = true;
    gotoLoginFlow({ navigator: nav }, '/wishlist', () => createElement('div'));
    expect(names()).toEqual(['/home', '(page)']);
  });

  it.each([
    [false, 0, 0, '/login'],
    [true, 0, 0, '/buy-package'],
    [true, 1, 0, '/post-ad'],
    [true, 0, 2, '/post-ad'],
  ])('gotoPostAdFlow signed in %s with credits %i/%i opens %s', (signedIn, available, premium, route) => {
    Account.isLoggedIn = signedIn;
    Account.balance = Object.assign(new Balance(), { available, availablePremium: premium });
    gotoPostAdFlow({ navigator: nav });
    expect(nav.top?.name).toBe(route);
    if (route === '/login') expect(nav.top?.args).toEqual({ route: '/post-ad' });
  });

  it('gotoroute pushes the named route with its arguments by reference', () => {
    const args = { route: '/home' as const };
    gotoroute({ navigator: nav }, '/login', args);
    expect(nav.top?.args).toBe(args);
  });
});
