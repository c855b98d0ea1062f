import { localeOf, type Locale } from '../framework/locale';

/** What start-up read before the root ran; the root's home reads the language-chosen flag. */
export const startup: { initialLocale: Locale; langIsInit: boolean } = {
  initialLocale: localeOf('en'),
  langIsInit: false,
};
