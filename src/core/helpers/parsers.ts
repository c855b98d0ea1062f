import { constants } from '../config/constants';

const isEnglish = () => constants.lang === 'en';

// What a decimal number text may look like (leading and trailing blanks allowed).
const numberText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The amount with thousands grouped and at most three decimals, digits always Latin. The decimal
 * point stays a point: turned into a comma like the group marks, 1234567.5 would read as
 * 1,234,567,5, which is another amount. A text that is not a number comes back unchanged.
 */
export function formatAmount(amount: string): string {
  if (!numberText.test(amount)) return amount;
  const value = Number(amount);
  if (!Number.isFinite(value)) return amount;
  const locale = isEnglish() ? 'en' : 'ar-u-nu-latn';
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(value);
}

/** The price formatted, with the currency before it in English and after it in Arabic. */
export function priceWithCurrencyUnit2(price: string): string {
  const amount = formatAmount(price === '0' ? '0.0' : price);
  return isEnglish() ? `${constants.currencyLabelEn} ${amount}` : `${amount} ${constants.currencyLabelAr}`;
}

/** The price as given, with the currency placed as in `priceWithCurrencyUnit2`. */
export function formatPriceToLocale(price: string): string {
  return isEnglish() ? `${constants.currencyLabelEn} ${price}` : `${price} ${constants.currencyLabelAr}`;
}

export function defaultCurrency(): string {
  return isEnglish() ? constants.currencyLabelEn : constants.currencyLabelAr;
}

/**
 * Tags ("<" up to the next ">") and entities ("&", at least one character, then the next ";")
 * each become one blank. One pass, remembering where the next ">" and ";" are: a text full of
 * unmatched "<" or "&" (any member can write one) must not rescan to its end from each of them.
 */
export function stripHtmlIfNeeded(text: string): string {
  let out = '';
  let copied = 0;
  let nextGt = -2;
  let nextSemi = -2;
  const next = (cached: number, ch: string, from: number) => (cached === -1 || cached >= from ? cached : text.indexOf(ch, from));
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    let end = -1;
    if (c === 60 /* < */) {
      nextGt = next(nextGt, '>', i + 1);
      end = nextGt;
    } else if (c === 38 /* & */) {
      nextSemi = next(nextSemi, ';', i + 1);
      if (nextSemi > i + 1) end = nextSemi;
    }
    if (end < 0) continue;
    out += text.slice(copied, i) + ' ';
    copied = end + 1;
    i = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}
