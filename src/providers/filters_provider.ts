import { ChangeNotifier } from '../framework/change_notifier';

export class FiltersProvider extends ChangeNotifier {}
