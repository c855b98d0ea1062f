import { ChangeNotifier } from '../framework/change_notifier';
import type { ScreenContext } from '../framework/screen_context';
import { PackagesListing, type Package } from '../models/package_model';
import { PaymentModel } from '../models/payment_model';
import type { Subcription } from '../models/subscription_model';
import { API } from './config/api';
import { endpoint } from './config/request';

/** A failed call, or a reply that does not read as its record. */
const failed = 500;

/** The purchasable packages and the purchase that leads to the payment page. */
export class SubscriptionProvider extends ChangeNotifier {
  /** True until the first package load ends; nothing raises it again. */
  isLoading = true;
  /** Static packages for individuals. */
  staticDataList: Package[] = [];
  /** The payment page of the purchase just made; "" while none is ready. */
  paymentUrl = '';

  async staticPackages(): Promise<void> {
    const res = await API.get(endpoint`static-packages`);
    if (res.ok && res.statusCode === 200 && res.response) {
      try {
        const data = PackagesListing.fromJson(res.response).data;
        if (data) this.staticDataList.splice(0, this.staticDataList.length, ...data.staticIndividual);
      } catch {
        // The list stays as it was.
      }
    }
    this.setLoading();
  }

  setLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  clearStaticDataList(): void {
    this.staticDataList.length = 0;
    this.notifyListeners();
  }

  /** Starts a purchase; on success `paymentUrl` holds the page where it is paid. */
  async buyPackageOrCredit(request: Subcription, context: ScreenContext): Promise<number> {
    // A purchase that fails must never open the page of an earlier one.
    this.paymentUrl = '';
    const res = await API.post(
      endpoint`user/buyPackageOrCredit`,
      { package_id: request.packageId, type: request.type, count: request.count, payment_type: 'CBKPay' },
      context,
    );
    let status = res.statusCode;
    if (res.ok && status === 200 && res.response) {
      let url: string | undefined;
      try {
        url = PaymentModel.fromJson(res.response).data?.url;
      } catch {
        url = undefined;
      }
      if (url === undefined) status = failed;
      else this.paymentUrl = url;
    }
    this.setLoading();
    return status;
  }
}
