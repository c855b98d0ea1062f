import { ChangeNotifier } from '../framework/change_notifier';
import { PrefKeys, getValFromPrefs } from '../platform/app_prefs';
import { endpoint, request } from './config/request';

/** Holds no state; its one operation registers the push token with the service. */
export class HomeProvider extends ChangeNotifier {
  /**
   * Registers the saved push token. The reply is not read and a failure shows nothing: the home
   * screen tries again each time it starts.
   */
  async savePushToken(): Promise<void> {
    try {
      const token = String(await getValFromPrefs(PrefKeys.deviceToken, 'str'));
      await request.get(endpoint`web_push_token_save`, { query: { token, device_type: 'android' } });
    } catch {
      // Ignored on purpose, see above.
    }
  }
}
