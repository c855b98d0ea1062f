/*
 * Keeps the chosen language in three places that must agree: the locale held here, the texts set
 * by `setLanguageTexts`, and the saved preference. `currentLocale` goes from the preference to the
 * other two, `changeLocale` goes the other way and then tells listeners.
 */
import { appState } from '../framework/app_state';
import { ChangeNotifier } from '../framework/change_notifier';
import { localeOf, type Locale } from '../framework/locale';
import { setLanguageTexts } from '../core/config/constants';
import { PrefKeys, getValFromPrefs, isKeyExistInPrefs, setLang } from '../platform/app_prefs';

export class LanguageProvider extends ChangeNotifier {
  locale: Locale = localeOf('en');
  langIsInit = false;
  /** True once `changeLocale` has run: from then on the root follows this holder. */
  private changed = false;

  get hasChanged(): boolean {
    return this.changed;
  }

  /** Reads the saved language and flag; sets both language texts. */
  async currentLocale(): Promise<[Locale, boolean]> {
    // An absent flag counts as false, since only a stored `true` passes the comparison.
    this.langIsInit = (await getValFromPrefs(PrefKeys.langIsInit, 'bool')) === true;
    if (await isKeyExistInPrefs(PrefKeys.langSettings)) {
      const code = String(await getValFromPrefs(PrefKeys.langSettings, 'str'));
      setLanguageTexts(code);
      this.locale = localeOf(code);
      return [this.locale, this.langIsInit];
    }
    // With no saved code the locale already held stays in force, at first English.
    setLanguageTexts(this.locale.languageCode);
    return [this.locale, this.langIsInit];
  }

  async changeLocale(code: string): Promise<void> {
    this.locale = localeOf(code);
    setLanguageTexts(code);
    this.changed = true;
    // The save starts here but is awaited only after the listeners have run, so the screen need
    // not wait for storage. A failed save is logged and does not reject `changeLocale`.
    const saving = setLang(code).catch((e: unknown) => console.error('language not saved', e));
    this.notifyListeners();
    appState.notifyListeners();
    await saving;
  }
}
