// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CommercialFilter } from '../../models/commercial_ad_model';
import type { Filter } from '../../models/filter_model';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { FiltersProvider } from '../../providers/filters_provider';
import { CommercialFiltersHrzCarousel, FiltersHrzCarousel } from './filters_hrz_carousel';
import { renderScreen } from '../../test/render_screen';

/**
 * Reads the tabs from the document in their drawn order. The result is a snapshot, so it has to be
 * called again after every tap or change of language.
 */
function pills(): { title: string; selected: boolean; funnel: boolean }[] {
  return [...document.querySelectorAll('.qv-filter-pill')].map((p) => ({
    title: p.textContent ?? '',
    selected: p.getAttribute('data-selected') === 'true',
    funnel: p.querySelector('[data-testid="FilterAltOutlinedIcon"]') !== null,
  }));
}

/**
 * Searches inside the strip only, so the same words elsewhere on the page do not matter. The title
 * must be unique there, because getByText throws when it finds two.
 */
const tap = (title: string) => fireEvent.click(within(document.querySelector('.qv-filters-strip, .qv-commercial-filters-strip')!).getByText(title));

describe('sort strip', () => {
  // The funnel depends on the first title being equal to the localised word for the heading, so a
  // translation that differs between the tab and the texts would lose it. That is why both
  // languages are run.
  it.each([
    ['en', ['Filter', 'Popularity', 'Newest', 'Oldest', 'High Price', 'Low Price']],
    ['ar', ['فرز', 'الأكثر شعبية', 'الأحدث', 'الأقدم', 'الأعلى سعرا', 'الأدنى سعرا']],
  ] as const)('in %s shows the heading with its funnel, then the five sort orders', (lang, titles) => {
    renderScreen(<FiltersHrzCarousel onFilter={() => {}} />, { lang, holders: [new FiltersProvider()] });
    expect(pills().map((p) => p.title)).toEqual(titles);
    expect(pills().map((p) => p.funnel)).toEqual([true, false, false, false, false, false]);
  });

  it('hands the tapped tab to the page with its position; a sort tab becomes the only green one, the heading never', () => {
    // Keeps the value and the position of each filter handed over. The tab writes its position
    // into the filter before it calls the page, so "Newest", third in the strip, arrives with 2.
    const seen: [string, number][] = [];
    renderScreen(<FiltersHrzCarousel onFilter={(f: Filter) => seen.push([f.value, f.index])} />, { holders: [new FiltersProvider()] });

    tap('Newest');
    expect(seen).toEqual([['newest', 2]]);
    expect(pills().filter((p) => p.selected).map((p) => p.title)).toEqual(['Newest']);

    tap('Low Price');
    expect(pills().filter((p) => p.selected).map((p) => p.title)).toEqual(['Low Price']);

    // Position 0 reaches the page but skips setSelectedTab, so the sort order chosen before, "Low
    // Price", stays green.
    tap('Filter');
    expect(seen.at(-1)).toEqual(['', 0]);
    expect(pills().filter((p) => p.selected).map((p) => p.title)).toEqual(['Low Price']);
  });

  it('marks the tapped tab after English, Arabic and English again, and the mark shows in Arabic too', async () => {
    // The language holder comes back from the render, so the test can switch the locale while the
    // strip stays mounted.
    const { language } = renderScreen(<FiltersHrzCarousel onFilter={() => {}} />, { holders: [new FiltersProvider()] });
    // Awaited inside act, so that the new texts are loaded and drawn before the titles are read.
    await act(() => language.changeLocale('ar'));
    expect(pills()[0].title).toBe('فرز');
    await act(() => language.changeLocale('en'));
    tap('Oldest');
    expect(pills().filter((p) => p.selected).map((p) => p.title)).toEqual(['Oldest']);
    // The mark has to outlive the change of titles: "Oldest" was tapped, and its Arabic
    // counterpart must now be the one in green.
    await act(() => language.changeLocale('ar'));
    expect(pills().filter((p) => p.selected).map((p) => p.title)).toEqual(['الأقدم']);
    tap('الأحدث');
    expect(pills().filter((p) => p.selected).map((p) => p.title)).toEqual(['الأحدث']);
  });

  // The choice lives in the holder and not in the strip, so the same instance is given to both
  // renders.
  it('keeps the chosen sort order for the next listing, which shares the holder', () => {
    const filters = new FiltersProvider();
    const first = renderScreen(<FiltersHrzCarousel onFilter={() => {}} />, { holders: [filters] });
    tap('Oldest');
    // Removed before the second render, or the document would hold two strips and pills() would
    // count the tabs of both.
    first.unmount();
    renderScreen(<FiltersHrzCarousel onFilter={() => {}} />, { holders: [filters] });
    expect(pills().filter((p) => p.selected).map((p) => p.title)).toEqual(['Oldest']);
  });
});

