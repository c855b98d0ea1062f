import { ChangeNotifier } from '../framework/change_notifier';

export class NotificationsProvider extends ChangeNotifier {}
