import type { Plugin } from 'vite';

/** The origin of a configured address; "" when it is unset or not an http(s) address. */
export function originOf(address: string | undefined): string {
  const a = (address ?? '').trim();
  if (a === '') return '';
  try {
    const u = new URL(a);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : '';
  } catch {
    return '';
  }
}

export interface PolicySettings {
  VITE_SERVICE_ADDRESS?: string;
  VITE_CATEGORY_STORE_ADDRESS?: string;
  VITE_CRASH_REPORT_DSN?: string;
}

/**
 * The web view's content security policy, from the build settings: the app's own files, the
 * marketplace service (pictures, videos, requests), the category store (requests and its
 * pictures) and, when reporting is on, the crash-report service (requests only). `dev` adds what
 * Vite's dev server needs: its inline refresh preamble and its hot-reload socket.
 */
export function contentSecurityPolicy(env: PolicySettings, dev = false): string {
  const service = originOf(env.VITE_SERVICE_ADDRESS);
  const store = originOf(env.VITE_CATEGORY_STORE_ADDRESS);
  const reports = originOf(env.VITE_CRASH_REPORT_DSN);
  // The browser build shows the payment page of a purchase in a sandboxed frame: any https site
  // the service names, and the local stand-in's own page when the build talks to one.
  const localService = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(service) ? service : '';
  const list = (...sources: string[]) => [...new Set(sources.filter((s) => s !== ''))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", "'wasm-unsafe-eval'", dev ? "'unsafe-inline'" : '')],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', service, store)],
    ['media-src', list("'self'", 'data:', 'blob:', service)],
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", 'data:', 'blob:', service, store, reports, dev ? 'ws:' : '')],
    ['frame-src', list('https:', localService)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/**
 * Fills the policy into the placeholder of index.html at build and dev time, so that it always
 * follows the configured addresses. A page without the placeholder (the test harness pages) is
 * left as it is; the app's page without a filled policy fails the build.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'quorvel-csp',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as PolicySettings, config.command === 'serve');
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!html.includes(PLACEHOLDER)) {
          if (ctx.path === '/index.html') throw new Error('index.html has lost its content security policy');
          return html;
        }
        return html.replace(PLACEHOLDER, policy.replace(/"/g, '&quot;'));
      },
    },
  };
}
