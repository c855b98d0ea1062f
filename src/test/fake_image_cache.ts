/**
 * The picture cache module as components use it, for `vi.mock('…/platform/image_cache', …)`:
 * each picture shows at the address `show` gives (by default its own address), nothing is held.
 *
 *   vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache());
 */
export function fakeImageCache(
  show: (url: string) => Promise<string> = (u) => Promise.resolve(u),
  extra: Record<string, unknown> = {},
) {
  const cache = { acquire: show, release: () => {}, shownNow: (): string | undefined => undefined, open: () => {}, ...extra };
  return { imageCache: () => cache };
}
