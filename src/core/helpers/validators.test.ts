/*
 * Pins down the input checks and two small pieces of shared state with tables of accepted and
 * rejected texts. The checks take a text and answer yes or no, so their tables need no setup. The
 * error list and the bundle live in the validators module and keep their contents between calls,
 * so that group clears both after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EmailValidator, bundle, errors, isFound, isKuwaitMobile, isURL, multiError, safeVal, setBundle } from './validators';

describe('isFound', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['0', false],
    ['00', true],
    ['0.0', true],
    [' 0', true],
    ['null ', true],
    ['x', true],
  ])('%j → %s', (text, want) => {
    // "null" and "0" count as missing just in that exact form; a blank or a further digit makes
    // the text found.
    expect(isFound(text)).toBe(want);
  });
});

describe('isKuwaitMobile', () => {
  it.each([
    ['50000000', true],
    ['66123456', true],
    ['79999999', true],
    ['90000001', true],
    ['80000000', false],
    ['40000000', false],
    ['512345678', false],
    ['5123456', false],
    ['+96551234567', false],
    ['96551234567', false],
    ['5123456a', false],
    ['5123 4567', false],
    ['51234567\n', false],
    ['٥١٢٣٤٥٦٧', false],
  ])('%j → %s', (text, want) => {
    // Accepted numbers are eight Latin digits starting with 5, 6, 7 or 9, with no country code,
    // blank or line break.
    expect(isKuwaitMobile(text)).toBe(want);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example', false],
    ['user@example.c', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['user@@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.COM', true],
  ])('%j → %s', (text, want) => {
    // The last part of the domain needs two letters or more, so "example.c" fails while "b.co"
    // passes.
    expect(EmailValidator.isValidEmail(text)).toBe(want);
  });
});

describe('isURL', () => {
  it.each([
    ['https://service.test/resources/a.jpg', true],
    ['https://service.test/', true],
    ['http://host:8080/x?y=1#z', true],
    ['/storage/pic.png', true],
    ['//cdn.test/pic.png', true],
    ['file:///data/pic.png', true],
    ['https://service.test', false],
    ['https://service.test?x=1', false],
    ['assets/images/logo.png', false],
    ['placeholder_small.png', false],
    ['listing-thumb-1.png', false],
    ['', false],
    ['mailto:a@b.co', false],
    ['http://host:80a/x', false],
    ['http://[::1/x', false],
    ['http://[::1]/x', true],
    ['1http://host/x', false],
    ['a b:/x', false],
    [' /x', false],
  ])('%j → %s', (text, want) => {
    expect(isURL(text)).toBe(want);
  });
});

describe('error list and bundle', () => {
  afterEach(() => {
    // Emptied in place, because an imported name cannot be assigned and callers hold this same
    // array.
    errors.length = 0;
    setBundle({});
  });

  it('multiError adds each text once and returns the one list', () => {
    // Identity, not equal contents: the caller gets the shared list itself.
    expect(multiError('a')).toBe(errors);
    multiError('b');
    multiError('a');
    expect([...errors]).toEqual(['a', 'b']);
  });

  it('safeVal reads the texts of the last bundle', () => {
    const args = { id: '12', none: null };
    setBundle(args);
    // Imports are live bindings, so this name shows the object that was just set.
    expect(bundle).toBe(args);
    expect(safeVal('id')).toBe('12');
    expect(safeVal('none')).toBe('');
    expect(safeVal('missing')).toBe('');
    setBundle({ id: 5 });
    // A number is not turned into "5"; the call throws.
    expect(() => safeVal('id')).toThrow(TypeError);
  });
});
