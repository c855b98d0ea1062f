// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MultiSourceImage } from './multi_source_image';

const cache = vi.hoisted(() => ({
  ready: false,
  getImageUrl: vi.fn((u: string) => Promise.resolve(`blob:cached:${u}`)),
  getImageUrlEarly: vi.fn((u: string) => Promise.resolve(`blob:early:${u}`)),
}));
vi.mock('../../platform/image_cache', () => ({
  imageCache: () => ({ isReady: () => cache.ready, getImageUrl: cache.getImageUrl, getImageUrlEarly: cache.getImageUrlEarly }),
}));

describe('MultiSourceImage and the picture cache', () => {
  it('does not wait for the database while it opens, and uses the cache once it is open', async () => {
    const a = render(<MultiSourceImage source="https://img.test/a.png" />);
    await waitFor(() => expect(a.container.querySelector('img')!.getAttribute('src')).toBe('blob:early:https://img.test/a.png'));
    expect(cache.getImageUrl).not.toHaveBeenCalled();

    cache.ready = true;
    const b = render(<MultiSourceImage source="https://img.test/b.png" />);
    await waitFor(() => expect(b.container.querySelector('img')!.getAttribute('src')).toBe('blob:cached:https://img.test/b.png'));
  });
});
