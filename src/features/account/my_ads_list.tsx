import { useState } from 'react';
import { useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { Account } from '../../models/account_model';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { DynamicContent } from '../../ui/components/dynamic_content';
import { MyAdsCard, MyExpiredAdsCard } from './own_ad_cards';

/**
 * Starts the load of one of the owner's lists. When the list is still empty the spinner shows
 * from the first frame; held records stay visible while they are fetched again.
 */
function useOwnList(expired: boolean): UserAdsProvider {
  const userAds = useWatch(UserAdsProvider);
  useState(() => {
    if ((expired ? userAds.expiredDataList : userAds.dataList).length === 0) userAds.isLoading = Account.isLoggedIn;
    return 0;
  });
  // A guest (the page opened by name) has no advertisements of its own to ask for.
  useOnStart((signal) => (Account.isLoggedIn ? userAds.userAdvertising(expired, { signal }) : undefined));
  return userAds;
}

/** Try Again of a failed list: the spinner, then the list asked for again. */
function retryOwnList(userAds: UserAdsProvider, expired: boolean): void {
  userAds.isLoading = true;
  userAds.notifyListeners();
  void userAds.userAdvertising(expired);
}

/** The owner's live advertisements; the screen re-keys it to load them afresh. */
export function MyAdsList() {
  const userAds = useOwnList(false);
  return (
    <div className="qv-my-ads-list">
      <DynamicContent
        isLoading={userAds.isLoading}
        isEmpty={userAds.dataList.length === 0}
        error={userAds.loadError}
        onRetry={() => retryOwnList(userAds, false)}
      >
        {userAds.dataList.map((ad) => (
          <MyAdsCard key={String(ad.id)} record={ad} />
        ))}
      </DynamicContent>
    </div>
  );
}

/** The owner's expired advertisements; the screen re-keys it to load them afresh. */
export function MyExpiredAdsList() {
  const userAds = useOwnList(true);
  return (
    <div className="qv-my-expired-ads-list" style={{ background: 'transparent' }}>
      <DynamicContent
        isLoading={userAds.isLoading}
        isEmpty={userAds.expiredDataList.length === 0}
        error={userAds.expiredLoadError}
        onRetry={() => retryOwnList(userAds, true)}
      >
        {userAds.expiredDataList.map((ad, i) => (
          <MyExpiredAdsCard key={i} record={ad} />
        ))}
      </DynamicContent>
    </div>
  );
}
