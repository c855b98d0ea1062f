import { ChangeNotifier } from '../framework/change_notifier';

/** Holds no state; its one operation registers the push token with the service. */
export class HomeProvider extends ChangeNotifier {}
