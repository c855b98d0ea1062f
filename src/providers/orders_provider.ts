import { ChangeNotifier } from '../framework/change_notifier';

export class OrdersProvider extends ChangeNotifier {}
