import { useId } from 'react';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useS } from '../../../generated/l10n';
import { PrimaryBtn } from '../../widgets/primary_btn';
import { DialogShell } from './dialog_shell';
import { colors, shadows } from '../../../core/config/colors';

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
      badge={<ErrorOutlineIcon sx={{ fontSize: 60, color: colors.orange }} />}
    >
      <div id={titleId} style={{ fontSize: 16, fontWeight: 500, color: colors.brandGreen }}>
        {title}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ fontSize: 14, fontWeight: 400, color: colors.black, whiteSpace: 'pre-wrap' }}>{message}</div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <hr style={{ border: 0, borderTop: `1px solid ${colors.black12}`, margin: '8px 0', width: '100%' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PrimaryBtn
          text={s.cancel}
          bgColor={colors.slateGrey}
          textColor={colors.white}
          hasShadow
          showLoading
          onPressed={() => close()}
        />
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryBtn text={confirmText} isPrimary textColor={colors.white} hasShadow showLoading fullWidth onPressed={onConfirm} />
        </div>
      </div>
    </DialogShell>
  );
}
