import { constants } from '../core/config/constants';
import { ChangeNotifier } from '../framework/change_notifier';
import {
  CommercialAd,
  CommercialAdsFiltersModel,
  CommercialAdsListingModel,
  CommercialFilter,
} from '../models/commercial_ad_model';
import type { Filter } from '../models/filter_model';
import { API, baseUrl } from './config/api';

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

  /** Bumped by every first-page load, so that replies of an earlier search are dropped. */
  private searchGeneration = 0;

  async filtersAPI(): Promise<void> {
    // The service wants a JSON object, and this one member is what it has always been sent.
    const res = await API.post(`${baseUrl}getCommercialAdsFilters`, { '': '' });
    if (res.ok && res.statusCode === 200 && res.response) {
      try {
        this.filters = CommercialAdsFiltersModel.fromJson(res.response).data;
      } catch {
        // Kept as they were.
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async listingAPI(request: CommercialAdsListingModel): Promise<void> {
    if (this.page === 1) this.searchGeneration++;
    const generation = this.searchGeneration;
    const res = await API.post(`${baseUrl}getcommercialads`, request.toJson());
    if (generation !== this.searchGeneration) return;

    let listing: CommercialAdsListingModel | undefined;
    if (res.ok && res.statusCode === 200 && res.response) {
      try {
        listing = CommercialAdsListingModel.fromJson(res.response);
      } catch {
        listing = undefined;
      }
    }
    if (listing) {
      if (this.page === 1) this.dataList.length = 0;
      this.dataList.push(...listing.ads);
      this.totalItems = listing.total;
      if (this.dataList.length >= this.totalItems || listing.ads.length === 0) this.isLastPage = true;
    } else if (this.page > 1 && this.page === request.page) {
      // So that the next load asks for this page again instead of skipping it.
      this.page--;
    }
    this.isLoading = false;
    this.notifyListeners();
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
