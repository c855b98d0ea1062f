/**
 * Arabic-Indic (U+0660…U+0669) and Persian (U+06F0…U+06F9) digits as Western ones, and the Arabic
 * decimal separator (U+066B) as a point. An Arabic keyboard types these; the service reads only
 * Western digits. Everything else stays as typed.
 */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B]/g, (c) => (c === '\u066B' ? '.' : String((c.charCodeAt(0) & 0xf) % 10)));
}

/** A form's values with the digits of the named fields (numbers, prices, counts, codes) made Western. */
export function withWesternDigits<V extends Record<string, string>>(values: Readonly<V>, fields: readonly (keyof V & string)[]): V {
  const out: Record<string, string> = { ...values };
  for (const f of fields) out[f] = westernDigits(values[f] ?? '');
  return out as V;
}
