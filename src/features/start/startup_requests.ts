import type { Locale } from '../../framework/locale';
import { Account } from '../../models/account_model';
import { API } from '../../providers/config/api';
import { providers } from '../../providers/config/setup';
import { ComponentsProvider } from '../../providers/components_provider';
import { LanguageProvider } from '../../providers/language_provider';
import { SettingsProvider } from '../../providers/settings_provider';

/** The replies of the two requests every returning start makes, still on their way. */
export interface StartupReplies {
  settings: ReturnType<SettingsProvider['requestSetting']>;
  components: ReturnType<ComponentsProvider['requestComponents']>;
}

let pending: Promise<StartupReplies | undefined> | undefined;

/**
 * Sends the site settings and home components requests as the entry's first step, while the
 * rest of start-up runs and the splash screen draws: on a slow phone that is half a second
 * earlier than the splash's own loads would ask. Only a returning start sends them: on the first
 * run the language, which every request carries, is still to be chosen.
 *
 * The saved language is read by the temporary language holder of start-up (its result is
 * returned for the root), and the saved token as the saved-user load reads it, so the requests
 * carry the same headers as the splash's would. Nothing is applied here: the splash takes the
 * replies (`takeStartupReplies`) and applies them in its own order.
 */
export function sendStartupRequests(): Promise<[Locale, boolean]> {
  const locale = new LanguageProvider().currentLocale();
  pending = Promise.all([locale, API.token()])
    .then(([[, langIsInit], token]) => {
      if (!langIsInit) return undefined;
      // The saved-user load sets the same value again a moment later.
      Account.token = token;
      const registry = providers();
      return {
        settings: registry.get(SettingsProvider).requestSetting(),
        components: registry.get(ComponentsProvider).requestComponents(),
      };
    })
    .catch((e: unknown) => {
      // The splash then asks itself.
      console.error('start-up: early requests not sent', e);
      return undefined;
    });
  return locale;
}

/**
 * The replies of `sendStartupRequests`, once: undefined when none were sent or they were taken
 * already (the no-connection page's Try Again starts the splash again, which asks anew).
 */
export function takeStartupReplies(): Promise<StartupReplies | undefined> {
  const replies = pending ?? Promise.resolve(undefined);
  pending = undefined;
  return replies;
}
