import { PagedListHolder } from './paged_list_holder';
import { NotificationRecord, NotificationsModel } from '../models/notifications_model';
import { endpoint, request } from './config/request';
import type { LoadCall } from './paged_list';

/** The signed-in user's notifications, kept for the whole run, and which panel is open. */
export class NotificationsProvider extends PagedListHolder<NotificationRecord> {
  dataList: NotificationRecord[] = [];
  isLoading = true;
  /** The service gives no total: the list ends with an empty page. */
  totalItems = Number.POSITIVE_INFINITY;

  /**
   * Loads the first page and adds it to the records held (the list is never emptied); the
   * following pages send, as their page, the number of records already held.
   */
  listingAPI(call: LoadCall = {}): Promise<unknown> {
    return this.list.loadFirst(
      {
        appendFirst: true,
        readRefusals: true,
        fetch: (page, s) => request.post(endpoint`notifications`, { page: page === 1 ? 1 : this.dataList.length }, { signal: s }),
        read: (res) => {
          // The HTTP status itself, not the one the body's "status" gives.
          if (res.response?.status !== 200) return undefined;
          const records = NotificationsModel.fromJson(res.response).data;
          records.forEach((r, i) => {
            r.index = this.dataList.length + i;
          });
          return { items: records, total: Number.POSITIVE_INFINITY };
        },
      },
      call,
    );
  }

  /** The first page again, with the busy state (Try Again). */
  retry(call: LoadCall = {}): Promise<unknown> {
    this.isLoading = true;
    this.notifyListeners();
    return this.listingAPI(call);
  }

  /** Opens or closes the panel at `index`, closing every other one. */
  updateIsExpandedState(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.dataList.length) return;
    this.dataList.forEach((r, i) => {
      r.expanded = i === index ? !r.expanded : false;
    });
    this.notifyListeners();
  }
}
