import { ChangeNotifier } from '../framework/change_notifier';

export class SubscriptionProvider extends ChangeNotifier {}
