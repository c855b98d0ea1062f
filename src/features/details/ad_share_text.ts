import { constants } from '../../core/config/constants';
import { formatPriceToLocale } from '../../core/helpers/parsers';
import { isFound } from '../../core/helpers/validators';
import type { S } from '../../generated/l10n';
import type { Ad } from '../../models/ad_model';

/** The title in the current language; "Sample Text" when it is empty. */
export function adTitle(record: Ad, lang: string = constants.lang): string {
  const t = lang === 'en' ? record.titleEn : record.titleAr;
  return t === '' ? 'Sample Text' : t;
}

/** The share address of the current language. */
export function adShareLink(record: Ad, lang: string = constants.lang): string {
  return lang === 'en' ? record.shareLink.en : record.shareLink.ar;
}

/**
 * What is shared and sent about an advertisement: the title, then the description (as stored),
 * the share address, price, date and numbers when present, and always the source line. Labels
 * follow the current language.
 */
export function adShareContent(record: Ad, s: S, lang: string = constants.lang): string {
  let text = adTitle(record, lang);
  if (isFound(record.description)) text += `\n${record.description}`;
  const link = adShareLink(record, lang);
  if (isFound(link)) text += `\n${link}`;
  if (isFound(record.price)) text += `\n ${s.price}: ${formatPriceToLocale(record.price)}`;
  if (isFound(record.createdAt)) text += `\n ${s.adDate}: ${record.createdAt}`;
  if (isFound(record.phoneNumber)) text += `\n ${s.phoneNumber}: ${record.mobileWithCountryCode}`;
  if (isFound(record.whatsapp)) text += `\n ${s.whatsapp}: ${record.whatsappCountryCode}`;
  text += `\n ${s.adSource}: ${s.app} ${s.appName}`;
  return text;
}
