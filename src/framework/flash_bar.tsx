/*
 * Builds the red pill with its warning icon and hands it to the shared feedback store, so the
 * caller needs no component of its own; `FeedbackHost` draws it.
 */
import WarningIcon from '@mui/icons-material/Warning';
import { feedback } from './feedback';
import { colors, shadows } from '../core/config/colors';
import { space, edges } from '../core/config/spacing';
import { iconSizes } from '../core/config/textStyles';

/** The top flash bar: the rules that no form field carries (no category, too many pictures). */
export function showFlashbar(text: string, maxWidth = 270): void {
  // Flashes do not queue: a second call replaces the bar on show, and the new one gets its own
  // full 3000 ms.
  feedback.showFlash({
    duration: 3000,
    content: (
      <div
        role="alert"
        style={{
          maxWidth,
          background: colors.toastRedUnderWhite,
          borderRadius: 25,
          padding: edges(space.mPlus, space.l),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: space.xs,
          color: colors.white,
          textAlign: 'center',
          boxShadow: shadows.toast,
        }}
      >
        <WarningIcon sx={{ fontSize: iconSizes.m, color: colors.white, flexShrink: 0 }} />
        <span>{text}</span>
      </div>
    ),
  });
}
