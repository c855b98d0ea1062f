import { AdActionType } from '../enums/ad_action_type';
import { ChangeNotifier } from '../framework/change_notifier';
import type { ScreenContext } from '../framework/screen_context';
import { Account } from '../models/account_model';
import { Ad, AdListing } from '../models/ad_model';
import { StatusResponseModel } from '../models/status_response_model';
import type { AppFile } from '../platform/files';
import { actionOutcome, endpoint, outcomeOf, request, type CallError, type Outcome } from './config/request';
import type { LoadCall } from './paged_list';
import type { APIResponse } from './config/api_response';

export { AdActionType };

/** The signed-in user's own advertisements and wishlist. */
export class UserAdsProvider extends ChangeNotifier {
  isLoading = true;
  isFavLoading = true;
  dataList: Ad[] = [];
  expiredDataList: Ad[] = [];
  favDataList: Ad[] = [];
  /** The id the last successful create or update returned; the code verification sends it. */
  adId = '';
  /** Why the last load of the live list failed; undefined after a success. */
  loadError: CallError | undefined = undefined;
  /** Why the last load of the expired list failed. */
  expiredLoadError: CallError | undefined = undefined;
  /** Why the last load of the wishlist failed. */
  favLoadError: CallError | undefined = undefined;

  /** Loads the live (or the expired) advertisements; the list is replaced whole. */
  async userAdvertising(expired: boolean, { signal }: LoadCall = {}): Promise<void> {
    const res = await request.get(endpoint`user/advertising`, { query: { expire: expired ? 1 : 0 }, signal });
    if (res.aborted) return;
    const got = outcomeOf(res, readAds);
    if (got.ok) replaceAll(expired ? this.expiredDataList : this.dataList, got.data);
    const error = got.ok ? undefined : got.error;
    if (expired) this.expiredLoadError = error;
    else this.loadError = error;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads the wishlist; only its first page is ever asked for. */
  async getFavList({ signal }: LoadCall = {}): Promise<void> {
    const res = await request.post(endpoint`user/advertising/myadwish`, { page: '1' }, { signal });
    if (res.aborted) return;
    const got = outcomeOf(res, readAds);
    if (got.ok) replaceAll(this.favDataList, got.data);
    this.favLoadError = got.ok ? undefined : got.error;
    this.isFavLoading = false;
    this.notifyListeners();
  }

  /**
   * Switches the advertisement between wished and not wished on the service. Tells whether the
   * service took it, so that a caller that switched the mark first can put it back when it did not.
   */
  async postAdWish(ad: Ad): Promise<Outcome<null>> {
    const res = await request.post(endpoint`user/advertising/postadwish`, {
      id: String(ad.id),
      device_token: Account.deviceToken,
    });
    const got = actionOutcome(res, (r) => {
      StatusResponseModel.fromJson(r.response!);
      return null;
    });
    this.isFavLoading = false;
    this.notifyListeners();
    return got;
  }

  /** Switches the favourite mark on the device, in place, so every list holding the record shows it. */
  toggleFav(ad: Ad): void {
    if (ad.isFav !== 0) {
      ad.isFav = 0;
      removeWhere(this.favDataList, (a) => a.id === ad.id);
    } else {
      ad.isFav = 1;
      this.favDataList.push(ad);
    }
    this.notifyListeners();
  }

  async repost(ad: Ad, context: ScreenContext): Promise<Outcome<null>> {
    const res = await request.post(
      endpoint`user/advertising/repost`,
      { advertise_id: ad.advertiseId, advertising_type: ad.advertisingType },
      { context },
    );
    this.isLoading = false;
    return actionOutcome(res);
  }

  async upgradeOrDeleteAd(action: AdActionType, ad: Ad, context: ScreenContext): Promise<Outcome<null>> {
    const res =
      action === AdActionType.upgrade
        ? await request.post(endpoint`user/advertising/upgrade`, { advertise_id: ad.advertiseId }, { context })
        : await request.post(endpoint`user/advertising/delete`, { advertising_id: ad.advertiseId }, { context });
    this.isLoading = false;
    return actionOutcome(res);
  }

  /** Drops the advertisement from the live and the expired list (a delete works from both). */
  removeAd(id: number): void {
    removeWhere(this.dataList, (a) => a.id === id);
    removeWhere(this.expiredDataList, (a) => a.id === id);
    this.notifyListeners();
  }

  /**
   * Tells the service that the owner switched the sold mark, and whether it took the switch, so
   * that the card can put its check box back when it did not.
   */
  async updateSoldStatus(ad: Ad): Promise<Outcome<null>> {
    const res = await request.post(endpoint`user/advertising/updateSoldStatus`, { id: String(ad.id) });
    this.notifyListeners();
    return actionOutcome(res);
  }

  /** Confirms a posted advertisement's contact number with the code the service sent; the service judges it. */
  async verifysaveAd(adId: string, userId: string, code: string): Promise<Outcome<null>> {
    const res = await request.post(endpoint`verifysaveAd`, { ad_id: adId, user_id: userId, code });
    this.notifyListeners();
    return actionOutcome(res);
  }

  /**
   * Uploads a new or edited advertisement: the text fields, then "other_image[i]" parts and
   * "video". On success the data is the advertisement's id, which `adId` keeps too.
   */
  async createOrUpdateAd(
    isNew: boolean,
    fields: Readonly<Record<string, string>>,
    files: readonly AppFile[],
    videoFile: AppFile | undefined,
    context: ScreenContext,
  ): Promise<Outcome<string>> {
    const address = endpoint`user/advertising/${isNew ? 'create' : 'update'}`;
    const res = await request.upload(context, 'other_image', fields, address, { files, videoFile });
    const got = actionOutcome(res, (r) => StatusResponseModel.fromJsonStr(r.body).data.adId);
    if (got.ok) this.adId = got.data;
    return got;
  }

  clearDataList(): void {
    this.dataList.length = 0;
    this.notifyListeners();
  }

  clearFavDataList(): void {
    this.favDataList.length = 0;
  }
}

/** The advertisements of a listing reply of status 200; undefined (or a throw) for anything else. */
function readAds(res: APIResponse): Ad[] | undefined {
  if (res.statusCode !== 200 || !res.response) return undefined;
  return AdListing.fromJson(res.response).data.ads;
}

function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}
