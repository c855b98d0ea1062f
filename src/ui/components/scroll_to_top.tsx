import ButtonBase from '@mui/material/ButtonBase';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { useControlLabels } from '../hooks/control_labels';
import { iconSizes } from '../../core/config/textStyles';

/** The small round button that takes a list back to its top. */
export function ScrollToTop({ onPressed }: { onPressed: () => void }) {
  const label = useControlLabels();
  return (
    <ButtonBase
      className="qv-scroll-to-top"
      aria-label={label.scrollToTop}
      onClick={onPressed}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '25px',
        background: colors.white,
        border: `1px solid ${colors.white}`,
        boxShadow: elevation[6],
        '& .MuiTouchRipple-child': { backgroundColor: colors.blueRipple },
      }}
    >
      <ArrowUpward sx={{ fontSize: iconSizes.s, color: colors.black }} />
    </ButtonBase>
  );
}

/** Takes a scrolling element back to its top in `ms` (300 by default), at an even pace. */
export function animateScrollToTop(el: HTMLElement | null, ms = 300): void {
  if (!el) return;
  const from = el.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
