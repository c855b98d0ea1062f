import { ChangeNotifier } from '../framework/change_notifier';

export class PageProvider extends ChangeNotifier {}
