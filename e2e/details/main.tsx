import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/config/fonts.css';
import '../../src/core/config/app.css';
import { HolderScope } from '../../src/framework/holders';
import { navigatorKey } from '../../src/framework/navigator';
import { installBrowserHarness } from '../../src/platform/browser_harness';
import { providers } from '../../src/providers/config/setup';
import { LanguageProvider } from '../../src/providers/language_provider';
import { MyApp, applyDocumentLocale } from '../../src/app/app_root';
import { routes } from '../../src/app/routes';
import { AdsDemoScreen } from './ads_demo_screen';

/**
 * A page of real advertisement cards (the stand-in's listing of one category, through the app's
 * own holder) inside the real application root, with the app's route table behind them, so that
 * a journey can go from a card to the details page.
 */
async function start() {
  const [initialLocale] = await new LanguageProvider().currentLocale();
  applyDocumentLocale(initialLocale);
  const registry = providers();
  const nav = navigatorKey.currentState;
  nav.setRoutes({ ...routes, '/ads-demo': () => <AdsDemoScreen /> });
  nav.initialise('/ads-demo');
  installBrowserHarness(nav);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <HolderScope registry={registry}>
        <MyApp initialLocale={initialLocale} />
      </HolderScope>
    </StrictMode>,
  );
}

void start();
