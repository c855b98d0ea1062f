/*
 * Shows the member's own advertisements below the remaining credits, with links to buy a package
 * and to the expired ones. The balance is requested on start for a logged-in user, while the list
 * is left to MyAdsList. Pulling to refresh runs one sequence over both holders: the balance first,
 * then a new list component, an emptied data list and a fresh fetch.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { elevation } from '../../core/config/theme';
import { colors } from '../../core/config/colors';
import { useHolder } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { AccountProvider } from '../../providers/account_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { ActionsOptions } from '../components/appbar';
import { Footer } from '../components/footer';
import { MyAdsList } from '../components/my_ads_list';
import { BuyPackageLink, OwnAdsBalanceRow, balanceBox } from '../components/own_ads_balance';
import { RefreshIndicator } from '../components/refresh_indicator';
import { ScreenShell } from '../components/screen_shell';

/**
 * Vertical spacer in pixels; flexShrink 0 keeps its full height if it is placed in a flex column
 * that runs short of room.
 */
const gap = (h: number) => <div style={{ height: h, flexShrink: 0 }} />;

/** The owner's live advertisements under the credits left, with the way to the expired ones. */
export function MyAdsScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const userAds = useHolder(UserAdsProvider);
  // React key of the list. Each refresh raises it, so MyAdsList is mounted anew and starts without
  // its former local state.
  const [listKey, setListKey] = useState(0);

  // Without a context: a failed reload shows nothing and keeps the credits on screen.
  useOnStart(() => (Account.isLoggedIn ? account.getBalance() : undefined));

  // The promise handed to RefreshIndicator settles only after both requests, the balance and then
  // the advertisements, have finished.
  const refresh = async () => {
    // Unlike the call on start, this one passes the context along, as the user asked for the
    // reload.
    await account.getBalance(context);
    // A zero timeout yields to the event loop once, so work already queued, such as a pending
    // render, can run before the list is replaced.
    await new Promise((r) => setTimeout(r, 0));
    userAds.notifyListeners();
    setListKey((k) => k + 1);
    // Must come before the fetch: cleared afterwards, the records just loaded would be lost.
    userAds.clearDataList();
    await userAds.userAdvertising(false);
  };

  return (
    <ScreenShell title={s.companyDetails} actions={[ActionsOptions.back]}>
      <RefreshIndicator onRefresh={refresh}>
        <div className="qv-my-ads" style={{ padding: '10px 24px 0' }}>
          <div style={{ background: colors.white, borderRadius: 4, boxShadow: elevation[1] }}>
            {gap(10)}
            <div style={{ ...balanceBox, margin: 8 }}>
              {gap(10)}
              <div style={{ textAlign: 'center', color: colors.black, fontSize: 14 }}>{s.balance}</div>
              {gap(10)}
              <OwnAdsBalanceRow />
              {gap(10)}
              <BuyPackageLink />
              {gap(20)}
            </div>
            {gap(10)}
            <div style={{ display: 'flex', alignItems: 'center', padding: '0 24px' }}>
              <span style={{ fontSize: 16, fontWeight: 500, color: colors.black }}>{s.myAds}</span>
              <span style={{ width: 15 }} />
              <ButtonBase
                className="qv-cross-link"
                onClick={() => void context.navigator.pushNamed('/my-expired-ads')}
                sx={{ font: 'inherit', fontSize: 12, color: colors.black }}
              >
                {`(${s.expiredAds})`}
              </ButtonBase>
            </div>
            {gap(10)}
            <div style={{ padding: '0 8px 8px' }}>
              <MyAdsList key={listKey} />
            </div>
          </div>
        </div>
        <Footer />
      </RefreshIndicator>
    </ScreenShell>
  );
}
