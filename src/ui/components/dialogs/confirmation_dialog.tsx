import { useId } from 'react';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useS } from '../../../generated/l10n';
import { PrimaryBtn } from '../../widgets/primary_btn';
import { DialogShell } from './dialog_shell';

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
      badgeColor="#FFFFFF"
      cardShadow="0 1px 1px rgba(158, 158, 158, 0.3)"
      badge={<ErrorOutlineIcon sx={{ fontSize: 60, color: '#FF9800' }} />}
    >
      <div id={titleId} style={{ fontSize: 16, fontWeight: 500, color: '#225942' }}>
        {title}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ fontSize: 14, fontWeight: 400, color: '#000000', whiteSpace: 'pre-wrap' }}>{message}</div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <hr style={{ border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: '8px 0', width: '100%' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PrimaryBtn
          text={s.cancel}
          bgColor="#6C757D"
          textColor="#FFFFFF"
          hasShadow
          showLoading
          onPressed={() => close()}
        />
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryBtn text={confirmText} isPrimary textColor="#FFFFFF" hasShadow showLoading fullWidth onPressed={onConfirm} />
        </div>
      </div>
    </DialogShell>
  );
}
