// @vitest-environment jsdom
import { describe, expect, it, beforeEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HolderRegistry, HolderScope } from '../framework/holders';
import { NavigatorState, navigatorKey } from '../framework/navigator';
import { localeOf } from '../framework/locale';
import { LanguageProvider } from '../providers/language_provider';
import { memoryBackend, setPreferencesBackend } from '../platform/preferences';
import { useS } from '../generated/l10n';
import { MyApp } from './app_root';

/**
 * A minimal page whose text comes from the translations, so what it shows reveals the locale in
 * effect below `MyApp`.
 */
function Title() {
  return <p>{useS().appName}</p>;
}

// The preferences backend and the navigator are shared by the whole module, so they are set up
// again before each test. The routes go in first, so that `/` has a page when it is opened.
beforeEach(() => {
  setPreferencesBackend(memoryBackend());
  const nav = navigatorKey.currentState as NavigatorState;
  nav.setRoutes({ '/': () => <Title /> });
  nav.initialise('/');
});

describe('MyApp', () => {
  it('shows the start-up locale on the first frame, then follows the shared holder', async () => {
    const language = new LanguageProvider();
    const registry = new HolderRegistry([language]);
    render(
      <HolderScope registry={registry}>
        <MyApp initialLocale={localeOf('ar')} />
      </HolderScope>,
    );
    // The shared holder still says English; the root shows the saved Arabic.
    expect(language.locale.languageCode).toBe('en');
    // The direction is set in a layout effect, which has run by the time `render` returns, so no
    // waiting is needed.
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByText('سوق كورفيل')).toBeInTheDocument();
    expect(document.title).toBe('سوق كورفيل');

    // After this change `MyApp` drops `initialLocale` for the holder's locale; `act` applies the
    // re-render before the checks.
    await act(() => language.changeLocale('en'));
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByText('Quorvel Market')).toBeInTheDocument();
    expect(document.title).toBe('Quorvel Market');
  });
});
