/*
 * Draws a section's title at the start of a row and, when a press handler is given, an arrow
 * button at the end, pushed there by a stretching spacer and labelled with the title for assistive
 * technology.
 */
import IconButton from '@mui/material/IconButton';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import { useS } from '../../generated/l10n';
import { useLang } from '../../ui/hooks/app_state';
import { colors } from '../../core/config/colors';
import { textStyle } from '../../core/config/textStyles';
import { iconSizes } from '../../core/config/textStyles';

/** A section's title, with an arrow to its full list when the section has one. */
export function SectionHeader({ title, onPressed }: { title: string; onPressed?: () => void }) {
  useS();
  // Arabic reads right to left, so there the onward arrow points left; other languages get the
  // right one.
  const Arrow = useLang() === 'ar' ? ArrowCircleLeftOutlined : ArrowCircleRightOutlined;
  return (
    <div className="qv-section-header" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: colors.black, ...textStyle('subtitle', 'medium') }}>{title}</span>
      <span style={{ flex: 1 }} />
      {onPressed && (
        <IconButton onClick={onPressed} sx={{ p: 0, color: colors.black87 }} aria-label={title}>
          <Arrow sx={{ fontSize: iconSizes.xl }} />
        </IconButton>
      )}
    </div>
  );
}
