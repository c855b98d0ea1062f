import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { colors } from '../../core/config/colors';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { NoArgRoute } from '../routes/route_args';
import { TintedAsset } from './custom_icon';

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
  return (
    <div className="qv-search-text-field" style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 10px' }}>
      <IconButton aria-hidden tabIndex={-1} disableRipple sx={{ padding: 0, marginInlineEnd: '10px', cursor: 'default' }}>
        <TintedAsset path="assets/icons/ic_search.svg" color={colors.iconBlue} size={20} />
      </IconButton>
      <ButtonBase
        component="div"
        role="button"
        aria-label={s.search}
        onClick={open}
        disableRipple
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', cursor: 'text' }}
      >
        <InputBase
          readOnly
          value=""
          placeholder={s.search}
          fullWidth
          inputProps={{ tabIndex: -1, inputMode: 'none', 'aria-hidden': true }}
          sx={{
            color: colors.black,
            fontSize: 14,
            pointerEvents: 'none',
            '& .MuiInputBase-input': { padding: 0, '&::placeholder': { color: colors.black, fontSize: 14, opacity: 1 } },
          }}
        />
      </ButtonBase>
      <IconButton aria-label={s.search} onClick={open} sx={{ padding: 0 }}>
        <ArrowDropDown sx={{ fontSize: 25, color: colors.arrowGrey }} />
      </IconButton>
    </div>
  );
}
