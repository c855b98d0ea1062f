import { ChangeNotifier } from '../framework/change_notifier';
import { SettingsData, SettingsModel } from '../models/settings_model';
import type { APIResponse } from './config/api_response';
import { endpoint, request } from './config/request';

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
    this.running ??= this.requestSetting()
      .then((res) => this.applySetting(res))
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  /** The request alone, for a caller that sends several at once and applies them in order. */
  requestSetting(): Promise<APIResponse> {
    return request.get(endpoint`setting`);
  }

  /** Takes a reply of `requestSetting`, as `setting` does. */
  applySetting(res: APIResponse): void {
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
