import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { brandGreen, colors } from '../../core/config/colors';
import { keepClear } from '../../core/helpers/bar_clearance';
import { SpinningLines } from './spinning_lines';
import { useLang } from '../hooks/app_state';
import { space, edges } from '../../core/config/spacing';
import { lineHeights } from '../../core/config/textStyles';

export interface PrimaryBtnProps {
  text: string;
  onPressed?: () => unknown;
  icon?: ReactNode;
  iconAtEnd?: boolean;
  /** A press turns the button busy (spinner, disabled) until the owner gives it a new key. */
  showLoading?: boolean;
  fullWidth?: boolean;
  width?: number | string;
  height?: number;
  radius?: number;
  fontSize?: number;
  fontWeight?: number;
  iconSize?: number;
  /** Background when not `isPrimary`; the theme's button colour when not given. */
  bgColor?: string;
  /** Label and foreground colour. */
  textColor?: string;
  isPrimary?: boolean;
  hasShadow?: boolean;
  hasBorder?: boolean;
  borderColor?: string;
  isGradient?: boolean;
}

const gradient = `linear-gradient(to right, ${colors.gradientStart}, ${colors.gradientEnd})`;

/**
 * The standard button of forms and dialogs. The busy state belongs to this instance: nothing
 * here ever clears it, the owning screen re-keys the button when its work has ended.
 */
export function PrimaryBtn({
  text,
  onPressed,
  icon,
  iconAtEnd = false,
  showLoading = false,
  fullWidth = false,
  width,
  height = 50,
  radius = 8,
  fontSize = 14,
  fontWeight = 700,
  iconSize = 20,
  bgColor,
  textColor = colors.white,
  isPrimary = false,
  hasShadow = false,
  hasBorder = false,
  borderColor = 'transparent',
  isGradient = false,
}: PrimaryBtnProps) {
  const lang = useLang();
  const [isLoading, setIsLoading] = useState(false);
  // Guards a second press that lands before React has drawn the busy state.
  const busy = useRef(false);

  const press = () => {
    if (busy.current) return;
    if (showLoading) {
      busy.current = true;
      setIsLoading(true);
    }
    onPressed?.();
  };

  const iconSlot = (at: 'start' | 'end') =>
    icon !== undefined && icon !== null && !isLoading && iconAtEnd === (at === 'end') ? (
      <span
        className={`qv-btn-icon qv-btn-icon-${at}`}
        style={{
          width: iconSize,
          height: iconSize,
          fontSize: iconSize,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </span>
    ) : null;

  const content = (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      {iconSlot('start')}
      {isLoading ? (
        <SpinningLines color={colors.black} size={20} lineWidth={2} itemCount={5} duration={3000} />
      ) : (
        <span style={{ padding: edges(0, space.xs), fontSize, fontWeight, color: textColor, textAlign: 'center', lineHeight: lineHeights.tight }}>
          {text}
        </span>
      )}
      {iconSlot('end')}
    </span>
  );

  const boxWidth = fullWidth ? '100%' : (width ?? 'auto');
  const border = hasBorder ? `1px solid ${borderColor}` : undefined;
  // The leading side follows the app's language, not the document direction.
  const leading: CSSProperties =
    lang === 'en' ? { paddingLeft: space.s, paddingRight: 0 } : { paddingRight: space.s, paddingLeft: 0 };

  if (isGradient) {
    return (
      <ButtonBase
        className="qv-primary-btn"
        {...keepClear}
        disabled={isLoading}
        aria-busy={isLoading || undefined}
        aria-label={isLoading ? text : undefined}
        onClick={press}
        style={{ width: boxWidth, height, borderRadius: radius, background: gradient, border, color: textColor, ...leading }}
        sx={{ overflow: 'hidden', paddingTop: 0, paddingBottom: 0, textTransform: 'none' }}
      >
        {content}
      </ButtonBase>
    );
  }

  return (
    <Button
      className="qv-primary-btn"
      {...keepClear}
      variant="contained"
      disabled={isLoading}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onClick={press}
      style={{ width: boxWidth, height, ...leading }}
      sx={{
        paddingTop: 0,
        paddingBottom: 0,
        textTransform: 'none',
        borderRadius: `${radius}px`,
        border,
        color: textColor,
        ...(isPrimary ? { backgroundColor: brandGreen } : bgColor !== undefined ? { backgroundColor: bgColor } : {}),
        ...(hasShadow ? {} : { boxShadow: 'none', '&:active, &:focus-visible': { boxShadow: 'none' } }),
        // Keep the given colour on hover; the theme would darken its own primary colour.
        '&:hover': {
          ...(isPrimary ? { backgroundColor: brandGreen } : bgColor !== undefined ? { backgroundColor: bgColor } : {}),
          ...(hasShadow ? {} : { boxShadow: 'none' }),
        },
      }}
    >
      {content}
    </Button>
  );
}
