import { ChangeNotifier } from '../framework/change_notifier';

/** Holds no state; kept so that every screen finds the same set of holders. */
export class TemplateProvider extends ChangeNotifier {}
