/*
 * Checks the policy string that `contentSecurityPolicy` builds from environment settings. The
 * cases pass in small settings objects, and `directive` picks one entry out of the result for an
 * exact comparison, so an extra origin or a changed source order fails. They cover full settings,
 * unusable addresses, dev mode and payment frames.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './vite_csp';

/**
 * The space after the name stops `script-src` from matching a longer name such as
 * `script-src-elem`. A missing directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the content security policy follows the configured addresses', () => {
  it('lets the service serve pictures, videos and requests, the store requests and pictures, the crash reports requests', () => {
    const policy = contentSecurityPolicy({
      VITE_SERVICE_ADDRESS: 'https://api.market.example/',
      VITE_CATEGORY_STORE_ADDRESS: 'https://store.example:8443/api/',
      VITE_CRASH_REPORT_DSN: 'https://key@o1.reports.example/42',
    });
    // Only origins survive: the store address loses its `/api/` path but keeps port 8443.
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://api.market.example https://store.example:8443");
    expect(directive(policy, 'media-src')).toBe("media-src 'self' data: blob: https://api.market.example");
    // The key before the @ and the `/42` path of the crash-report address must not reach the
    // policy.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' data: blob: https://api.market.example https://store.example:8443 https://o1.reports.example",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    for (const fixed of ["default-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'"]) expect(policy).toContain(fixed);
  });

  // Covers three ways to have no origin: unset or empty, text that `URL` cannot parse, and an
  // address that parses but is not http or https.
  it.each([{}, { VITE_SERVICE_ADDRESS: 'not an address', VITE_CRASH_REPORT_DSN: '' }, { VITE_SERVICE_ADDRESS: "javascript:alert('x')" }])(
    'names no other origin for %j',
    (env) => {
      expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe("connect-src 'self' data: blob:");
    },
  );

  it("adds the dev server's inline preamble and hot-reload socket only in dev", () => {
    const dev = contentSecurityPolicy({ VITE_SERVICE_ADDRESS: 'http://127.0.0.1:8787' }, true);
    expect(directive(dev, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval' 'unsafe-inline'");
    expect(directive(dev, 'connect-src')).toBe("connect-src 'self' data: blob: http://127.0.0.1:8787 ws:");
  });

  // `https:` already admits any secure site, so an https service adds nothing. A plain-http origin
  // is added only on a loopback host, port included.
  it.each([
    ['a real service', 'https://api.market.example', "frame-src https:"],
    ['the local stand-in', 'http://127.0.0.1:8797', "frame-src https: http://127.0.0.1:8797"],
    ['a plain-http service elsewhere', 'http://api.market.example', "frame-src https:"],
  ])('frames payment pages over https only, and the stand-in\'s own page for %s', (_, service, want) => {
    expect(directive(contentSecurityPolicy({ VITE_SERVICE_ADDRESS: service }), 'frame-src')).toBe(want);
  });
});
