/**
 * Strict reading of service replies. A required key must be present with its type; an optional
 * key may be absent or null (giving its default) but must otherwise have its type. Any breach
 * throws `ParseError`, and the caller treats the whole reply as a failed call.
 */
export type JsonObject = Record<string, unknown>;

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

function fail(key: string, want: string, got: unknown): never {
  throw new ParseError(`"${key}": expected ${want}, got ${got === null ? 'null' : typeof got}`);
}

const has = (o: JsonObject, key: string) => Object.hasOwn(o, key) && o[key] !== undefined;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * How deeply a reply may nest lists and objects. The deepest real reply (the category tree) nests
 * about a dozen levels; the readers, the category recursion and `JSON.stringify` recurse, so a
 * reply nested thousands deep would end in a RangeError rather than this module's ParseError.
 */
export const MAX_DEPTH = 64;

/** Whether a parsed value nests deeper than `MAX_DEPTH`, found without recursion. */
function tooDeep(root: unknown): boolean {
  const stack: [unknown, number][] = [[root, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > MAX_DEPTH) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/** Parses a body that must be one JSON object. */
export function parseObject(text: string): JsonObject {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new ParseError('body is not JSON');
  }
  if (!isJsonObject(v)) throw new ParseError('body is not a JSON object');
  if (tooDeep(v)) throw new ParseError(`body nests deeper than ${MAX_DEPTH} levels`);
  return v;
}

export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) fail(what, 'an object', v);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optString(o: JsonObject, key: string, def = ''): string {
  if (!has(o, key) || o[key] === null) return def;
  return reqString(o, key);
}

/**
 * The value as text, whatever its type: what string interpolation of the raw value gives
 * ("null" when absent or null).
 */
export function textForm(o: JsonObject, key: string): string {
  const v = has(o, key) ? o[key] : null;
  return textOf(v);
}

export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'a whole number', v);
  return v;
}

export function optInt(o: JsonObject, key: string, def = 0): number {
  if (!has(o, key) || o[key] === null) return def;
  return reqInt(o, key);
}

export function reqNum(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function optNum(o: JsonObject, key: string, def = 0): number {
  if (!has(o, key) || o[key] === null) return def;
  return reqNum(o, key);
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(key, 'a truth value', v);
  return v;
}

export function optBool(o: JsonObject, key: string, def = false): boolean {
  if (!has(o, key) || o[key] === null) return def;
  return reqBool(o, key);
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], key);
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  if (!has(o, key) || o[key] === null) return undefined;
  return reqObject(o, key);
}

export function reqList<T>(o: JsonObject, key: string, item: (v: unknown, index: number) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map(item);
}

export function optList<T>(o: JsonObject, key: string, item: (v: unknown, index: number) => T): T[] {
  if (!has(o, key) || o[key] === null) return [];
  return reqList(o, key, item);
}

/** A list item that must be an object, handed to a record's parser. */
export function objectItem<T>(parse: (o: JsonObject) => T): (v: unknown, index: number) => T {
  return (v, i) => parse(asObject(v, `item ${i}`));
}

export function stringItem(v: unknown, i: number): string {
  if (typeof v !== 'string') fail(`item ${i}`, 'a text', v);
  return v;
}

/** A key that may be left out (giving `def`) but, when sent, must be a text: null does not count as absent. */
export function optStringNotNull(o: JsonObject, key: string, def = ''): string {
  if (!has(o, key)) return def;
  return reqString(o, key);
}

const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number the service sends as a decimal text ("12.500"); absent gives `def`, anything else but such a text fails. */
export function optDecimalText(o: JsonObject, key: string, def = 0): number {
  if (!has(o, key)) return def;
  const text = reqString(o, key);
  if (!decimalText.test(text)) fail(key, 'a decimal number text', text);
  return Number(text);
}
