import { constants } from '../core/config/constants';
import { PagedListHolder } from './paged_list_holder';
import {
  CommercialAd,
  CommercialAdsFiltersModel,
  CommercialAdsListingModel,
  CommercialFilter,
} from '../models/commercial_ad_model';
import type { Filter } from '../models/filter_model';
import { endpoint, request } from './config/request';
import type { LoadCall } from './paged_list';

export type CommercialSearchInput = Record<
  'filterKey' | 'keyword' | 'category_id' | 'category_name' | 'category_name_ar' | 'category_name_en',
  string
>;

/** The commercial listing and its filter strip. Screens read and write the fields directly. */
export class CommercialAdsProvider extends PagedListHolder<CommercialAd> {
  dataList: CommercialAd[] = [];
  filters: CommercialFilter[] = [];
  isLoading = true;
  totalItems = 0;
  /** The filter strip shows while this is true. */
  isSearchFilter = false;
  searchInput: CommercialSearchInput = {
    filterKey: '',
    keyword: '',
    category_id: '',
    category_name: '',
    category_name_ar: '',
    category_name_en: '',
  };

  /**
   * Loads the first page of the request's search; it replaces the list, and the following pages
   * ask for the same search. A first page aborts the search before it; `signal` ends the request
   * without any change.
   */
  listingAPI(req: CommercialAdsListingModel, call: LoadCall = {}): Promise<unknown> {
    return this.list.loadFirst(
      {
        fetch: (page, s) => request.post(endpoint`getcommercialads`, { ...req.toJson(), page }, { signal: s }),
        read: (res) => {
          if (!res.response) return undefined;
          const listing = CommercialAdsListingModel.fromJson(res.response);
          return { items: listing.ads, total: listing.total };
        },
      },
      call,
    );
  }

  /** The search last started, from its first page again, with the busy state (Try Again). */
  retry(call: LoadCall = {}): Promise<unknown> {
    this.setLoading(true, true);
    return this.list.reload(call);
  }

  async filtersAPI(): Promise<void> {
    // The service wants a JSON object, and this one member is what it has always been sent.
    const res = await request.post(endpoint`getCommercialAdsFilters`, { '': '' });
    if (res.ok && res.statusCode === 200 && res.response) {
      try {
        this.filters = CommercialAdsFiltersModel.fromJson(res.response).data;
      } catch {
        // Kept as they were.
      }
    }
    // The loading flag is the listing's: the strip's reply, which may come first, leaves it.
    this.notifyListeners();
  }

  /** Starts the paging over; a reply still on its way is dropped. */
  init(): void {
    this.list.reset();
  }

  setLoading(value: boolean, notify: boolean): void {
    this.isLoading = value;
    if (notify) this.notifyListeners();
  }

  setSearchFilter(value: boolean, notify: boolean): void {
    this.isSearchFilter = value;
    if (notify) this.notifyListeners();
  }

  resetSearchInput({ includeKeyword = true, includeFilter = true }: { includeKeyword?: boolean; includeFilter?: boolean } = {}): void {
    for (const key of Object.keys(this.searchInput) as (keyof CommercialSearchInput)[]) {
      if (key === 'keyword' && !includeKeyword) continue;
      if (key === 'filterKey' && !includeFilter) continue;
      this.searchInput[key] = '';
    }
  }

  /** Marks the business kinds whose title in the current language is the tapped chip's. */
  setSelectedTab(tapped: Filter): void {
    for (const f of this.filters) {
      f.selected = (constants.lang === 'en' ? f.titleEn : f.titleAr) === tapped.title;
    }
    this.notifyListeners();
  }
}
