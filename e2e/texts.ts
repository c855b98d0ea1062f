import { MessageLookup as ArMessages } from '../src/generated/intl/messages_ar';
import { MessageLookup as EnMessages } from '../src/generated/intl/messages_en';
import type { AppLang } from './fixtures';

const catalogues: Record<AppLang, Map<string, string>> = {
  en: EnMessages._notInlinedMessages(),
  ar: ArMessages._notInlinedMessages(),
};

/** The app's text for a message key in `lang` (English when the Arabic catalogue lacks it). */
export function t(lang: AppLang, key: string): string {
  const text = catalogues[lang].get(key) ?? catalogues.en.get(key);
  if (text === undefined) throw new Error(`no message "${key}"`);
  return text;
}
