import { ChangeNotifier } from './change_notifier';

/**
 * Notified when the sign-in state or the language changes. The values themselves stay where the
 * rest of the app reads them (`Account.isLoggedIn`, `constants.lang`); this only tells views to
 * read them again, through `useSignedIn` and `useLang`.
 */
export const appState = new ChangeNotifier();
