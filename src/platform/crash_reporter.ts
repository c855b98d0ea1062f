/**
 * Records every error the UI reports as fatal: errors caught by error boundaries and uncaught
 * render errors (through the root's handlers), `window.onerror` and unhandled rejections.
 *
 * The report service is a build-time setting, VITE_CRASH_REPORT_DSN; when it is empty reporting
 * is off and the reporter's code is never loaded. Reports pass through `scrubEvent` first, so
 * no token, phone number, query string or request data leaves the device.
 */

export interface CrashBackend {
  captureFatal(error: unknown): void;
}

export type CrashBackendLoader = (dsn: string) => Promise<CrashBackend>;

const configuredDsn = ((import.meta.env.VITE_CRASH_REPORT_DSN as string | undefined) ?? '').trim();

const loadSentry: CrashBackendLoader = (dsn) => import('./crash_reporter_sentry').then((m) => m.createSentryBackend(dsn));

let backend: Promise<CrashBackend | null> | undefined;
let removeListeners: (() => void) | undefined;

export function installCrashReporter(options: { dsn?: string; load?: CrashBackendLoader } = {}): void {
  if (backend) return;
  const dsn = (options.dsn ?? configuredDsn).trim();
  if (dsn === '') return;
  const load = options.load ?? loadSentry;
  backend = load(dsn).catch((e: unknown) => {
    console.error('crash reporting could not start', e);
    return null;
  });
  if (typeof window === 'undefined') return;
  const onError = (e: ErrorEvent) => recordFatal(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => recordFatal(e.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  removeListeners = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

export function isCrashReportingOn(): boolean {
  return backend !== undefined;
}

export function recordFatal(error: unknown): void {
  if (!backend) return;
  void backend.then((b) => b?.captureFatal(error));
}

/**
 * For `createRoot`: errors that React reports, from an error boundary or from a render that no
 * boundary caught. React no longer logs them itself once these are given, so they log too.
 */
export const rootErrorHandlers = {
  onCaughtError(error: unknown): void {
    console.error(error);
    recordFatal(error);
  },
  onUncaughtError(error: unknown): void {
    console.error(error);
    recordFatal(error);
  },
};

const FILTERED = '[filtered]';

const patterns: [RegExp, string][] = [
  // Query strings and fragments of addresses (tokens travel in queries).
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, `$1?${FILTERED}`],
  [/(\bbearer\s+)[^\s"',;]+/gi, `$1${FILTERED}`],
  [
    /(["']?\b(?:api_token|token|device_token|deviceToken|password|password_confirmation|old_password|otp|code|mobile|phone|phone_number|whatsapp)\b["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi,
    `$1${FILTERED}`,
  ],
  // Phone numbers: seven or more digits, with an optional "+" and blanks or dashes between.
  [/\+?\d(?:[\s-]?\d){6,}/g, FILTERED],
  // Long opaque strings: tokens.
  [/[A-Za-z0-9_\-:]{32,}/g, FILTERED],
];

export function scrubText(text: string): string {
  let out = text;
  for (const [re, by] of patterns) out = out.replace(re, by);
  return out;
}

type Json = Record<string, unknown>;

function scrubDeep(v: unknown): unknown {
  if (typeof v === 'string') return scrubText(v);
  if (Array.isArray(v)) return v.map(scrubDeep);
  if (v && typeof v === 'object') {
    const out: Json = {};
    for (const [k, val] of Object.entries(v as Json)) out[k] = scrubDeep(val);
    return out;
  }
  return v;
}

/**
 * What a report may carry: the error's type, scrubbed message and stack, and the device and app
 * context. Request data, the user, breadcrumbs (which hold addresses and console lines) and
 * extra data are dropped.
 */
export function scrubEvent<T extends object>(event: T): T {
  const e = { ...(event as Json) };
  delete e.request;
  delete e.user;
  delete e.breadcrumbs;
  delete e.extra;
  if (typeof e.message === 'string') e.message = scrubText(e.message);
  if (e.logentry) e.logentry = scrubDeep(e.logentry);
  if (e.exception) e.exception = scrubDeep(e.exception);
  if (e.threads) e.threads = scrubDeep(e.threads);
  if (e.contexts) e.contexts = scrubDeep(e.contexts);
  if (e.tags) e.tags = scrubDeep(e.tags);
  return e as T;
}

/** Test seam. */
export function resetCrashReporterForTests(): void {
  removeListeners?.();
  removeListeners = undefined;
  backend = undefined;
}
