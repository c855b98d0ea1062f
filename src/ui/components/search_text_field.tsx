import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { colors } from '../../core/config/colors';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { NoArgRoute } from '../routes/route_args';
import { TintedAsset } from './custom_icon';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes } from '../../core/config/textStyles';

export interface SearchTextFieldProps {
  /** The page a tap opens. */
  route: NoArgRoute;
}

/** The home page's search entry: it cannot be typed into; a tap opens the search page. */
export function SearchTextField({ route }: SearchTextFieldProps) {
  const s = useS();
  const context = useScreenContext();
  const open = () => {
    // What the search page closes with means nothing here.
    void context.navigator.pushNamed(route);
  };
  // One control over the whole row: the magnifier, the field and its arrow all open the search
  // page. The field underneath only draws the hint; it is not a control of its own.
  return (
    <div className="qv-search-text-field" style={{ position: 'relative', height: 40, display: 'flex', alignItems: 'center', padding: edges(0, space.m) }}>
      <span aria-hidden style={{ display: 'flex', marginInlineEnd: space.m }}>
        <TintedAsset path="assets/icons/ic_search.svg" color={colors.iconBlue} size={20} />
      </span>
      <InputBase
        readOnly
        value=""
        placeholder={s.search}
        fullWidth
        inputProps={{ tabIndex: -1, inputMode: 'none', 'aria-hidden': true }}
        sx={{
          flex: 1,
          minWidth: 0,
          color: colors.black,
          fontSize: fontSizes.body,
          pointerEvents: 'none',
          '& .MuiInputBase-input': { padding: 0, '&::placeholder': { color: colors.black, fontSize: fontSizes.body, opacity: 1 } },
        }}
      />
      <ArrowDropDown aria-hidden sx={{ fontSize: iconSizes.l, color: colors.arrowGrey }} />
      <ButtonBase
        component="div"
        role="button"
        aria-label={s.search}
        onClick={open}
        disableRipple
        sx={{ position: 'absolute', inset: 0, cursor: 'text' }}
      />
    </div>
  );
}
