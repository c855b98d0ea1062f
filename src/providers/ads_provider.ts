import { PagedListHolder } from './paged_list_holder';
import { Account } from '../models/account_model';
import { Ad, AdListing, AdModel, ImageLinkModel, ViewsModel } from '../models/ad_model';
import type { Filter } from '../models/filter_model';
import { actionOutcome, endpoint, request } from './config/request';
import type { Outcome } from './config/request';
import type { LoadCall, PageLoad } from './paged_list';

type AdsPage = { items: Ad[]; total: number; banners: ImageLinkModel[] };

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

const numericId = /^\d+$/;

/** The sample contact number of the built-in listing. */
const samplePhone = '99112233';

/** The advertisement listings (category listing, keyword search, search results) and their paging. */
export class AdsProvider extends PagedListHolder<Ad, AdsPage> {
  isLoading = true;
  dataList: Ad[] = [];
  banners: ImageLinkModel[] = [];
  filterList: Filter[] = [];
  /** The advertisement being edited on the post-advertisement screen. */
  record: Ad = new Ad();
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
  viewCount = 0;
  /**
   * The advertisement whose count the service gave last (0: none yet), so that a page opened
   * without a fresh count shows its record's own count rather than another advertisement's.
   */
  viewCountId = 0;
  mainTitle = '';
  pendingMainTitle = '';
  subTitle = '';
  pendingSubTitle = '';
  resetFlag = false;

  /**
   * Loads the first page of a search; it replaces the list, and the following pages ask for the
   * same search. A first page (a new keyword is one) aborts the search before it; `signal` ends
   * the request without any change.
   */
  searchAdvertising(model: AdModel, call: LoadCall = {}): Promise<PageLoad<AdsPage>> {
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

    return this.list.loadFirst(
      {
        fetch: (page, s) => request.post(endpoint`search-advertising`, body, { query: { page }, signal: s }),
        read: (res) => {
          if (!res.response) return undefined;
          const listing = AdListing.fromJson(res.response).data;
          return { items: listing.ads, total: listing.total, banners: listing.banners };
        },
        applied: (listing) => {
          this.banners = [...this.banners, ...listing.banners];
        },
      },
      call,
    );
  }

  /** The search last started, from its first page again, with the busy state (Try Again). */
  retry(call: LoadCall = {}): Promise<PageLoad<AdsPage>> {
    this.setLoading(true);
    return this.list.reload(call);
  }

  setLoading(isLoading: boolean, { doNotify = true }: { doNotify?: boolean } = {}): void {
    this.isLoading = isLoading;
    if (doNotify) this.notifyListeners();
  }

  /** Starts the paging over; a reply still on its way is dropped. */
  init({ doNotify = false }: { doNotify?: boolean } = {}): void {
    this.resetFlag = false;
    this.list.reset();
    if (doNotify) this.notifyListeners();
  }

  clear(): void {
    this.dataList = [];
    this.banners = [];
  }

  /** Registers a view of the advertisement at `index` of the list; the count comes back from the service. */
  async addView(id: string, index: number): Promise<void> {
    if (numericId.test(id)) {
      const res = await request.get(endpoint`advertising/${id}/addView`, { query: { device_token: Account.deviceToken } });
      if (res.ok && res.statusCode === 200 && res.response) {
        let count: number | undefined;
        try {
          count = ViewsModel.fromJson(res.response).data;
        } catch {
          count = undefined;
        }
        if (count !== undefined) {
          this.viewCount = count;
          this.viewCountId = Number(id);
          const listed = index >= 0 && index < this.dataList.length ? this.dataList[index] : undefined;
          if (listed) listed.viewCount = count;
        }
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async reportAd(id: string): Promise<Outcome<null>> {
    // An id that is no advertisement's is never sent; it reads as no record.
    if (!numericId.test(id)) return { ok: false, error: { kind: 'unreadable', message: '' } };
    const res = await request.get(endpoint`advertising/${id}/report`);
    return actionOutcome(res);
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
    this.dataList = samples;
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
    this.filterList = [...list];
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
