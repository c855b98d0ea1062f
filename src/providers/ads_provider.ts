import { ChangeNotifier } from '../framework/change_notifier';
import { Account } from '../models/account_model';
import { Ad, AdListing, AdModel, ImageLinkModel, ViewsModel, type Ads } from '../models/ad_model';
import type { Filter } from '../models/filter_model';
import { API, baseUrl } from './config/api';

export type SearchInputKey =
  | 'keyword'
  | 'category'
  | 'category_id'
  | 'category_name'
  | 'category_level'
  | 'sortby'
  | 'sortby_id'
  | 'sortby_name'
  | 'price_from'
  | 'price_to';

/** The search parameters; every value is a text except "category_level". */
export type SearchInput = Record<Exclude<SearchInputKey, 'category_level'>, string> & { category_level: number };

/** A failed call, or a reply that does not read as its record. */
const failed = 500;

const numericId = /^\d+$/;

/** The sample contact number of the built-in listing. */
const samplePhone = '99112233';

/** The advertisement listings (category listing, keyword search, search results) and their paging. */
export class AdsProvider extends ChangeNotifier {
  isLoading = true;
  dataList: Ad[] = [];
  banners: ImageLinkModel[] = [];
  filterList: Filter[] = [];
  /** The advertisement being edited on the post-advertisement screen. */
  record: Ad = new Ad();
  /** True once every advertisement of the listing has been loaded. */
  isLastPage = false;
  totalItems = 0;
  searchInput: SearchInput = {
    keyword: '',
    category: '',
    category_id: '',
    category_name: '',
    category_level: 1,
    sortby: '',
    sortby_id: '',
    sortby_name: '',
    price_from: '',
    price_to: '',
  };
  /** The page last asked for. */
  page = 1;
  viewCount = 0;
  mainTitle = '';
  pendingMainTitle = '';
  subTitle = '';
  pendingSubTitle = '';
  resetFlag = false;

  /** Bumped by every first-page search, so that replies of an earlier search are dropped. */
  private searchGeneration = 0;

  /** Loads one page; page 1 replaces the list, later pages append. */
  async searchAdvertising(model: AdModel, page: number): Promise<number> {
    if (page === 1) this.searchGeneration++;
    const generation = this.searchGeneration;

    const body: Record<string, unknown> = {
      category_id: model.categoryId,
      category_level: model.level,
      sortby: model.sortBy,
      keyword: model.keyword,
      priceFrom: model.priceFrom,
      priceTo: model.priceTo,
      device_token: Account.deviceToken,
      per_page: '20',
      shortResponse: 'true',
    };
    if (Account.isLoggedIn) body.user_id = String(Account.user.id);

    const res = await API.post(`${baseUrl}search-advertising?page=${page}`, body);
    // A newer search owns the list now.
    if (generation !== this.searchGeneration) return res.statusCode;

    let status = res.statusCode;
    let listing: Ads | undefined;
    if (res.ok && status === 200 && res.response) {
      try {
        listing = AdListing.fromJson(res.response).data;
      } catch {
        status = failed;
      }
    }
    if (listing) {
      if (page === 1) this.dataList.length = 0;
      this.totalItems = listing.total;
      this.dataList.push(...listing.ads);
      this.banners.push(...listing.banners);
      // Equality alone would never end a listing whose total moved while it was read.
      if (this.dataList.length >= this.totalItems || listing.ads.length === 0) this.isLastPage = true;
    } else if (page > 1 && this.page === page) {
      // So that the next load asks for this page again instead of skipping it.
      this.page = page - 1;
    }
    this.isLoading = false;
    this.notifyListeners();
    return status;
  }

  setPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  setLoading(isLoading: boolean, { doNotify = true }: { doNotify?: boolean } = {}): void {
    this.isLoading = isLoading;
    if (doNotify) this.notifyListeners();
  }

  init({ doNotify = false }: { doNotify?: boolean } = {}): void {
    this.resetFlag = false;
    this.page = 1;
    this.isLastPage = false;
    if (doNotify) this.notifyListeners();
  }

  clear(): void {
    this.dataList.length = 0;
    this.banners.length = 0;
  }

  /** Registers a view of the advertisement at `index` of the list; the count comes back from the service. */
  async addView(id: string, index: number): Promise<void> {
    if (numericId.test(id)) {
      const res = await API.get(`${baseUrl}advertising/${id}/addView?device_token=${encodeURIComponent(Account.deviceToken)}`);
      if (res.ok && res.statusCode === 200 && res.response) {
        let count: number | undefined;
        try {
          count = ViewsModel.fromJson(res.response).data;
        } catch {
          count = undefined;
        }
        if (count !== undefined) {
          this.viewCount = count;
          const listed = index >= 0 && index < this.dataList.length ? this.dataList[index] : undefined;
          if (listed) listed.viewCount = count;
        }
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async reportAd(id: string): Promise<number> {
    if (!numericId.test(id)) return failed;
    const res = await API.get(`${baseUrl}advertising/${id}/report`);
    return res.statusCode;
  }

  /** Fills the list with the four built-in sample advertisements. */
  get adsSampleListing(): Ad[] {
    const long3 = 'دور تجاري للإيجار في شرق قطعة 7 ، مساحته 313 متر ، مشطب بالكامل تشطيب راقي ، الد...';
    const rows: [string, string, string, boolean, string, string, number][] = [
      ['للايجار شقة في المسايل', 'مطلوب شقق من المالك مباشر', '480', true, 'listing-thumb-1.png', 'منذ 6 ساعات', 5],
      [
        'للايجار شقة في غرب عبد الله المبارك',
        'للايجار شقه في منطقه غرب عبد الله المبارك تشطيب جديد موقع مميز تتكون من ثلاث غرف...',
        '380',
        true,
        'listing-thumb-2.png',
        'منذ يوم',
        12,
      ],
      ['للايجار تجاري في الشرق', long3, '2740', false, 'listing-thumb-3.png', 'منذ اسبوع', 255],
      ['', long3, '2740', false, 'listing-thumb-4.png', 'منذ اسبوع', 255],
    ];
    const samples = rows.map(
      ([title, description, price, isPremium, picture, createdAt, viewCount]) =>
        new Ad({
          titleEn: title,
          titleAr: title,
          description,
          price,
          isPremium,
          mainImage: picture,
          thumbMainImage: picture,
          createdAt,
          viewCount,
          phoneNumber: samplePhone,
        }),
    );
    this.dataList.splice(0, this.dataList.length, ...samples);
    return this.dataList;
  }

  updateMainTitle(text: string): void {
    this.mainTitle = text;
    this.notifyListeners();
  }

  updateSubTitle(text: string): void {
    this.subTitle = text;
    this.notifyListeners();
  }

  updateFilterlist(list: readonly Filter[]): void {
    const items = [...list];
    this.filterList.length = 0;
    this.filterList.push(...items);
  }

  /** Blanks the search except its keyword. */
  resetSearchInput(): void {
    for (const key of Object.keys(this.searchInput) as SearchInputKey[]) {
      if (key === 'keyword') continue;
      if (key === 'category_level') this.searchInput.category_level = 1;
      else this.searchInput[key] = '';
    }
  }
}
