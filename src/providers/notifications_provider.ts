import { ChangeNotifier } from '../framework/change_notifier';
import { NotificationRecord, NotificationsModel } from '../models/notifications_model';
import { API } from './config/api';
import { endpoint } from './config/request';

/** The signed-in user's notifications, kept for the whole run, and which panel is open. */
export class NotificationsProvider extends ChangeNotifier {
  dataList: NotificationRecord[] = [];
  isLoading = true;

  /** The notifications screen asks with `page` set to the number of records it already has. */
  async listingAPI({ page = 1 }: { page?: number } = {}): Promise<void> {
    const res = await API.post(endpoint`notifications`, { page });
    // The HTTP status itself, not the one the body's "status" gives.
    if (res.ok && res.response?.status === 200) {
      let records: NotificationRecord[] | undefined;
      try {
        records = NotificationsModel.fromJson(res.response).data;
      } catch {
        records = undefined;
      }
      for (const r of records ?? []) {
        r.index = this.dataList.length;
        this.dataList.push(r);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The holder keeps no page number; this only makes the screen redraw. */
  setPage(_page: number): void {
    this.notifyListeners();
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
