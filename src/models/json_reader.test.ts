/*
 * Pins down the strict reading rules: a body must parse to one JSON object, and a key of the wrong
 * type throws instead of falling back to a default. Each case parses its own small literal body,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, optInt, optString, parseObject, reqList, reqString, textForm, objectItem } from './json_reader';

describe('json reader', () => {
  it.each([
    ['', 'not JSON'],
    ['<html></html>', 'not JSON'],
    ['[1,2]', 'not a JSON object'],
    ['42', 'not a JSON object'],
    ['"text"', 'not a JSON object'],
    ['null', 'not a JSON object'],
  ])('rejects the body %j', (body, why) => {
    // Matches part of the message, so rewording "body is not JSON" can break these rows.
    expect(() => parseObject(body)).toThrow(why);
  });

  it('reads required and optional keys strictly', () => {
    const o = parseObject('{"a":"x","n":3,"nul":null,"wrong":5,"f":1.5}');
    expect(reqString(o, 'a')).toBe('x');
    expect(() => reqString(o, 'missing')).toThrow(ParseError);
    expect(() => reqString(o, 'n')).toThrow(ParseError);
    expect(optString(o, 'missing', 'd')).toBe('d');
    expect(optString(o, 'nul', 'd')).toBe('d');
    expect(() => optString(o, 'wrong')).toThrow(ParseError);
    expect(optInt(o, 'n')).toBe(3);
    // 1.5 is a number but fails the whole-number check.
    expect(() => optInt(o, 'f')).toThrow(ParseError);
  });

  it.each([
    ['{"v":"t"}', 't'],
    ['{"v":12}', '12'],
    ['{"v":true}', 'true'],
    ['{"v":null}', 'null'],
    ['{}', 'null'],
  ])('text form of %s is %j', (body, want) => {
    expect(textForm(parseObject(body), 'v')).toBe(want);
  });

  it('a bad item fails the whole list', () => {
    const o = parseObject('{"l":[{"a":"1"},{"a":2}]}');
    // The first item is valid; the second throws inside the map, so no partial list comes back.
    expect(() => reqList(o, 'l', objectItem((x) => reqString(x, 'a')))).toThrow(ParseError);
  });

  it('does not read through the prototype', () => {
    const o = parseObject('{}');
    expect(optString(o, 'constructor', 'd')).toBe('d');
    // Unlike optString, reqString does find the inherited member, but its type is function, not
    // string.
    expect(() => reqString(o, 'toString')).toThrow(ParseError);
  });
});
