/*
 * Draws one small icon control in one of three forms, tried in a fixed order: a spinner while
 * loading, a tinted picture when a usable picture name is given, else a Material icon button. The
 * active flag picks the colour for the last two. It holds no state, so the parent must pass new
 * props after a tap.
 */
import IconButton from '@mui/material/IconButton';
import type { SvgIconComponent } from '@mui/icons-material';
import { circularLoading } from '../components/shimmer/app_loading_progress';
import { CustomIcon } from '../components/custom_icon';
import { colors } from '../../core/config/colors';

export interface DynamicIconButtonProps {
  onPressed?: () => void;
  isLoading?: boolean;
  isActive?: boolean;
  icon?: SvgIconComponent;
  activeIcon?: SvgIconComponent;
  /** A picture under "assets/icons/"; drawn instead of `icon` when set. */
  iconVarName?: string;
  label?: string;
}

const size = 25;
// Picture names end up in a URL: plain file names only.
const plainFileName = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;
const activeColor = colors.danger;
const idleColor = colors.navy;

/** The small icon button of the details screens (favourite, share, contact links). */
export function DynamicIconButton({ onPressed, isLoading = false, isActive = false, icon, activeIcon, iconVarName, label }: DynamicIconButtonProps) {
  const color = isActive ? activeColor : idleColor;
  if (isLoading) {
    return (
      <span className="qv-dynamic-icon-button" style={{ display: 'inline-flex', maxWidth: size }}>
        {circularLoading()}
      </span>
    );
  }
  // The pattern alone would accept "a..b.png", as dots may repeat after the first character; the
  // second check refuses it. A refused name falls through to `icon`.
  if (iconVarName && plainFileName.test(iconVarName) && !iconVarName.includes('..')) {
    return (
      <span className="qv-dynamic-icon-button" style={{ display: 'inline-flex', maxWidth: size }}>
        <CustomIcon iconVarName={iconVarName} size={size} color={color} onTap={onPressed} label={label} />
      </span>
    );
  }
  // Without an `activeIcon`, an active button keeps `icon` and changes only its colour.
  const Icon = isActive && activeIcon ? activeIcon : icon;
  return (
    <IconButton
      className="qv-dynamic-icon-button"
      aria-label={label}
      aria-pressed={Icon ? isActive : undefined}
      onClick={onPressed}
      sx={{ padding: 0, maxWidth: size, color }}
    >
      {Icon ? <Icon style={{ fontSize: size, color }} /> : null}
    </IconButton>
  );
}
