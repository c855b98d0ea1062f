import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { SvgIconComponent } from '@mui/icons-material';
import { TintedAsset, customIconPath } from '../components/custom_icon';
import { colors, shadows } from '../../core/config/colors';
import { fontSizes } from '../../core/config/textStyles';
import { Gap } from './gap';

/** The options of an `ActionBtn`; every key may be left out. */
export interface ActionBtnOptions {
  width?: number;
  height?: number;
  borderRadius?: number;
  /** A CSS border. */
  border?: string;
  backColor?: string;
  /** A CSS gradient laid over the background colour. */
  gradient?: string;
  /** CSS box shadows; when given they replace the default shadow. */
  boxShadow?: string;
  /** false removes the default shadow. */
  hasBoxShadow?: boolean;
  /** "icon" or "iconText"; anything else draws the box alone. */
  type?: string;
  /** For "icon": "share" or "whatsapp" pick a picture; otherwise `icon` is drawn. Without `text`, the button's name. */
  name?: string;
  icon?: SvgIconComponent;
  iconSize?: number;
  iconColor?: string;
  /** The label of "iconText"; the name of an "icon" button. */
  text?: string;
  /** Label and icon colour of "iconText". */
  color?: string;
  fontSize?: number;
  /** The gap between the label and the icon of "iconText". */
  spacer?: number;
}

export const actionBtnDefaultShadow = shadows.soft;

const pictures: Record<string, string> = { share: 'ic_share.png', whatsapp: 'ic_whatsapp_outlined.png' };

/** A decorated box holding an icon button or a label-and-icon button, set up by its options. */
export function ActionBtn({ onTap, options }: { onTap?: () => void; options: ActionBtnOptions }) {
  const o = options;
  const shadow = o.boxShadow ?? (o.hasBoxShadow === false ? 'none' : actionBtnDefaultShadow);
  const box: CSSProperties = {
    width: o.width,
    height: o.height ?? 40,
    borderRadius: o.borderRadius ?? 8,
    border: o.border,
    backgroundColor: o.backColor ?? colors.white,
    backgroundImage: o.gradient,
    boxShadow: shadow,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  };

  let content = null;
  if (o.type === 'icon') {
    const picture = o.name !== undefined ? pictures[o.name] : undefined;
    const color = o.iconColor ?? colors.ink95;
    const Icon = o.icon;
    content = (
      <IconButton onClick={onTap} aria-label={o.text ?? o.name} sx={{ color }}>
        {picture ? (
          <TintedAsset path={customIconPath(picture)} size={o.iconSize ?? 15} color={color} />
        ) : Icon ? (
          <Icon style={{ fontSize: o.iconSize ?? fontSizes.headline, color }} />
        ) : null}
      </IconButton>
    );
  } else if (o.type === 'iconText') {
    const color = o.color ?? colors.white;
    const size = o.iconSize ?? 20;
    const Icon = o.icon;
    content = (
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', height: '100%', borderRadius: '8px', color: colors.white, background: 'transparent', padding: 0 }}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Gap w="xs" rigid />
          <span style={{ color, fontSize: o.fontSize ?? fontSizes.body }}>{o.text ?? ''}</span>
          <Gap w={o.spacer ?? "xs"} rigid />
          {Icon ? (
            <Icon style={{ fontSize: size, color }} />
          ) : (
            <TintedAsset path={customIconPath(pictures.whatsapp)} size={size} color={color} />
          )}
          <Gap w="lMinus" rigid />
        </span>
      </ButtonBase>
    );
  }

  return (
    <div className="qv-action-btn" style={box}>
      {content}
    </div>
  );
}
