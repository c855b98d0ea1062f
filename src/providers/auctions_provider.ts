import { ChangeNotifier } from '../framework/change_notifier';
import { Auction, AuctionListingModel } from '../models/auction_model';
import { endpoint, request } from './config/request';
import { PagedList } from './paged_list';

/** The auctions of one auction category, page by page. Screens read and write the fields directly. */
export class AuctionsProvider extends ChangeNotifier {
  isLoading = true;
  isLastPage = false;
  totalItems = 0;
  /** The page to ask for. */
  page = 1;
  dataList: Auction[] = [];

  private readonly list = new PagedList<Auction>(this);

  /** Loads `page` of the category and adds it to the list; `signal` ends the request without any change. */
  async listingAPI(categoryId: number, { signal }: { signal?: AbortSignal } = {}): Promise<void> {
    const page = this.page;
    await this.list.load(page, {
      replace: false,
      signal,
      fetch: (s) => request.post(endpoint`auctionsListing`, { category: categoryId, page }, { signal: s }),
      // No status test: any reply of a call that went through is read.
      read: (res) => {
        if (!res.ok || !res.response) return undefined;
        const data = AuctionListingModel.fromJson(res.response).data;
        return { items: data.auctions, total: data.total };
      },
    });
  }

  setPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  /** A new category starts from its first page; a reply for the one left behind is dropped. */
  clear(): void {
    this.list.reset();
    this.dataList = [];
    this.page = 1;
    this.isLastPage = false;
    this.totalItems = 0;
  }
}
