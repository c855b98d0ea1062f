import { ChangeNotifier } from '../framework/change_notifier';

export class ComponentsProvider extends ChangeNotifier {}
