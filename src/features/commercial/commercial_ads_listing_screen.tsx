import { useRef, useState } from 'react';
import { colors } from '../../core/config/colors';
import { useHolder } from '../../framework/holders';
import { useOnStart, useRouteSignal } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { CommercialAdsListingModel } from '../../models/commercial_ad_model';
import type { Filter } from '../../models/filter_model';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { CommercialAdsGridList } from './commercial_ads_grid_list';
import { CommercialFiltersHrzCarousel } from '../../ui/components/filters_hrz_carousel';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { animateScrollToTop } from '../../ui/components/scroll_to_top';
import { ListingFabRow } from '../../ui/components/listing_fab_row';
import { SearchWidget } from '../../ui/components/search_widget';
import { usePagedList } from '../../ui/hooks/paged_list';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

interface FetchOptions {
  doNotify?: boolean;
  isLoading?: boolean;
  isSearchFilter?: boolean;
  signal?: AbortSignal;
}

/**
 * The first page of the commercial listing with the holder's search input. The filter tab and the
 * keyword never go together: whichever was set last has blanked the other.
 */
export async function fetchCommercialPage(
  holder: CommercialAdsProvider,
  { doNotify = true, isLoading = true, isSearchFilter = true, signal }: FetchOptions = {},
): Promise<void> {
  prepareCommercialPage(holder, { doNotify, isLoading, isSearchFilter });
  await loadCommercialPage(holder, signal);
}

/** The holder's flags for a first page: the strip, the spinner, the paging. */
function prepareCommercialPage(holder: CommercialAdsProvider, { doNotify, isLoading, isSearchFilter }: Required<Omit<FetchOptions, 'signal'>>): void {
  holder.setSearchFilter(isSearchFilter, doNotify);
  holder.setLoading(isLoading, doNotify);
  holder.init();
}

function loadCommercialPage(holder: CommercialAdsProvider, signal?: AbortSignal): Promise<unknown> {
  const { filterKey, keyword } = holder.searchInput;
  return holder.listingAPI(CommercialAdsListingModel.getcommercialads({ filterKey, sq: keyword }), { signal });
}

/** A tab: its filter alone, the keyword dropped. */
export function applyCommercialFilter(holder: CommercialAdsProvider, filter: Filter): Promise<void> {
  holder.searchInput.filterKey = filter.value;
  holder.resetSearchInput({ includeFilter: false });
  return fetchCommercialPage(holder);
}

/**
 * A keyword searches every kind. Clearing it lists the chosen tab's kind again: typing had
 * blanked the filter key, so it is taken back from the tab that is still marked.
 */
export function searchCommercialByKeyword(holder: CommercialAdsProvider, text: string): Promise<void> {
  holder.searchInput.keyword = text;
  if (text === '') {
    holder.resetSearchInput({ includeKeyword: false, includeFilter: false });
    const chosen = holder.filters.find((f) => f.selected);
    if (chosen) holder.searchInput.filterKey = String(chosen.id);
  } else {
    holder.resetSearchInput({ includeKeyword: false });
  }
  return fetchCommercialPage(holder, { doNotify: true });
}

/**
 * The commercial (business) listings: keyword search, the kinds' tabs and the two-column grid.
 * The list lives in the holder and outlives the page: coming back shows it as it was.
 */
export function CommercialAdsListingScreen() {
  const s = useS();
  const holder = useHolder(CommercialAdsProvider);
  const signal = useRouteSignal();
  const scroller = useRef<HTMLElement | null>(null);

  // A list from an earlier visit is shown as it was, with its page, end flag and search input.
  // The flags are set while drawing, before the filter strip below turns itself on.
  const [loads] = useState(() => {
    if (holder.dataList.length > 0) return false;
    prepareCommercialPage(holder, { doNotify: false, isLoading: true, isSearchFilter: false });
    return true;
  });
  useOnStart((signal) => (loads ? loadCommercialPage(holder, signal) : undefined));

  const paged = usePagedList({
    isLastPage: () => holder.isLastPage,
    loadMore: () => holder.loadNextPage({ signal }),
    retry: () => holder.retry({ signal }),
    // Everything from the start: no tab, no keyword (the field and the tab keep what they show).
    refresh: () => {
      holder.init();
      holder.resetSearchInput();
      return holder.listingAPI(CommercialAdsListingModel.getcommercialads(), { signal });
    },
  });

  const scrollRef = (el: HTMLElement | null) => {
    scroller.current = el;
    paged.scrollRef(el);
  };

  return (
    <ScreenShell
      title={s.commercialAds}
      actions={[ActionsOptions.back, ActionsOptions.secondaryAppBar]}
      tab={1}
      floatingButton={<ListingFabRow onScrollToTop={() => animateScrollToTop(scroller.current)} />}
      floatingButtonLocation="centerDocked"
    >
      <RefreshIndicator onRefresh={paged.refresh} scrollRef={scrollRef} className="qv-commercial-listing">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Gap h="m" rigid />
          <div style={{ padding: edges(0, space.l) }}>
            <SearchWidget
              hint={s.search}
              onChanged={(text) => void searchCommercialByKeyword(holder, text)}
              keyword={holder.searchInput.keyword}
              height={40}
              border={`1px solid ${colors.outlineGrey}`}
              borderRadius={5}
              hasBoxShadow={false}
            />
          </div>
          <div style={{ padding: edges(0, space.s) }}>
            <CommercialFiltersHrzCarousel onFilter={(f) => void applyCommercialFilter(holder, f)} />
          </div>
          <CommercialAdsGridList paged={paged} />
          <Gap h="m" rigid />
        </div>
      </RefreshIndicator>
    </ScreenShell>
  );
}
