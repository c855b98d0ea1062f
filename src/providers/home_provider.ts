import { ChangeNotifier } from '../framework/change_notifier';
import { PrefKeys, Utils } from '../core/helpers/utils';
import { API, baseUrl } from './config/api';

/** Holds no state; its one operation registers the push token with the service. */
export class HomeProvider extends ChangeNotifier {
  /**
   * Registers the saved push token. The reply is not read and a failure shows nothing: the home
   * screen tries again each time it starts.
   */
  async savePushToken(): Promise<void> {
    try {
      const token = String(await Utils.getValFromPrefs(PrefKeys.deviceToken, 'str'));
      await API.get(`${baseUrl}web_push_token_save?token=${encodeURIComponent(token)}&device_type=android`);
    } catch {
      // Ignored on purpose, see above.
    }
  }
}
