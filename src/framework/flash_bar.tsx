import WarningIcon from '@mui/icons-material/Warning';
import { feedback } from './feedback';
import { colors, shadows } from '../core/config/colors';

/** The top flash bar: the rules that no form field carries (no category, too many pictures). */
export function showFlashbar(text: string, maxWidth = 270): void {
  feedback.showFlash({
    duration: 3000,
    content: (
      <div
        role="alert"
        style={{
          maxWidth,
          background: colors.toastRedUnderWhite,
          borderRadius: 25,
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 5,
          color: colors.white,
          textAlign: 'center',
          boxShadow: shadows.toast,
        }}
      >
        <WarningIcon sx={{ fontSize: 20, color: colors.white, flexShrink: 0 }} />
        <span>{text}</span>
      </div>
    ),
  });
}
