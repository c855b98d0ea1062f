import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { colors } from '../../core/config/colors';

export interface CustomIconProps {
  /** File name under "assets/icons/". */
  iconVarName: string;
  color?: string;
  size?: number;
  onTap?: () => void;
  /** The button's name for screen readers: a picture says nothing. */
  label?: string;
}

export function customIconPath(iconVarName: string): string {
  return `assets/icons/${iconVarName}`;
}

/** A picture from "assets/icons/" drawn as a one-colour icon: its shape, filled with `color`. */
export function TintedAsset({ path, color, size, width, height }: { path: string; color: string; size?: number; width?: number; height?: number }) {
  const w = width ?? size;
  const h = height ?? size;
  const style: CSSProperties = {
    display: 'block',
    width: w,
    height: h,
    flexShrink: 0,
    backgroundColor: color,
    maskImage: `url("${path}")`,
    WebkitMaskImage: `url("${path}")`,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span className="qv-tinted-asset" data-asset={path} style={style} aria-hidden="true" />;
}

/** A tappable tinted picture, centred in a box as wide as its size. */
export function CustomIcon({ iconVarName, color = colors.black, size = 24, onTap, label }: CustomIconProps) {
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      className="qv-custom-icon"
      aria-label={label}
      sx={{ width: size, height: size, borderRadius: '50%', flexShrink: 0 }}
    >
      <TintedAsset path={customIconPath(iconVarName)} color={color} size={size} />
    </ButtonBase>
  );
}
