/*
 * Shows the owner's expired advertisements under the credits, with a link to the live ones. The
 * list component loads its own records when it mounts, so the screen holds no list data and never
 * requests the list directly. Pulling down renews the credits and then changes the list's key,
 * which mounts a new list and so starts a new load.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { elevation } from '../../core/config/theme';
import { colors } from '../../core/config/colors';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { AccountProvider } from '../../providers/account_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { Footer } from '../../ui/components/footer';
import { MyExpiredAdsList } from './my_ads_list';
import { BuyPackageLink, OwnAdsBalanceRow, balanceBox } from './own_ads_balance';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';
/**
 * Shared by the three header cells: equal flex gives them the same width, and each cell adds its
 * own alignment.
 */
const column = { flex: 1, color: colors.black, fontSize: fontSizes.body } as const;

/**
 * The owner's expired advertisements. The credits shown are those already held: this screen
 * reloads them only when pulled down.
 */
export function MyExpiredAdsScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const [listKey, setListKey] = useState(0);

  // The last step only changes the key, so the returned promise settles without waiting for the
  // list's request. Expired records already held stay visible meanwhile, because useOwnList raises
  // the spinner only when there are none.
  const refresh = async () => {
    // If this rejects, the key keeps its value and the list is not reloaded.
    await account.getBalance(context);
    // Lets callbacks already queued by the credits request finish before the list is remounted.
    await new Promise((r) => setTimeout(r, 0));
    setListKey((k) => k + 1);
  };

  // The column headings stand outside MyExpiredAdsList, so they remain while it is loading, empty
  // or failed. The minimum height keeps the footer low when the list is short.
  return (
    <ScreenShell title={s.companyDetails} actions={[ActionsOptions.back]}>
      <RefreshIndicator onRefresh={refresh}>
        <div className="qv-my-expired-ads" style={{ minHeight: 'calc(100vh - 200px)', padding: edges(space.m, space.xxl, 0) }}>
          <Gap h="m" rigid />
          <div style={{ background: colors.white, borderRadius: 4, boxShadow: elevation[1], padding: space.s }}>
            <div style={{ ...balanceBox, background: colors.white }}>
              <Gap h="m" rigid />
              <OwnAdsBalanceRow />
              <Gap h="m" rigid />
              <BuyPackageLink />
              <Gap h="m" rigid />
            </div>
            <Gap h="m" rigid />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...textStyle('subtitle', 'medium'), color: colors.black }}>{s.expiredAds}</span>
              <Gap w="lMinus" />
              <ButtonBase
                className="qv-cross-link"
                onClick={() => void context.navigator.pushNamed('/my-ads')}
                sx={{ font: 'inherit', fontSize: fontSizes.caption, color: colors.black }}
              >
                {`(${s.myAds})`}
              </ButtonBase>
            </div>
            <div style={{ display: 'flex', padding: edges(space.m, 0, 0) }}>
              <span style={{ ...column, textAlign: 'start' }}>{s.image}</span>
              <span style={{ ...column, textAlign: 'center' }}>{s.location}</span>
              <span style={{ ...column, textAlign: 'end' }}>{s.price2}</span>
            </div>
            <Gap h="m" rigid />
          </div>
          <MyExpiredAdsList key={listKey} />
        </div>
        <Footer />
      </RefreshIndicator>
    </ScreenShell>
  );
}
