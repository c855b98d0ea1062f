import { ChangeNotifier } from '../framework/change_notifier';

export class CommercialAdsProvider extends ChangeNotifier {}
