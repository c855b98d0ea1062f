import { ChangeNotifier } from '../framework/change_notifier';
import { Order, OrderListingModel } from '../models/order_model';
import { API, baseUrl } from './config/api';

/** The signed-in user's order history, page by page. */
export class OrdersProvider extends ChangeNotifier {
  isLoading = true;
  isLastPage = false;
  totalItems = 0;
  /** The page last asked for. */
  page = 1;
  /** Oldest page first. A reload from the start is `clear`, `init`, then `listingAPI({page: 1})`. */
  dataList: Order[] = [];

  async listingAPI({ page = 1 }: { page?: number } = {}): Promise<void> {
    const res = await API.post(`${baseUrl}user/orderListing`, { page });
    let listing: OrderListingModel | undefined;
    // The status is not tested: a rejection whose body still holds the page is read like any other.
    if (res.ok && res.response) {
      try {
        listing = OrderListingModel.fromJson(res.response);
      } catch {
        listing = undefined;
      }
    }
    if (listing) {
      this.dataList.push(...listing.data.data);
      this.totalItems = listing.data.total;
      if (this.dataList.length >= this.totalItems || listing.data.data.length === 0) this.isLastPage = true;
    } else if (page > 1 && this.page === page) {
      // So that the next load asks for this page again instead of skipping it.
      this.page = page - 1;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  init(): void {
    this.page = 1;
    this.isLastPage = false;
  }

  setPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  clear(): void {
    this.dataList.length = 0;
  }
}
