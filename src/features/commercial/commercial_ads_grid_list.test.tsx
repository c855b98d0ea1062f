// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { CommercialAd } from '../../models/commercial_ad_model';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { renderScreen } from '../../test/render_screen';
import { CommercialAdsGridList } from './commercial_ads_grid_list';

/**
 * Fills a real provider directly, without a request. By default it is neither loading nor at its
 * last page, which is a list that may still go on.
 */
function holderWith(count: number, { isLoading = false, isLastPage = false } = {}): CommercialAdsProvider {
  const h = new CommercialAdsProvider();
  h.dataList = Array.from({ length: count }, (_, i) => Object.assign(new CommercialAd(), { titleEn: `Shop ${i}`, image: 'placeholder.png' }));
  h.isLoading = isLoading;
  // The end flag belongs to the holder's paging; a fixture fixes it as a finished load would leave it.
  Object.defineProperty(h, 'isLastPage', { value: isLastPage });
  return h;
}

/**
 * Paging state at rest with callbacks that do nothing, as these tests look only at what is drawn.
 */
const idle = { isLoadingMore: false, isRefreshing: false, retry: () => {}, retryNext: () => {} };

/**
 * A function, so that each call counts the cards in the document as it is then.
 */
const cards = () => document.querySelectorAll('.qv-commercial-ad-grid-card').length;
const noRecords = () => screen.queryByText('No Record(s) Found');

describe('CommercialAdsGridList', () => {
  it.each([
    ['an empty list that may go on', holderWith(0), { records: false, cards: 0 }],
    ['an empty list that is complete', holderWith(0, { isLastPage: true }), { records: true, cards: 0 }],
    ['nine records', holderWith(9, { isLastPage: true }), { records: false, cards: 9 }],
  ])('%s', (_, holder, expected) => {
    renderScreen(<CommercialAdsGridList paged={idle} />, { holders: [holder] });
    expect({ records: noRecords() !== null, cards: cards() }).toEqual(expected);
    // The grid panel is expected in all three cases, because the component also passes it as the
    // view for an empty list.
    expect(document.querySelector('.qv-commercial-grid')).not.toBeNull();
  });

  it('shows only the spinner while the holder loads, and the cards again once it notifies', () => {
    const holder = holderWith(4, { isLoading: true });
    renderScreen(<CommercialAdsGridList paged={idle} />, { holders: [holder] });
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(cards()).toBe(0);
    // The four records were in the provider all along and only the loading state hid them.
    // Wrapping the change in act lets the watching component redraw before the cards are counted
    // again.
    act(() => holder.setLoading(false, true));
    expect(cards()).toBe(4);
  });
});
