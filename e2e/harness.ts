import type { Page } from '@playwright/test';
import type { BrowserHarness } from '../src/platform/browser_harness';
import type { PushMessage } from '../src/platform/push_service';
import type { RouteName } from '../src/ui/routes/route_args';

/** Waits for the browser build's harness (installed at start-up, before the first frame). */
export async function waitForHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => window.quorvelHarness !== undefined);
}

/** The name of the page on top of the navigator. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.quorvelHarness?.navigator.topRouteName);
}

export async function openRoute(page: Page, name: string, mode: 'push' | 'replace' = 'push'): Promise<void> {
  await page.evaluate(
    ([n, m]) => {
      const nav = (window.quorvelHarness as BrowserHarness).navigator;
      void (m === 'replace' ? nav.pushReplacementNamed(n as RouteName) : nav.pushNamed(n as RouteName));
    },
    [name, mode] as const,
  );
}

export function deliverPush(page: Page, message: PushMessage): Promise<void> {
  return page.evaluate((m) => (window.quorvelHarness as BrowserHarness).push.deliver(m), message);
}

export function shownNotifications(page: Page) {
  return page.evaluate(() =>
    (window.quorvelHarness as BrowserHarness).notifications.shown.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload,
      channelId: n.details.channelId,
      smallIcon: n.details.smallIcon,
    })),
  );
}

export function pushListenerCounts(page: Page) {
  return page.evaluate(() => (window.quorvelHarness as BrowserHarness).push.listenerCounts);
}

/** The links the app handed to the launcher so far: asked whether they open, and opened. */
export function launchedLinks(page: Page): Promise<{ asked: string[]; opened: string[] }> {
  return page.evaluate(() => {
    const l = (window.quorvelHarness as BrowserHarness).links;
    return { asked: [...l.asked], opened: [...l.opened] };
  });
}

/**
 * Waits until nothing on the page moves: no screen still loading its code, every finite animation
 * and transition ended (page entrances, sheets, slides; a spinner's endless turn does not count),
 * the fonts in. What a picture or a measurement then shows is where things came to rest, however
 * long the machine took to get there.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      !document.querySelector('.qv-route-loading') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Lets `ms` pass on the page's own clock, then two frames. Every timer the app had set to fire
 * within `ms` has then run, and what it started has been asked for and drawn: the ground for
 * checking that something did NOT happen. A wait in the test process could end before a busy
 * page got that far. (Not for tests that took over the page's clock with `page.clock`.)
 */
export async function pageTimePassed(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (delay) =>
      new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), delay)),
    ms,
  );
}
