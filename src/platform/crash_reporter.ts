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

/**
 * The secrets this run holds (the bearer token, the push token): removed from every report word
 * for word before any pattern runs, so no piece of them survives whatever they look like.
 */
let secretsOf: () => readonly string[] = () => [];

export function setCrashReportSecrets(read: () => readonly string[]): void {
  secretsOf = read;
}

// Characters of an opaque token (letters, digits and the marks of hex, base64 and URL-safe forms).
const T = 'A-Za-z0-9_\\-+=';

const patterns: [RegExp, string][] = [
  // Query strings and fragments of addresses (tokens travel in queries).
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, `$1?${FILTERED}`],
  [/(\bbearer\s+)[^\s"',;]+/gi, `$1${FILTERED}`],
  // A named value: the whole of a number written in groups ("mobile: +965 9876 5432"), else one word.
  [
    /(["']?\b(?:api_token|token|device_token|deviceToken|password|password_confirmation|old_password|otp|code|mobile|phone|phone_number|whatsapp|email)\b["']?\s*[:=]\s*["']?)(?:\+?\p{Nd}(?:[\s\-()]{0,2}\p{Nd})*(?=$|[\s"'&,;})]|[.:!?](?!\S))|[^\s"'&,;}]+)/giu,
    `$1${FILTERED}`,
  ],
  // One-time codes written out: "otp 1234", "OTP is 123456", "code 1234", "رمز التحقق 1234". Four
  // digits at least, so that HTTP statuses ("status code 400") stay readable.
  [
    /((?<![\p{L}\p{N}_])(?:otp|one-time code|code|pin|passcode|verification code|رمز التحقق|رمز|كود)(?:\s*(?:[:=#-]|is|was))?\s*["']?)\p{Nd}{4,8}(?!\p{N})/giu,
    `$1${FILTERED}`,
  ],
  // Tokens: whole runs of 16 or more token characters holding both letters and digits. Before the
  // numbers, so that no digits are taken out of a token and its letters left. A bundle's chunk
  // names ("home_screen-B4x9Z2a1.js") stay readable in stack traces.
  [new RegExp(`(?<![${T}])(?=[${T}]*[0-9])(?=[${T}]*[A-Za-z])[${T}]{16,}(?![${T}])(?!\\.(?:m?js|css|map)\\b)`, 'g'), FILTERED],
  // Any run of 32 or more, letters only included.
  [new RegExp(`[${T}]{32,}`, 'g'), FILTERED],
  // Phone numbers: seven or more digits of any script, with an optional "+" and up to two blanks,
  // dashes or brackets between.
  [/\+?\p{Nd}(?:[\s\-()]{0,2}\p{Nd}){6,}/gu, FILTERED],
  // E-mail addresses (the local part starts where a run of its characters starts: one pass).
  [/(?<![^\s"'<>(),;:])[^\s@"'<>(),;:]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu, FILTERED],
];

export function scrubText(text: string): string {
  let out = text;
  for (const secret of secretsOf()) if (secret.length >= 4) out = out.split(secret).join(FILTERED);
  for (const [re, by] of patterns) out = out.replace(re, by);
  return out;
}

type Json = Record<string, unknown>;

/** Keys of the report's own bookkeeping: ids and names that the service needs unchanged. */
const KEPT_AS_SENT = new Set(['event_id', 'trace_id', 'span_id', 'parent_span_id', 'timestamp', 'start_timestamp', 'level', 'platform', 'sdk', 'release', 'dist', 'environment', 'type']);

function scrubDeep(v: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof v === 'string') return scrubText(v);
  if (!v || typeof v !== 'object' || seen.has(v)) return v;
  seen.add(v);
  if (Array.isArray(v)) return v.map((x) => scrubDeep(x, seen));
  const out: Json = {};
  for (const [k, val] of Object.entries(v as Json)) out[k] = KEPT_AS_SENT.has(k) && typeof val === 'string' ? val : scrubDeep(val, seen);
  return out;
}

/**
 * What a report may carry: the error's type, scrubbed message and stack, and the device and app
 * context, every text of it scrubbed. Request data, the user, breadcrumbs (which hold addresses
 * and console lines) and extra data are dropped.
 */
export function scrubEvent<T extends object>(event: T): T {
  const e = { ...(event as Json) };
  delete e.request;
  delete e.user;
  delete e.breadcrumbs;
  delete e.extra;
  return scrubDeep(e) as T;
}

/** Test seam. */
export function resetCrashReporterForTests(): void {
  secretsOf = () => [];
  removeListeners?.();
  removeListeners = undefined;
  backend = undefined;
}
