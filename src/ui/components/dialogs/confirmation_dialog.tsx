import { useId } from 'react';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useS } from '../../../generated/l10n';
import { PrimaryBtn } from '../../widgets/primary_btn';
import { DialogShell } from './dialog_shell';
import { colors, shadows } from '../../../core/config/colors';
import { space, edges } from '../../../core/config/spacing';
import { iconSizes, textStyle } from '../../../core/config/textStyles';
import { Gap } from '../../widgets/gap';

export interface ConfirmationDialogProps {
  title: string;
  message: string;
  confirmText: string;
  /** Does the work and closes the dialog itself (through the handle `showDialog` returned). */
  onConfirm: () => unknown;
  /** Closes the dialog without a result: the `close` that `showDialog` hands to its builder. */
  close: () => void;
}

/**
 * A question with Cancel and a confirm button. A confirm never closes the dialog: its button
 * keeps spinning until the callback closes the dialog or leaves the route.
 */
export function ConfirmationDialog({ title, message, confirmText, onConfirm, close }: ConfirmationDialogProps) {
  const s = useS();
  const titleId = useId();
  return (
    <DialogShell
      labelledBy={titleId}
      className="qv-confirmation-dialog"
      badgeColor={colors.white}
      cardShadow={shadows.hairline}
      badge={<ErrorOutlineIcon sx={{ fontSize: iconSizes.xxl, color: colors.orange }} />}
    >
      <div id={titleId} style={{ ...textStyle('subtitle', 'medium'), color: colors.brandGreen }}>
        {title}
      </div>
      <Gap h="m" rigid />
      <div style={{ ...textStyle('body', 'regular'), color: colors.black, whiteSpace: 'pre-wrap' }}>{message}</div>
      <Gap h="m" rigid />
      <hr style={{ border: 0, borderTop: `1px solid ${colors.black12}`, margin: edges(space.s, 0), width: '100%' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PrimaryBtn
          text={s.cancel}
          bgColor={colors.slateGrey}
          textColor={colors.white}
          hasShadow
          showLoading
          onPressed={() => close()}
        />
        <Gap w="m" rigid as="div" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryBtn text={confirmText} isPrimary textColor={colors.white} hasShadow showLoading fullWidth onPressed={onConfirm} />
        </div>
      </div>
    </DialogShell>
  );
}
