import * as Sentry from '@sentry/capacitor';
import { scrubEvent, type CrashBackend } from './crash_reporter';

/**
 * Sentry, through its Capacitor SDK (the native SDK on Android, the browser SDK otherwise).
 * Only what we capture is sent: no automatic integrations (they would add breadcrumbs with
 * addresses and console lines), no sessions, no tracing, no personal data.
 */
export async function createSentryBackend(
  dsn: string,
  transport?: Sentry.CapacitorOptions['transport'],
): Promise<CrashBackend> {
  Sentry.init({
    dsn,
    ...(transport ? { transport } : {}),
    defaultIntegrations: false,
    integrations: [],
    sendDefaultPii: false,
    enableAutoSessionTracking: false,
    beforeBreadcrumb: () => null,
    beforeSend: (event) => scrubEvent(event),
  });
  // The SDK sets its client up only after the native side has started; an error captured
  // before that would be dropped, so reports wait for it.
  for (let waited = 0; !Sentry.getClient() && waited < 10_000; waited += 25) {
    await new Promise((r) => setTimeout(r, 25));
  }
  return {
    captureFatal(error: unknown): void {
      Sentry.captureException(error, { level: 'fatal' });
    },
  };
}
