import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { ThemeProvider } from '@mui/material/styles';
import { useWatch } from '../framework/holders';
import { NavigatorHost } from '../framework/navigator';
import { FeedbackHost } from '../framework/feedback';
import { localeToString, type Locale } from '../framework/locale';
import { LanguageProvider } from '../providers/language_provider';
import { LocalizationScope, S } from '../generated/l10n';
import { themes } from '../core/config/theme';
import { feedbackRenderers } from '../framework/msg';
// Registers the dialog the REST client opens on a rejection.
import '../ui/components/dialogs/error_dialog';
// Registers what the member sees when the service ends the session.
import './session_ended';

const ltrCache = createCache({ key: 'mui', prepend: true });
// No vendor prefixer here: the one exported by our stylis release expects a newer compiler than
// emotion's, and crashes on `::placeholder` and `:read-only` rules (Chromium needs no prefixes).
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin], prepend: true });

export function directionOf(locale: Locale): 'ltr' | 'rtl' {
  return locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Sets the document's direction and language; start-up calls it before the first render too. */
export function applyDocumentLocale(locale: Locale): void {
  const el = document.documentElement;
  el.dir = directionOf(locale);
  el.lang = locale.languageCode;
}

/**
 * The application root. It shows the start-up locale until the language is first changed,
 * then follows the shared `LanguageProvider`, to which it subscribes.
 */
export function MyApp({ initialLocale }: { initialLocale: Locale }) {
  const language = useWatch(LanguageProvider);
  const locale = language.hasChanged ? language.locale : initialLocale;
  const dir = directionOf(locale);
  const localeKey = localeToString(locale);

  useLayoutEffect(() => {
    applyDocumentLocale(locale);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeKey]);

  return (
    <CacheProvider value={dir === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={themes[dir]}>
        <LocalizationScope locale={locale}>
          <AppTitle />
          <div dir={dir} style={{ height: '100%' }}>
            <NavigatorHost renderKey={localeKey} wrapPage={wrapPage} />
            <FeedbackHost renderers={feedbackRenderers} />
          </div>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

function wrapPage(node: ReactNode): ReactNode {
  return node;
}

/** The document title follows the locale. */
function AppTitle() {
  const title = S.of().appName;
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

export function useDirection(): 'ltr' | 'rtl' {
  const language = useWatch(LanguageProvider);
  return useMemo(() => (language.locale.languageCode === 'ar' ? 'rtl' : 'ltr'), [language.locale]);
}
