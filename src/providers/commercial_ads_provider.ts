import { constants } from '../core/config/constants';
import { ChangeNotifier } from '../framework/change_notifier';
import {
  CommercialAd,
  CommercialAdsFiltersModel,
  CommercialAdsListingModel,
  CommercialFilter,
} from '../models/commercial_ad_model';
import type { Filter } from '../models/filter_model';
import { endpoint, request } from './config/request';
import { PagedList } from './paged_list';

export type CommercialSearchInput = Record<
  'filterKey' | 'keyword' | 'category_id' | 'category_name' | 'category_name_ar' | 'category_name_en',
  string
>;

/** The commercial listing and its filter strip. Screens read and write the fields directly. */
export class CommercialAdsProvider extends ChangeNotifier {
  dataList: CommercialAd[] = [];
  filters: CommercialFilter[] = [];
  isLoading = true;
  isLastPage = false;
  totalItems = 0;
  /** The page the listing is at; a reply while it is 1 replaces the list. */
  page = 1;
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

  private readonly list = new PagedList<CommercialAd>(this);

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

  /**
   * Loads the request's page; while the holder is at page 1 the reply replaces the list. A first
   * page aborts the search before it; `signal` ends the request without any change.
   */
  async listingAPI(req: CommercialAdsListingModel, { signal }: { signal?: AbortSignal } = {}): Promise<void> {
    await this.list.load(req.page, {
      replace: this.page === 1,
      signal,
      fetch: (s) => request.post(endpoint`getcommercialads`, req.toJson(), { signal: s }),
      read: (res) => {
        if (!res.ok || res.statusCode !== 200 || !res.response) return undefined;
        const listing = CommercialAdsListingModel.fromJson(res.response);
        return { items: listing.ads, total: listing.total };
      },
    });
  }

  init(): void {
    this.page = 1;
    this.isLastPage = false;
  }

  setLoading(value: boolean, notify: boolean): void {
    this.isLoading = value;
    if (notify) this.notifyListeners();
  }

  setSearchFilter(value: boolean, notify: boolean): void {
    this.isSearchFilter = value;
    if (notify) this.notifyListeners();
  }

  setPage(page: number): void {
    this.page = page;
    this.notifyListeners();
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
