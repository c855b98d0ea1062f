import { verifiedListContains } from '../../models/account_session';
import type { S } from '../../generated/l10n';
import type { Ad } from '../../models/ad_model';
import type { AppFile } from '../../platform/files';
import { rules, type FormRules } from '../../ui/widgets/app_form';

/** The form's values, in the order the screen keeps them. */
export const FORM_KEYS = [
  'is_verified',
  'advertising_type',
  'category',
  'subcategory',
  'subcategory_2',
  'title',
  'description',
  'price',
  'phone',
  'whatsapp',
  'video',
  'map_url',
  'instagram_url',
  'email',
  'website_url',
] as const;
export type FormKey = (typeof FORM_KEYS)[number];
export type FormData = Record<FormKey, string>;

/** The most pictures an advertisement carries. */
export const MAX_IMAGES = 12;
/** Pictures are scaled down to fit within this box before they join the list. */
export const PICTURE_BOUNDS = { maxWidth: 800, maxHeight: 800 } as const;

export function emptyFormData(): FormData {
  const data = Object.fromEntries(FORM_KEYS.map((k) => [k, ''])) as FormData;
  data.is_verified = '0';
  return data;
}

/** The values an edited advertisement starts with; its type is never taken over. */
export function formDataOf(ad: Ad): FormData {
  return {
    ...emptyFormData(),
    title: ad.titleAr,
    category: ad.categoryId,
    subcategory: ad.subcategoryId,
    subcategory_2: ad.subcategoryId2,
    description: ad.description,
    price: ad.price,
    whatsapp: ad.whatsapp,
    phone: ad.phoneNumber,
    map_url: ad.mapUrl,
    website_url: ad.websiteUrl,
    instagram_url: ad.instagramUrl,
    email: ad.email,
    video: ad.video,
  };
}

/** "normal", "premium" or "" from the chosen value (either language's label counts). */
export function selectedAdvertisingType(value: string): 'normal' | 'premium' | '' {
  const lower = value.toLowerCase();
  if (lower === 'normal' || value === 'عادي') return 'normal';
  if (lower === 'premium' || value === 'مميز') return 'premium';
  return '';
}

/** "1" when the number is one of the numbers confirmed on this device, else "0". */
export function verifiedFlag(verifiedNumbers: string, phone: string): '1' | '0' {
  return verifiedListContains(verifiedNumbers, phone) ? '1' : '0';
}

/**
 * The upload's text fields, in the order the service reads them; an edit adds the id last.
 * Values go as typed, untrimmed.
 */
export function mapInputDataToJsonBody(form: Readonly<FormData>, edit?: { id: number }): Record<string, string> {
  const body: Record<string, string> = {
    advertising_type: selectedAdvertisingType(form.advertising_type),
    category_id: form.category,
    subcategory_id: form.subcategory,
    subcategory_id_2: form.subcategory_2,
    title_ar: form.title,
    title_en: form.title,
    description: form.description,
    price: form.price,
    phone_number: form.phone,
    whatsapp: form.whatsapp,
    is_mobile_verified: form.is_verified,
    map_url: form.map_url,
    instagram_url: form.instagram_url,
    email: form.email,
    website_url: form.website_url,
    triggerOTP: 'true',
  };
  if (edit) body.id = String(edit.id);
  return body;
}

/**
 * A picture of the list, with a key of its own so that removals keep the other cells. `file` is
 * null for an edited advertisement's picture that the service no longer has: it is shown as
 * missing, can be removed, and is not sent.
 */
export interface Picture {
  readonly key: number;
  readonly file: AppFile | null;
}

/** The files the upload carries, in list order; missing pictures have none. */
export function filesOf(pictures: readonly Picture[]): AppFile[] {
  return pictures.flatMap((p) => (p.file ? [p.file] : []));
}

/** The list after a pick: pictures beyond the cap are dropped, and `capped` tells that some were. */
export function appendPictures(current: readonly Picture[], picked: readonly Picture[]): { images: Picture[]; capped: boolean } {
  const room = Math.max(0, MAX_IMAGES - current.length);
  return { images: [...current, ...picked.slice(0, room)], capped: picked.length > room };
}

/** Each required field's rule: an empty text fails (blanks count as text). */
export function adFormRules(s: S): FormRules<FormKey> {
  return {
    title: [rules.required(s.pleaseEnterName)],
    description: [rules.required(s.pleaseEnterDescription)],
    price: [rules.required(s.pleaseEnterPrice)],
    phone: [rules.required(s.pleaseEnterMobileNumber)],
    whatsapp: [rules.required(s.pleaseEnterWhatsapp)],
  };
}
