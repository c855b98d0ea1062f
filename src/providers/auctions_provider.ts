import { ChangeNotifier } from '../framework/change_notifier';
import { Auction, AuctionListingModel } from '../models/auction_model';
import { API, baseUrl } from './config/api';

/** The auctions of one auction category, page by page. Screens read and write the fields directly. */
export class AuctionsProvider extends ChangeNotifier {
  isLoading = true;
  isLastPage = false;
  totalItems = 0;
  /** The page to ask for. */
  page = 1;
  dataList: Auction[] = [];

  /** Bumped by `clear`, so that a reply for the category left behind is dropped. */
  private generation = 0;

  async listingAPI(categoryId: number): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const res = await API.post(`${baseUrl}auctionsListing`, { category: categoryId, page });
    if (generation !== this.generation) return;

    let listing: AuctionListingModel | undefined;
    // No status test: any reply of a call that went through is read.
    if (res.ok && res.response) {
      try {
        listing = AuctionListingModel.fromJson(res.response);
      } catch {
        listing = undefined;
      }
    }
    if (listing) {
      this.dataList.push(...listing.data.auctions);
      this.totalItems = listing.data.total;
      if (this.dataList.length >= this.totalItems || listing.data.auctions.length === 0) this.isLastPage = true;
    } else if (page > 1 && this.page === page) {
      // So that the next load asks for this page again instead of skipping it.
      this.page = page - 1;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  /** A new category starts from its first page. */
  clear(): void {
    this.generation++;
    this.dataList.length = 0;
    this.page = 1;
    this.isLastPage = false;
    this.totalItems = 0;
  }
}
