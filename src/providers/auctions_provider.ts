import { ChangeNotifier } from '../framework/change_notifier';

export class AuctionsProvider extends ChangeNotifier {}
