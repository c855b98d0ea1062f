import { ChangeNotifier } from '../framework/change_notifier';
import { Auction, AuctionListingModel } from '../models/auction_model';
import { endpoint, request, type CallError } from './config/request';
import { PagedList, type LoadCall } from './paged_list';

/** The auctions of one auction category, page by page. */
export class AuctionsProvider extends ChangeNotifier {
  isLoading = true;
  totalItems = 0;
  dataList: Auction[] = [];

  private readonly list = new PagedList<Auction>(this);

  /** The last page in the list. */
  get page(): number {
    return this.list.page;
  }

  get isLastPage(): boolean {
    return this.list.isLastPage;
  }

  /** Why the last load failed; undefined after a success. */
  get loadError(): CallError | undefined {
    return this.list.error;
  }

  /** Loads the category's first page and adds it to the list; `signal` ends the request without any change. */
  listingAPI(categoryId: number, call: LoadCall = {}): Promise<unknown> {
    return this.list.loadFirst(
      {
        appendFirst: true,
        // The status is not tested: a refusal whose body still holds the page is read like any other.
        readRefusals: true,
        fetch: (page, s) => request.post(endpoint`auctionsListing`, { category: categoryId, page }, { signal: s }),
        read: (res) => {
          if (!res.response) return undefined;
          const data = AuctionListingModel.fromJson(res.response).data;
          return { items: data.auctions, total: data.total };
        },
      },
      call,
    );
  }

  /** The next page of the category, unless the list has ended. */
  loadNextPage(call: LoadCall = {}): Promise<unknown> {
    return this.list.loadNext(call);
  }

  /** A new category starts from its first page; a reply for the one left behind is dropped. */
  clear(): void {
    this.list.reset();
    this.dataList = [];
    this.totalItems = 0;
  }
}
