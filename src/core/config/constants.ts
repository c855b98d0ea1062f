/** Values fixed at build time that many views share; only `lang` changes at run time. */

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

let appSidePadding: Insets | undefined;

export const constants = {
  /** The current language code, "en" or "ar"; "" until start-up sets it. Written only with `headerLang`. */
  lang: '',
  currencyLabelEn: 'KWD',
  currencyLabelAr: 'د.ك',
  logoAsset: 'assets/images/logo.png',
  /** The support line of the package shop's WhatsApp and call links: a local number, without +965. */
  supportPhone: '22205555',

  get isEnglish(): boolean {
    return constants.lang === 'en';
  },

  /** Top 8 and 8 on the leading side, following the language of the moment. */
  get paddingLocale(): Insets {
    return paddingLocaleFor(constants.lang);
  },

  /** 16 on the leading side; it keeps the side of the language current at its first use. */
  get appSidePaddingLocale(): Insets {
    appSidePadding ??=
      constants.lang === 'en' ? { left: 16, right: 0, top: 0, bottom: 0 } : { right: 16, left: 0, top: 0, bottom: 0 };
    return appSidePadding;
  },

  /** Centre-right in English, centre-left otherwise (as a CSS text/flex alignment). */
  get alignFix(): 'right' | 'left' {
    return alignFixFor(constants.lang);
  },
};

/** The request language, "X-Localization"; always written together with `constants.lang`. */
export const requestLanguage = { headerLang: '' };

export function setLanguageTexts(code: string): void {
  constants.lang = code;
  requestLanguage.headerLang = code;
}

/** Test seam: forget the once-computed side padding. */
export function resetAppSidePaddingForTests(): void {
  appSidePadding = undefined;
}

/** `constants.paddingLocale` for a given language (views pass `useLang()`). */
export function paddingLocaleFor(lang: string): Insets {
  return lang === 'en' ? { top: 8, left: 8, right: 0, bottom: 0 } : { top: 8, right: 8, left: 0, bottom: 0 };
}

/** `constants.alignFix` for a given language (views pass `useLang()`). */
export function alignFixFor(lang: string): 'right' | 'left' {
  return lang === 'en' ? 'right' : 'left';
}
