import { ChangeNotifier } from '../framework/change_notifier';
import { Order, OrderListingModel } from '../models/order_model';
import { endpoint, request } from './config/request';
import { PagedList } from './paged_list';

/** The signed-in user's order history, page by page. */
export class OrdersProvider extends ChangeNotifier {
  isLoading = true;
  isLastPage = false;
  totalItems = 0;
  /** The page last asked for. */
  page = 1;
  /** Oldest page first. A reload from the start is `clear`, `init`, then `listingAPI({page: 1})`. */
  dataList: Order[] = [];

  private readonly list = new PagedList<Order>(this);

  /** Loads one page and adds it to the list; `signal` ends the request without any change. */
  async listingAPI({ page = 1, signal }: { page?: number; signal?: AbortSignal } = {}): Promise<void> {
    await this.list.load(page, {
      replace: false,
      signal,
      fetch: (s) => request.post(endpoint`user/orderListing`, { page }, { signal: s }),
      // The status is not tested: a rejection whose body still holds the page is read like any other.
      read: (res) => {
        if (!res.ok || !res.response) return undefined;
        const data = OrderListingModel.fromJson(res.response).data;
        return { items: data.data, total: data.total };
      },
    });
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
    this.dataList = [];
  }
}
