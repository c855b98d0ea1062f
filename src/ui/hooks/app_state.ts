import { useSyncExternalStore } from 'react';
import { constants } from '../../core/config/constants';
import { appState } from '../../framework/app_state';
import { Account } from '../../models/account_model';

function subscribe(onChange: () => void): () => void {
  appState.addListener(onChange);
  return () => appState.removeListener(onChange);
}

const signedIn = () => Account.isLoggedIn;
const lang = () => constants.lang;

/** Whether someone is signed in; the view draws again when that changes. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(subscribe, signedIn, signedIn);
}

/** The current language code ("en" or "ar"); the view draws again when it changes. */
export function useLang(): string {
  return useSyncExternalStore(subscribe, lang, lang);
}
