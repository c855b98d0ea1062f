/*
 * Shows the user's favourites in a grid, with loading, failure and empty views in its place when
 * needed. The list, its loading flag and its error live in the shared holder: the screen changes
 * them and notifies, and the body, which watches the holder, redraws. `fetchData` asks the service
 * only when the held list is empty and the user is logged in. Pull to refresh therefore has to
 * empty the list before calling it.
 */
import { colors } from '../../core/config/colors';
import { useState } from 'react';
import { checkNetwork } from '../../framework/connectivity';
import { noRecordsView } from '../../framework/msg';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { LoadFailure } from '../../ui/components/load_failure';
import { WishlistGridCard } from './wishlist_grid_card';
import { ActionsOptions } from '../../ui/components/appbar';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../ui/components/category_grid';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { Gap } from '../../ui/widgets/gap';

/**
 * Two columns of cells 220 high; the wishlist card takes its height from the cell through `height:
 * 100%`.
 */
const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({ crossAxisCount: 2, mainAxisSpacing: 5, crossAxisSpacing: 5, height: 220 });

function WishlistBody({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  const userAds = useWatch(UserAdsProvider);
  // The order of these checks matters: loading hides even cards already held, and an error shows
  // only when there are no cards to show instead.
  if (userAds.isFavLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <SpinningLines color={colors.black} size={50} lineWidth={2} itemCount={5} duration={3000} />
      </div>
    );
  }
  if (userAds.favDataList.length === 0 && userAds.favLoadError) return <LoadFailure error={userAds.favLoadError} onRetry={onRetry} />;
  if (userAds.favDataList.length === 0) return noRecordsView(s.noAdsAvailable);
  return (
    <FixedHeightGrid delegate={grid} className="qv-wishlist-grid">
      {userAds.favDataList.map((ad) => (
        <WishlistGridCard key={ad.id} record={ad} />
      ))}
    </FixedHeightGrid>
  );
}

/**
 * The favourites. They outlive the screen: a later visit shows the held list without asking the
 * service, unless the list is empty or the user pulls down.
 */
export function WishlistScreen() {
  const s = useS();
  const context = useScreenContext();
  const userAds = useHolder(UserAdsProvider);

  // Before the first frame, so that an empty list shows the busy indicator at once.
  useState(() => {
    // Written without notifying, because this runs during render, where waking other components is
    // not allowed. Running it twice does no harm.
    if (userAds.favDataList.length === 0) userAds.isFavLoading = true;
    return 0;
  });

  const fetchData = async () => {
    if (userAds.favDataList.length === 0) userAds.isFavLoading = true;
    if (!(await checkNetwork(context))) return;
    if (userAds.favDataList.length === 0 && Account.isLoggedIn) {
      void userAds.getFavList();
    } else {
      // Reached with a held list or without a login. No request follows that would end the loading
      // state, so the flag is cleared here and the body told to draw the cards or the empty text.
      userAds.isFavLoading = false;
      userAds.notifyListeners();
    }
  };

  useOnStart(() => void fetchData());

  const refresh = async () => {
    await new Promise((r) => setTimeout(r, 0));
    // Must come before `fetchData`, which would otherwise find the old cards and skip the request.
    userAds.clearFavDataList();
    // The busy indicator shows until the reload ends, not the cards just dropped.
    userAds.isFavLoading = true;
    userAds.notifyListeners();
    // Not awaited, so the pull gesture's promise ends without the load; the loading flag covers
    // the remaining wait.
    void fetchData();
  };

  return (
    <ScreenShell title={s.favourites} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]} tab={4}>
      <RefreshIndicator onRefresh={refresh}>
        <div className="qv-wishlist" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Gap h="m" rigid />
          <div style={{ flex: 1 }}>
            <WishlistBody
              onRetry={() => {
                // Retry is offered only while the list is empty, so there is nothing to clear
                // first. Notifying replaces the failure view with the busy indicator at once.
                userAds.isFavLoading = true;
                userAds.notifyListeners();
                void fetchData();
              }}
            />
          </div>
        </div>
      </RefreshIndicator>
    </ScreenShell>
  );
}
