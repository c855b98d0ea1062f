/*
 * Draws the round button that starts posting an advertisement and connects it to the account. One
 * component holds only the look and leaves the tap to its caller; the other watches the shared
 * account holder and passes each tap to postGate with the balance of that moment.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Add from '@mui/icons-material/Add';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { keepClear } from '../../core/helpers/bar_clearance';
import { useWatch } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { S } from '../../generated/l10n';
import { AccountProvider } from '../../providers/account_provider';
import { postGate } from './app_bottom_nav_bar';

/**
 * A 50 px plus centred in the 70 px circle leaves 10 px on each side, outline included.
 */
const addIconSize = 50;
/** The round post button: a green circle with a white outline and a white plus. */
export function FAB({ onTap }: { onTap: () => void }) {
  // The corner radius of 35 is half of the 70 px side, which is what makes the square a circle, so
  // the two must change together.
  return (
    <div style={{ width: 70, height: 70 }}>
      <ButtonBase
        className="qv-fab-post-ad"
        {...keepClear}
        aria-label={S.of().postAd}
        onClick={onTap}
        sx={{
          width: 70,
          height: 70,
          borderRadius: '35px',
          background: colors.brandGreen,
          border: `1px solid ${colors.white}`,
          boxSizing: 'border-box',
          boxShadow: elevation[6],
          '& .MuiTouchRipple-child': { backgroundColor: colors.paleGreen },
        }}
      >
        <Add sx={{ fontSize: addIconSize, color: colors.white }} />
      </ButtonBase>
    </div>
  );
}

/** The post button docked over the bottom bar; it follows the shared account holder. */
export function FABPostAd() {
  // Watched rather than just fetched: a change of balance renders again, so the tap handler never
  // holds an old one.
  const account = useWatch(AccountProvider);
  const context = useScreenContext();
  return <FAB onTap={() => postGate(context, account.balance)} />;
}
