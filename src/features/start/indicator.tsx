import { colors } from '../../core/config/colors';
export interface IndicatorProps {
  /** The page this dot stands for. */
  index: number;
  /** The page shown. */
  currentIndex: number;
}

/** One page dot of the onboarding: a filled black pill for the page shown, an outlined circle otherwise. */
export function Indicator({ index, currentIndex }: IndicatorProps) {
  const current = index === currentIndex;
  return (
    <span
      className="qv-indicator"
      data-current={current || undefined}
      style={{
        display: 'block',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: 12,
        width: current ? 32 : 12,
        border: `1px solid ${colors.black}`,
        borderRadius: 100,
        background: current ? colors.black : 'transparent',
      }}
    />
  );
}
