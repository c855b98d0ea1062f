import { ChangeNotifier } from '../framework/change_notifier';

export class SettingsProvider extends ChangeNotifier {}
