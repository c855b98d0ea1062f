// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Ad } from '../../models/ad_model';
import { systemUiState } from '../../platform/system_ui';
import { renderScreen, settle } from '../../test/render_screen';
import { SlideshowDetailsScreen } from './slideshow_details_screen';

// vi.mock is hoisted above the imports, so the factory loads the fake itself. The function handed
// to it resolves each address to itself, matching the unchanged address the test looks for.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache((u) => Promise.resolve(u)));

describe('SlideshowDetailsScreen', () => {
  it('opens its picture full screen with the system bars kept', async () => {
    const record = new Ad({ titleEn: 'Open day', titleAr: 'يوم مفتوح', mainImage: 'http://service.test/open-day.png' });
    renderScreen(<SlideshowDetailsScreen />, { route: { name: '/slideshow-details', args: { record } } });
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Picture' })));
    const viewer = await screen.findByRole('dialog');
    // The dialog may be there before its picture, so the check is repeated until the image
    // appears.
    await waitFor(() => expect(viewer.querySelector('img[src="http://service.test/open-day.png"]')).not.toBeNull());
    // Checked while the viewer is still open, since the bars must stay during viewing and not
    // merely return after it.
    expect(systemUiState()).toEqual({ mode: 'edgeToEdge', overlays: ['top', 'bottom'] });
  });
});