/**
 * The Arabic title falls back to the English one, for tests where the language plays no part.
 */
function commercialFilter(id: number, titleEn: string, titleAr = titleEn): CommercialFilter {
  return Object.assign(new CommercialFilter(), { id, titleEn, titleAr });
}

/**
 * Builds a real holder whose request is replaced, so no service is called. The spy is returned as
 * well, for counting how often the strip asks.
 */
function commercialHolder(list: CommercialFilter[]) {
  const holder = new CommercialAdsProvider();
  const asked = vi.spyOn(holder, 'filtersAPI').mockImplementation(async () => {
    holder.filters = list;
    holder.isLoading = false;
    holder.notifyListeners();
  });
  return { holder, asked };
}

describe('commercial strip', () => {
  it('asks for the filters once when it starts and shows one tab per filter', async () => {
    const { holder, asked } = commercialHolder([commercialFilter(1, 'Shops', 'محلات'), commercialFilter(2, 'Clinics', 'عيادات')]);
    renderScreen(<CommercialFiltersHrzCarousel onFilter={() => {}} />, { lang: 'ar', holders: [holder] });
    // An empty act lets the request made at the start, and the render it causes, finish before
    // anything is read.
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(1);
    // The holder is built without setting this flag; the strip turns it on itself, before its
    // first frame.
    expect(holder.isSearchFilter).toBe(true);
    expect(pills()).toEqual([
      { title: 'محلات', selected: false, funnel: false },
      { title: 'عيادات', selected: false, funnel: false },
    ]);
  });

  // The mark goes by title and not by id: tapping filter 7, "Shops", also marks filter 9 of the
  // same title, while "Clinics" between them stays plain.
  it('marks the tapped filter, the first one too, and every other filter of the same title', async () => {
    const seen: [string, number][] = [];
    const { holder } = commercialHolder([commercialFilter(7, 'Shops'), commercialFilter(8, 'Clinics'), commercialFilter(9, 'Shops')]);
    renderScreen(<CommercialFiltersHrzCarousel onFilter={(f: Filter) => seen.push([f.value, f.index])} />, { holders: [holder] });
    await act(async () => {});

    // Two tabs carry this title, so tap() would throw here; the first match is picked by hand.
    fireEvent.click(screen.getAllByText('Shops')[0]);
    // The numeric id 7 arrives as the text '7', with the position of the first tab.
    expect(seen).toEqual([['7', 0]]);
    expect(pills().map((p) => p.selected)).toEqual([true, false, true]);

    tap('Clinics');
    expect(seen.at(-1)).toEqual(['8', 1]);
    expect(pills().map((p) => p.selected)).toEqual([false, true, false]);
  });

  // Both conditions are needed: the second tab has the right title but stands at position 1, so it
  // gets no funnel.
  it('shows the funnel only on a first tab titled "Filter"', async () => {
    const { holder } = commercialHolder([commercialFilter(1, 'Filter'), commercialFilter(2, 'Filter'), commercialFilter(3, 'Shops')]);
    renderScreen(<CommercialFiltersHrzCarousel onFilter={() => {}} />, { holders: [holder] });
    await act(async () => {});
    expect(pills().map((p) => p.funnel)).toEqual([true, false, false]);
  });

  it('takes no space while the search-filter flag is off, and an empty row when the filters failed', async () => {
    const holder = new CommercialAdsProvider();
    // Notifies without filling the list, as a load that brought nothing would: the strip is drawn,
    // but with no tabs in it.
    vi.spyOn(holder, 'filtersAPI').mockImplementation(async () => holder.notifyListeners());
    renderScreen(<CommercialFiltersHrzCarousel onFilter={() => {}} />, { holders: [holder] });
    await act(async () => {});
    expect(document.querySelector('.qv-commercial-filters-strip')).not.toBeNull();
    expect(pills()).toEqual([]);
    // With the flag off the component returns null, so the strip element itself disappears, not
    // just its tabs.
    act(() => holder.setSearchFilter(false, true));
    expect(document.querySelector('.qv-commercial-filters-strip')).toBeNull();
  });
});
