import { ChangeNotifier } from '../framework/change_notifier';

export class UserAdsProvider extends ChangeNotifier {}
