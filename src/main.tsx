import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/config/fonts.css';
import './core/config/app.css';
import { HolderScope } from './framework/holders';
import { installPassiveTouchDefault } from './framework/passive_touch_default';
import { navigatorKey } from './framework/navigator';
import { providers } from './providers/config/setup';
import { initialisePushService, registerBackgroundMessageHandler, setupNotificationChannel } from './platform/push';
import { installCrashReporter, rootErrorHandlers, setCrashReportSecrets } from './platform/crash_reporter';
import { Account } from './models/account_model';
import { installBackButton } from './platform/back_button';
import { installBrowserHarness } from './platform/browser_harness';
import { navigatorRoutes } from './app/routes';
import { startup } from './app/startup_state';
import { sendStartupRequests } from './features/start/startup_requests';
import { loadCarouselSwiper } from './ui/components/carousel/loop_carousel';
import { MyApp, applyDocumentLocale } from './app/app_root';

export { navigatorKey };

async function step(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    // Push and crash reporting are conveniences: the app must still start without them.
    console.error(`start-up: ${name} failed`, e);
  }
}

/**
 * The app font's faces that the first screens draw with: Latin, and Arabic when that is the
 * language or the language is still to be chosen (the splash's two buttons). Started at once;
 * where the first frame has text it waits for them a moment at most, so that it does not draw in
 * a stand-in face and then jump.
 */
async function startupFaces(languageCode: string, langIsInit: boolean): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const text = languageCode === 'ar' ? 'Aa عربي' : langIsInit ? 'Aa' : 'Aa العربية';
  const faces = Promise.all(['400', '700'].map((w) => document.fonts.load(`${w} 16px Gulf`, text))).catch(() => undefined);
  await Promise.race([faces, new Promise((resolve) => setTimeout(resolve, 500))]);
}

/** Runs `job` in a task after the next frame has been painted (a frame's callbacks run before its paint). */
function afterNextPaint(job: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(job, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(job, 0));
}

/** The process entry: each step finishes before the next. */
export async function main(): Promise<void> {
  // The settings and home components are asked for before anything else runs; reading the saved
  // language is part of that, and its result is start-up's own.
  const savedLocale = sendStartupRequests();
  installPassiveTouchDefault();
  await step('push service', initialisePushService);
  await step('background handler', registerBackgroundMessageHandler);
  await step('notification channel', setupNotificationChannel);
  setCrashReportSecrets(() => [Account.token, Account.deviceToken]);
  await step('crash reporter', installCrashReporter);

  // A temporary holder has read the saved language; the shared one starts at English.
  const [initialLocale, langIsInit] = await savedLocale;
  startup.initialLocale = initialLocale;
  startup.langIsInit = langIsInit;
  applyDocumentLocale(initialLocale);
  const faces = startupFaces(initialLocale.languageCode, langIsInit);

  const registry = providers();
  const nav = navigatorKey.currentState;
  nav.setRoutes(navigatorRoutes());
  nav.initialise('/');
  installBackButton(nav);
  installBrowserHarness(nav);

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // A returning start shows only the busy mark until the home page, whose texts come after the
  // network loads: the faces are ready by then. The first run's splash shows its two buttons at once.
  if (!langIsInit) await faces;
  createRoot(container, rootErrorHandlers).render(
    <StrictMode>
      <HolderScope registry={registry}>
        <MyApp initialLocale={initialLocale} />
      </HolderScope>
    </StrictMode>,
  );
  // The slideshow's code is a chunk of its own (start-up's size budget has no room for it);
  // asked for once the first frame is painted, it is in when the home draws instead of arriving
  // after it, and neither its download nor its parsing stands before that first paint.
  afterNextPaint(() => void loadCarouselSwiper().catch(() => {}));
}

void main();
