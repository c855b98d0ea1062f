// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { baseUrl } from '../../providers/config/api';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { renderScreen, settle } from '../../test/render_screen';
import { CommercialAdsListingScreen } from './commercial_ads_listing_screen';

// Vitest hoists vi.mock above the imports, so each factory fetches its helper with a dynamic
// import rather than through a top-level binding, which would not be ready yet.
vi.mock('../../app/routes', async () => ({ routes: (await import('../../test/stand_in_routes')).standInRoutes() }));
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache((u) => Promise.resolve(u)));

const server = setupServer();
// A request without a handler counts as an error instead of going out to the network, so each
// endpoint the screen calls needs a handler in the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

describe('CommercialAdsListingScreen', () => {
  it('keeps the spinner when the filter strip answers first, until the listing\'s own first page comes', async () => {
    // Does nothing until the listing request arrives; its handler then swaps in the resolver that
    // lets the reply go.
    let answerPage: () => void = () => {};
    server.use(
      http.post(`${baseUrl}getCommercialAdsFilters`, () =>
        HttpResponse.json({ status: 1, filter_keys: [{ id: 1, title_en: 'Clinics', title_ar: 'عيادات' }] }),
      ),
      http.post(`${baseUrl}getcommercialads`, async () => {
        // Holds the listing reply open, so the filter reply is certain to come first.
        await new Promise<void>((resolve) => (answerPage = resolve));
        const ads = [0, 1, 2].map((i) => ({ id: i + 1, title_en: `Shop ${i}`, title_ar: `متجر ${i}`, image: 'placeholder.png' }));
        return HttpResponse.json({ status: 1, ads, total: 3 });
      }),
    );
    renderScreen(<CommercialAdsListingScreen />, { holders: [new CommercialAdsProvider()] });
    // The strip has its tabs: its reply is in, the listing's is not.
    await screen.findByText('Clinics');
    await settle();
    // Both sides are checked: the spinner is present and the grid is absent, so an empty grid
    // drawn too early would fail as well.
    expect(document.querySelector('.qv-commercial-grid-loading')).not.toBeNull();
    expect(document.querySelector('.qv-commercial-grid')).toBeNull();

    act(() => answerPage());
    await waitFor(() => expect(document.querySelectorAll('.qv-commercial-ad-grid-card')).toHaveLength(3));
    expect(document.querySelector('.qv-commercial-grid-loading')).toBeNull();
  });
});
