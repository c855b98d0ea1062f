// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MultiSourceImage } from './multi_source_image';

const cache = vi.hoisted(() => ({ ready: false, getImageUrl: vi.fn((u: string) => Promise.resolve(`blob:${u}`)) }));
vi.mock('../../platform/image_cache', () => ({
  imageCache: () => ({ isReady: () => cache.ready, getImageUrl: cache.getImageUrl }),
}));

describe('MultiSourceImage before the picture cache has opened', () => {
  it('shows the network picture at once and stores it for the next view', async () => {
    const { container, unmount } = render(<MultiSourceImage source="https://img.test/a.png" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.test/a.png');
    await waitFor(() => expect(cache.getImageUrl).toHaveBeenCalledWith('https://img.test/a.png'));
    unmount();

    // Once stored, the same address comes from the cache.
    cache.ready = true;
    await Promise.resolve();
    const again = render(<MultiSourceImage source="https://img.test/a.png" />);
    expect(again.container.querySelector('img')!.getAttribute('src')).toBe('blob:https://img.test/a.png');
  });
});
