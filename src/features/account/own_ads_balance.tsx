/*
 * Shows the user's remaining ordinary and premium credits in a row, and offers a link to buy a
 * package. The two components share no state: the row reads its counts from AccountProvider, while
 * the link only navigates.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../core/config/colors';
import { useWatch } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { AccountProvider } from '../../providers/account_provider';
import { space } from '../../core/config/spacing';
import { fontSizes, fontWeights } from '../../core/config/textStyles';

const bold = { fontWeight: fontWeights.bold, color: colors.black, fontSize: fontSizes.body } as const;

/** The credits left, spread across the row; redrawn whenever the account holder notifies. */
export function OwnAdsBalanceRow() {
  const s = useS();
  // Read from the watched provider on every render and not copied into state, so the row cannot
  // keep an old count after a notification.
  const balance = useWatch(AccountProvider).balance;
  return (
    <div className="qv-own-ads-balance" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <span style={{ display: 'flex', gap: space.xs }}>
        <span style={bold}>{String(balance.available)}</span>
        <span style={bold}>{s.ads}</span>
      </span>
      <span style={{ display: 'flex', gap: space.xs }}>
        <span style={bold}>{String(balance.availablePremium)}</span>
        <span style={bold}>{s.prem}</span>
      </span>
    </div>
  );
}

/** The underlined link that replaces the screen with the package purchase. */
export function BuyPackageLink() {
  const s = useS();
  // Pressing the link takes the current screen off the stack, so going back from the purchase does
  // not return to it.
  const context = useScreenContext();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        className="qv-buy-package-link"
        onClick={() => void context.navigator.pushReplacementNamed('/buy-package')}
        sx={{ font: 'inherit', fontSize: fontSizes.body, color: colors.black, textDecoration: 'underline' }}
      >
        {s.buyPackage}
      </ButtonBase>
    </div>
  );
}

/**
 * A constant outside the components, so every user of it shares one object; spread it to vary a
 * value.
 */
export const balanceBox = { border: `1px solid ${colors.boxGrey}`, borderRadius: 8 } as const;
