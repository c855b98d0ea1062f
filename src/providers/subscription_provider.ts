import { ChangeNotifier } from '../framework/change_notifier';
import type { ScreenContext } from '../framework/screen_context';
import { PackagesListing, type Package } from '../models/package_model';
import { PaymentModel } from '../models/payment_model';
import type { Subcription } from '../models/subscription_model';
import { actionOutcome, endpoint, outcomeOf, request, type CallError, type Outcome } from './config/request';

/** The purchasable packages and the purchase that leads to the payment page. */
export class SubscriptionProvider extends ChangeNotifier {
  /** True until the first package load ends; nothing raises it again. */
  isLoading = true;
  /** Static packages for individuals. */
  staticDataList: Package[] = [];
  /** The payment page of the purchase just made; "" while none is ready. */
  paymentUrl = '';
  /** Why the last package load failed; undefined after a success. */
  loadError: CallError | undefined = undefined;

  async staticPackages(): Promise<void> {
    const res = await request.get(endpoint`static-packages`);
    // A reply without the packages' record is an empty offer, as it has always been read.
    const got = outcomeOf(res, (r) => (r.statusCode === 200 && r.response ? (PackagesListing.fromJson(r.response).data ?? null) : undefined));
    if (got.ok && got.data) this.staticDataList.splice(0, this.staticDataList.length, ...got.data.staticIndividual);
    this.loadError = got.ok ? undefined : got.error;
    this.setLoading();
  }

  /** Try Again of a failed package load. */
  retry(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    return this.staticPackages();
  }

  setLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  clearStaticDataList(): void {
    this.staticDataList.length = 0;
    this.notifyListeners();
  }

  /** Starts a purchase; on success the data and `paymentUrl` are the page where it is paid. */
  async buyPackageOrCredit(order: Subcription, context: ScreenContext): Promise<Outcome<string>> {
    // A purchase that fails must never open the page of an earlier one.
    this.paymentUrl = '';
    const res = await request.post(
      endpoint`user/buyPackageOrCredit`,
      { package_id: order.packageId, type: order.type, count: order.count, payment_type: 'CBKPay' },
      { context },
    );
    const got = actionOutcome(res, (r) => PaymentModel.fromJson(r.response!).data?.url);
    if (got.ok) this.paymentUrl = got.data;
    this.setLoading();
    return got;
  }
}
