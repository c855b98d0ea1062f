import { PagedListHolder } from './paged_list_holder';
import { Auction, AuctionListingModel } from '../models/auction_model';
import { endpoint, request } from './config/request';
import type { LoadCall } from './paged_list';

/** The auctions of one auction category, page by page. */
export class AuctionsProvider extends PagedListHolder<Auction> {
  isLoading = true;
  totalItems = 0;
  dataList: Auction[] = [];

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

  /** A new category starts from its first page; a reply for the one left behind is dropped. */
  clear(): void {
    this.list.reset();
    this.dataList = [];
    this.totalItems = 0;
  }
}
