// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MultiSourceImage } from './multi_source_image';

/**
 * Vitest moves vi.mock above the imports, so its factory may only use values made by vi.hoisted.
 * The map counts the holds on each address, and an address in the failing set is refused.
 */
const cache = vi.hoisted(() => {
  const shown = new Map<string, number>();
  return {
    shown,
    failing: new Set<string>(),
    acquire: vi.fn(),
    release: vi.fn(),
  };
});
cache.acquire.mockImplementation((u: string) => {
  // The refusal comes before the count is raised, so a picture that failed has no hold to give
  // back.
  if (cache.failing.has(u)) return Promise.reject(new Error('404'));
  cache.shown.set(u, (cache.shown.get(u) ?? 0) + 1);
  return Promise.resolve(`blob:${u}`);
});
cache.release.mockImplementation((u: string) => {
  // The last release deletes the entry instead of leaving a zero, because the tests and shownNow
  // ask whether the key exists. Two holds go 2, 1, then no entry.
  const n = (cache.shown.get(u) ?? 0) - 1;
  if (n > 0) cache.shown.set(u, n);
  else cache.shown.delete(u);
});
vi.mock('../../platform/image_cache', () => ({
  imageCache: () => ({
    acquire: cache.acquire,
    release: cache.release,
    // This answers synchronously and with the same address that acquire resolves to, which is what
    // lets a second image draw at once.
    shownNow: (u: string) => (cache.shown.has(u) ? `blob:${u}` : undefined),
  }),
}));

const src = (c: HTMLElement) => c.querySelector('img')!.getAttribute('src');

describe('MultiSourceImage and the picture cache', () => {
  it('holds the picture while the image shows it and gives it back when the image goes', async () => {
    const a = render(<MultiSourceImage source="https://img.test/a.png" />);
    await waitFor(() => expect(src(a.container)).toBe('blob:https://img.test/a.png'));
    // A second image of the same picture draws it in its first frame, from the same address.
    const b = render(<MultiSourceImage source="https://img.test/a.png" />);
    // No waiting here: the first image has loaded the cache module and holds the picture, so the
    // first render must already find it.
    expect(src(b.container)).toBe('blob:https://img.test/a.png');
    // The second hold comes later than the second picture, because it is taken in an effect once
    // the module promise has resolved.
    await waitFor(() => expect(cache.shown.get('https://img.test/a.png')).toBe(2));

    a.unmount();
    await waitFor(() => expect(cache.shown.get('https://img.test/a.png')).toBe(1));
    b.unmount();
    await waitFor(() => expect(cache.shown.has('https://img.test/a.png')).toBe(false));
  });

  it('gives back nothing for a picture that did not come, and shows the placeholder', async () => {
    cache.failing.add('https://img.test/gone.png');
    const a = render(<MultiSourceImage source="https://img.test/gone.png" />);
    await waitFor(() => expect(a.container.querySelector('img')!.dataset.source).toBe('placeholder'));
    expect(cache.acquire).toHaveBeenCalledWith('https://img.test/gone.png');
    a.unmount();
    // A release would be chained on the acquire promise and run a microtask after the unmount.
    // This pause gives it the chance to happen before the check that it did not.
    await Promise.resolve();
    expect(cache.release).not.toHaveBeenCalledWith('https://img.test/gone.png');
  });

  it('moves its hold to the new picture when the source changes', async () => {
    const a = render(<MultiSourceImage source="https://img.test/one.png" />);
    await waitFor(() => expect(src(a.container)).toBe('blob:https://img.test/one.png'));
    a.rerender(<MultiSourceImage source="https://img.test/two.png" />);
    await waitFor(() => expect(src(a.container)).toBe('blob:https://img.test/two.png'));
    // The old hold is dropped by the cleanup of the effect that ran for the first address, so it
    // goes without an unmount.
    await waitFor(() => expect(cache.shown.has('https://img.test/one.png')).toBe(false));
    a.unmount();
    await waitFor(() => expect(cache.shown.has('https://img.test/two.png')).toBe(false));
  });
});
