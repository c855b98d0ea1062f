import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import { brandGreen, colors, shadows } from '../../../core/config/colors';
import { errors } from '../../../core/helpers/validators';
import { useS } from '../../../generated/l10n';
import { feedback } from '../../../framework/feedback';
import { DialogShell } from './dialog_shell';

export interface ErrorDialogProps {
  title: string;
  /** Closes the dialog: the `close` that `showDialog` hands to its builder. */
  close: () => void;
  /** What went wrong; the shared error list when not given. */
  texts?: readonly string[];
}

/**
 * Lists the texts of the last rejected request. It shows the list as it stood when the dialog
 * opened: a later rejection refills the shared list for its own dialog.
 */
export function ErrorDialog({ title, close, texts: given }: ErrorDialogProps) {
  const s = useS();
  const [texts] = useState(() => [...(given ?? errors)]);
  const titleId = useId();
  return (
    <DialogShell
      role="alertdialog"
      labelledBy={titleId}
      className="qv-error-dialog"
      badgeColor={colors.errorRed}
      cardShadow={shadows.hardEdge}
      badge={<ErrorOutlineIcon sx={{ fontSize: 40, color: colors.white }} />}
    >
      <div id={titleId} style={{ color: colors.brightRedOnWhite, fontSize: 22, fontWeight: 600 }}>
        {title}
      </div>
      <div style={{ height: 15, flexShrink: 0 }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {texts.map((t, i) => (
          <li key={i} style={{ display: 'flex', alignItems: 'center', padding: '5px 0', color: colors.black }}>
            <CircleOutlinedIcon sx={{ fontSize: 15, color: colors.black, flexShrink: 0 }} />
            <span style={{ width: 20, flexShrink: 0 }} />
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{t}</span>
          </li>
        ))}
      </ul>
      <div style={{ height: 22, flexShrink: 0 }} />
      <Button
        variant="contained"
        fullWidth
        onClick={() => close()}
        sx={{
          height: 50,
          flexShrink: 0,
          backgroundColor: brandGreen,
          color: colors.white,
          fontSize: 14,
          textTransform: 'none',
          '&:hover': { backgroundColor: brandGreen },
        }}
      >
        {s.ok}
      </Button>
    </DialogShell>
  );
}

feedback.setErrorDialog((title, close, texts) => <ErrorDialog title={title} close={close} texts={texts} />);
