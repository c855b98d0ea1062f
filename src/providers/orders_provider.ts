import { PagedListHolder } from './paged_list_holder';
import { Order, OrderListingModel } from '../models/order_model';
import { endpoint, request } from './config/request';
import type { LoadCall } from './paged_list';

/** The signed-in user's order history, page by page. */
export class OrdersProvider extends PagedListHolder<Order> {
  isLoading = true;
  totalItems = 0;
  /** Oldest page first. A reload from the start is `clear`, then `listingAPI()`. */
  dataList: Order[] = [];

  /** Loads the first page and adds it to the list; `signal` ends the request without any change. */
  listingAPI(call: LoadCall = {}): Promise<unknown> {
    return this.list.loadFirst(
      {
        appendFirst: true,
        // The status is not tested: a refusal whose body still holds the page is read like any other.
        readRefusals: true,
        fetch: (page, s) => request.post(endpoint`user/orderListing`, { page }, { signal: s }),
        read: (res) => {
          if (!res.response) return undefined;
          const data = OrderListingModel.fromJson(res.response).data;
          return { items: data.data, total: data.total };
        },
      },
      call,
    );
  }

  /** Empties the list and loads it again from the first page, with the busy state. */
  retry(call: LoadCall = {}): Promise<unknown> {
    this.clear();
    this.isLoading = true;
    this.notifyListeners();
    return this.listingAPI(call);
  }

  clear(): void {
    this.list.reset();
    this.dataList = [];
  }
}
