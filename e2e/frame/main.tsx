import { createRoot } from 'react-dom/client';
import '../../src/core/config/fonts.css';
import '../../src/core/config/app.css';
import { HolderScope } from '../../src/framework/holders';
import { navigatorKey } from '../../src/framework/navigator';
import { providers } from '../../src/providers/config/setup';
import { LanguageProvider } from '../../src/providers/language_provider';
import { MyApp, applyDocumentLocale } from '../../src/app/app_root';
import { routes } from '../../src/app/routes';
import { FrameDemoScreen } from './frame_demo_screen';

/**
 * A page that shows the screen frame inside the real application root: the language comes
 * from the saved preference, as at start-up, and the route table is the app's own plus the demo.
 */
async function start() {
  const [initialLocale] = await new LanguageProvider().currentLocale();
  applyDocumentLocale(initialLocale);
  const registry = providers();
  const nav = navigatorKey.currentState;
  nav.setRoutes({ ...routes, '/frame-demo': () => <FrameDemoScreen /> });
  nav.initialise('/frame-demo');
  createRoot(document.getElementById('root')!).render(
    <HolderScope registry={registry}>
      <MyApp initialLocale={initialLocale} />
    </HolderScope>,
  );
}

void start();
