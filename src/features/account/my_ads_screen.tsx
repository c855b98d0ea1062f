/*
 * Shows the signed-in owner's remaining credits above the live advertisements and lets both be
 * reloaded by pulling down. Credits and records live in two provider holders; the screen itself
 * keeps only a counter used as the list's key. On opening, the screen asks for the credits while
 * the list starts its own load. A pull-down renews the credits first and then the list.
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
import { ActionsOptions } from '../../ui/components/appbar';
import { Footer } from '../../ui/components/footer';
import { MyAdsList } from './my_ads_list';
import { BuyPackageLink, OwnAdsBalanceRow, balanceBox } from './own_ads_balance';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** The owner's live advertisements under the credits left, with the way to the expired ones. */
export function MyAdsScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const userAds = useHolder(UserAdsProvider);
  // Used as the key of MyAdsList. A new value makes React discard the mounted list and mount
  // another, whose start hook loads again.
  const [listKey, setListKey] = useState(0);

  // Without a context: a failed reload shows nothing and keeps the credits on screen.
  useOnStart(() => (Account.isLoggedIn ? account.getBalance() : undefined));

  // Runs strictly in order, so a rejected credits request ends the refresh before the list is
  // touched.
  const refresh = async () => {
    // The context goes along here, unlike at the start, so a failure the user caused by pulling
    // can be shown.
    await account.getBalance(context);
    // A zero timeout gives up the current task, so promise callbacks already queued run before the
    // list is rebuilt.
    await new Promise((r) => setTimeout(r, 0));
    userAds.notifyListeners();
    // The updater form counts from the current key, not from the one captured when the pull began.
    setListKey((k) => k + 1);
    // useOwnList raises the spinner only for an empty list; records still held would stay visible
    // during the reload.
    userAds.clearDataList();
    // The promise given to RefreshIndicator settles only after this request does; false selects
    // the live list.
    await userAds.userAdvertising(false);
  };

  return (
    <ScreenShell title={s.companyDetails} actions={[ActionsOptions.back]}>
      <RefreshIndicator onRefresh={refresh}>
        <div className="qv-my-ads" style={{ padding: edges(space.m, space.xxl, 0) }}>
          <div style={{ background: colors.white, borderRadius: 4, boxShadow: elevation[1] }}>
            <Gap h="m" rigid />
            <div style={{ ...balanceBox, margin: space.s }}>
              <Gap h="m" rigid />
              <div style={{ textAlign: 'center', color: colors.black, fontSize: fontSizes.body }}>{s.balance}</div>
              <Gap h="m" rigid />
              <OwnAdsBalanceRow />
              <Gap h="m" rigid />
              <BuyPackageLink />
              <Gap h="xl" rigid />
            </div>
            <Gap h="m" rigid />
            <div style={{ display: 'flex', alignItems: 'center', padding: edges(0, space.xxl) }}>
              <span style={{ ...textStyle('subtitle', 'medium'), color: colors.black }}>{s.myAds}</span>
              <Gap w="lMinus" />
              <ButtonBase
                className="qv-cross-link"
                onClick={() => void context.navigator.pushNamed('/my-expired-ads')}
                sx={{ font: 'inherit', fontSize: fontSizes.caption, color: colors.black }}
              >
                {`(${s.expiredAds})`}
              </ButtonBase>
            </div>
            <Gap h="m" rigid />
            <div style={{ padding: edges(0, space.s, space.s) }}>
              <MyAdsList key={listKey} />
            </div>
          </div>
        </div>
        <Footer />
      </RefreshIndicator>
    </ScreenShell>
  );
}
