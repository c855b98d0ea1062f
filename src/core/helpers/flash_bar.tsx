/*
 * Shows a rounded warning bar with an icon and a text through the shared feedback host. The host's
 * flash renderer places it at the top of the window, so only the bar's own look is set here.
 */
import WarningIcon from '@mui/icons-material/Warning';
import { feedback } from '../../framework/feedback';
import { colors, shadows } from '../config/colors';
import { space, edges } from '../config/spacing';
import { iconSizes } from '../config/textStyles';

/** The top flash bar: the rules that no form field carries (no category, too many pictures). */
export function showFlashbar(_context: unknown, text: string, maxWidth = 270): void {
  // `msg.tsx` exports a function of the same name with another background colour, so the import
  // path decides which bar a view gets. `maxWidth` caps the bar without fixing its width.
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
