// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Ad } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import { AdsProvider } from '../../providers/ads_provider';
import { AdsList } from './ads_list';
import { onlyPush, renderScreen } from '../../test/render_screen';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top. The resolver passed in returns each address
// unchanged.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache((u) => Promise.resolve(u)));

/**
 * Ids count from 100 and titles from 1, so `ads(3)` gives ids 100 to 102 and "Parrot 1" to "Parrot
 * 3". The item at index 1 is therefore "Parrot 2".
 */
function ads(n: number): Ad[] {
  return Array.from({ length: n }, (_, i) => {
    const a = new Ad({ titleEn: `Parrot ${i + 1}`, titleAr: `ببغاء ${i + 1}`, price: '10' });
    a.id = 100 + i;
    return a;
  });
}

/**
 * Sets the fields directly, without notifying: the state is complete before anything renders, so
 * there is no listener to tell yet.
 */
function holder({ isLoading, list }: { isLoading: boolean; list: Ad[] }): AdsProvider {
  const h = new AdsProvider();
  h.isLoading = isLoading;
  h.dataList = list;
  return h;
}

/**
 * Paging at rest, so a loading bar in these tests has to come from the holder's own `isLoading`.
 */
const idle = { isLoadingMore: false, isRefreshing: false, retry: () => {}, retryNext: () => {} };

/**
 * Reads all four parts of the page at once, so each case also checks that the other views are
 * absent.
 */
const shown = () => ({
  bar: document.querySelector('.qv-loading-more') !== null,
  empty: document.querySelector('.qv-no-records')?.textContent ?? null,
  panel: document.querySelector('.qv-ads-grid-panel') !== null,
  cards: document.querySelectorAll('.qv-ad-grid-card').length,
});

describe('advertisement grid', () => {
  it.each([
    ['loading, with cards of the previous list', { isLoading: true, list: ads(3) }, 'en', { bar: true, empty: null, panel: false, cards: 0 }],
    ['loaded and empty', { isLoading: false, list: [] }, 'en', { bar: false, empty: 'No Record(s) Found', panel: false, cards: 0 }],
    ['loaded and empty, in Arabic', { isLoading: false, list: [] }, 'ar', { bar: false, empty: 'لا يوجد سجلات', panel: false, cards: 0 }],
    ['loaded with eleven', { isLoading: false, list: ads(11) }, 'en', { bar: false, empty: null, panel: true, cards: 11 }],
  ] as const)('%s', (_name, state, lang, expected) => {
    renderScreen(<AdsList category={new Category({ id: 1 })} paged={idle} />, { lang, holders: [holder({ isLoading: state.isLoading, list: [...state.list] })] });
    // In the first case the three old cards stay hidden while loading. In the last, eleven cards
    // in two columns need six rows, fewer than the ten the grid draws before it is measured, so
    // all eleven are in the document.
    expect(shown()).toEqual(expected);
  });

  it('follows the holder: the bar while a first page loads, the grid once it has notified', () => {
    const h = holder({ isLoading: false, list: ads(2) });
    renderScreen(<AdsList category={new Category({ id: 1 })} paged={idle} />, { holders: [h] });
    act(() => h.setLoading(true));
    expect(shown()).toMatchObject({ bar: true, cards: 0 });
    // Both fields change before the one notification, so the redraw never sees the new list with
    // the old flag. `setLoading` above needs no separate notification.
    act(() => {
      h.dataList = ads(5);
      h.isLoading = false;
      h.notifyListeners();
    });
    expect(shown()).toMatchObject({ bar: false, cards: 5 });
  });

  it('hands its category to the card, which opens the details with it', () => {
    const category = new Category({ id: 202, titleEn: 'Scottish Fold' });
    const list = ads(3);
    const { pushNamed } = renderScreen(<AdsList category={category} paged={idle} />, { holders: [holder({ isLoading: false, list })] });
    fireEvent.click(screen.getByText('Parrot 2'));
    const [name, args] = onlyPush(pushNamed);
    expect(name).toBe('/details');
    // `toMatchObject` lets the route arguments carry further keys; only the record and the
    // category are fixed here.
    expect(args).toMatchObject({ record: list[1], cat: category });
  });
});
