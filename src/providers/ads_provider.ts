import { ChangeNotifier } from '../framework/change_notifier';

export class AdsProvider extends ChangeNotifier {}
