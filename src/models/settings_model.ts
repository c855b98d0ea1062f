import { isFound } from '../core/helpers/validators';
import { replyObject, type HttpReply } from './http_reply';
import { objectItem, optList, optString, reqInt, reqObject, reqString, type JsonObject } from './json_reader';

/**
 * The service sends its contact numbers as WhatsApp click-to-chat addresses; the numbers are
 * kept without that part.
 */
export const clickToChatPrefix = 'wa.me/965';

function withoutClickToChat(text: string): string {
  const at = text.indexOf(clickToChatPrefix);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + clickToChatPrefix.length);
}

/** Keys of "settings" that must be texts although nothing keeps them. */
const requiredUnusedTexts = [
  'app_version',
  'welcome_email_text_ar',
  'book_email_text_ar',
  'free_normal_advertising',
  'free_premium_advertising',
  'title_en',
  'title_ar',
  'website',
  'address_en',
  'meta_description_en',
  'meta_description_ar',
  'keywords_en',
  'keywords_ar',
  'on_top_price',
  'minAppVersion',
] as const;

const optionalUnusedTexts = ['welcome_email_text_en', 'book_email_text_en', 'address_ar'] as const;

/** The site settings. The page texts are HTML as sent; the screens that show them sanitise them. */
export class Settings {
  aboutusLargeAr = '';
  aboutusLargeEn = '';
  whatsapp = '';
  phone2 = '';
  email = '';
  phone = '';
  termsAndConditionsEn = '';
  youtube = '';
  twitter = '';
  instagram = '';
  snapchat = '';
  facebook = '';
  contactAr = '';
  privacyPolicyEn = '';
  contactEn = '';
  privacyPolicyAr = '';
  termsAndConditionsAr = '';

  static fromJson(o: JsonObject): Settings {
    const s = new Settings();
    s.aboutusLargeAr = reqString(o, 'aboutus_large_ar');
    s.aboutusLargeEn = reqString(o, 'aboutus_large_en');
    const whatsapp = optString(o, 'whatsapp');
    s.whatsapp = withoutClickToChat(isFound(whatsapp) ? whatsapp : '');
    s.phone2 = withoutClickToChat(reqString(o, 'phone2'));
    s.email = reqString(o, 'email');
    s.phone = withoutClickToChat(reqString(o, 'phone'));
    s.termsAndConditionsEn = reqString(o, 'terms_and_conditions_en');
    s.youtube = optString(o, 'youtube');
    s.twitter = optString(o, 'twitter');
    s.instagram = optString(o, 'instagram');
    s.snapchat = optString(o, 'snapchat');
    s.facebook = optString(o, 'facebook');
    s.contactAr = reqString(o, 'contact_ar');
    s.privacyPolicyEn = reqString(o, 'privacy_policy_en');
    s.contactEn = reqString(o, 'contact_en');
    s.privacyPolicyAr = reqString(o, 'privacy_policy_ar');
    s.termsAndConditionsAr = reqString(o, 'terms_and_conditions_ar');
    for (const key of requiredUnusedTexts) reqString(o, key);
    for (const key of optionalUnusedTexts) optString(o, key);
    return s;
  }

  get whatsappLabel(): string {
    return withCountryCode(this.whatsapp);
  }

  get phoneLabel(): string {
    // A phone that carries the code already shows it once.
    return withCountryCode(this.phoneNo);
  }

  /** The phone for a telephone link. */
  get phoneNo(): string {
    return this.phone.replace('+965', '');
  }
}

/** The number as shown: one left-to-right unit in both languages (the view isolates it). */
function withCountryCode(number: string): string {
  return `+965 ${number}`;
}

/** One payment method of the site. Checked for shape; nothing reads it. */
export class PaymentTypes {
  static fromJson(o: JsonObject): PaymentTypes {
    reqInt(o, 'id');
    reqString(o, 'title_ar');
    reqString(o, 'title_en');
    reqInt(o, 'is_enable');
    optString(o, 'created_at');
    optString(o, 'updated_at');
    return new PaymentTypes();
  }
}

export class SettingsData {
  constructor(
    readonly settings: Settings = new Settings(),
    readonly paymentTypes: PaymentTypes[] = [],
  ) {}

  static fromJson(o: JsonObject): SettingsData {
    return new SettingsData(
      Settings.fromJson(reqObject(o, 'settings')),
      optList(o, 'paymentTypes', objectItem(PaymentTypes.fromJson)),
    );
  }
}

/** The reply of "setting". */
export class SettingsModel {
  constructor(readonly data: SettingsData) {}

  static fromJson(reply: HttpReply): SettingsModel {
    const o = replyObject(reply);
    reqInt(o, 'status');
    reqString(o, 'message');
    return new SettingsModel(SettingsData.fromJson(reqObject(o, 'data')));
  }
}
