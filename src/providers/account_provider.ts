import { ChangeNotifier } from '../framework/change_notifier';

export class AccountProvider extends ChangeNotifier {}
