/*
 * Checks digit conversion on single texts, then on a form's values, where only the named fields
 * may change.
 */
import { describe, expect, it } from 'vitest';
import { westernDigits, withWesternDigits } from './digits';

describe('westernDigits', () => {
  it.each([
    ['Arabic-Indic', '٩٨٧٦٥٤٣٢', '98765432'],
    ['Persian', '۹۸۷۶۵۴۳۲', '98765432'],
    ['every digit of both', '٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹', '01234567890123456789'],
    ['mixed with Western ones', '9٨7۶', '9876'],
    ['a price with the Arabic decimal separator', '١٢٠٫٥', '120.5'],
    ['letters and other marks as typed', 'kw ٥-٦ كويت', 'kw 5-6 كويت'],
    ['nothing', '', ''],
  ])('%s', (_, typed, sent) => expect(westernDigits(typed)).toBe(sent));
});

// The title holds an Arabic digit but isn't named, so it must survive. The last check holds the
// function to working on a copy, leaving the typed values as they were.
describe('withWesternDigits', () => {
  it('changes the named fields only', () => {
    const typed = { phone: '٩٨٧٦٥٤٣٢', title: 'ببغاء ٢', price: '٥٠' };
    expect(withWesternDigits(typed, ['phone', 'price'])).toEqual({ phone: '98765432', title: 'ببغاء ٢', price: '50' });
    expect(typed.phone).toBe('٩٨٧٦٥٤٣٢');
  });
});
