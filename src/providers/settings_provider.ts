import { ChangeNotifier } from '../framework/change_notifier';
import { SettingsData, SettingsModel } from '../models/settings_model';
import { API } from './config/api';
import { endpoint } from './config/request';

/** The site settings: page texts, contact numbers, social links. */
export class SettingsProvider extends ChangeNotifier {
  /** The content page sets it before it loads. */
  isLoading = true;
  /** A load has succeeded once; never goes back. */
  isLoaded = false;
  /** Replaced whole by a successful load, so old and new settings never mix. */
  settingsData = new SettingsData();

  private running: Promise<void> | undefined;

  /** Loads the settings; a call while a load runs waits for that one instead of sending another. */
  setting(): Promise<void> {
    this.running ??= this.load().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async load(): Promise<void> {
    const res = await API.get(endpoint`setting`);
    if (res.ok && res.statusCode === 200 && res.response) {
      try {
        this.settingsData = SettingsModel.fromJson(res.response).data;
        this.isLoaded = true;
      } catch {
        // Kept as they were.
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
