/*
 * Shows a modal alert with a title, one row per error text and an OK button that closes it. The
 * texts come from the caller or, failing that, from the shared `errors` list, and are copied once
 * when the dialog mounts. Loading this module also has a side effect: it registers a builder with
 * `feedback`, through which code can open the dialog without importing the component.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import { brandGreen, colors, shadows } from '../../../core/config/colors';
import { errors } from '../../../core/helpers/validators';
import { useS } from '../../../generated/l10n';
import { feedback } from '../../../framework/feedback';
import { DialogShell } from './dialog_shell';
import { space, edges } from '../../../core/config/spacing';
import { fontSizes, fontWeights, iconSizes } from '../../../core/config/textStyles';
import { Gap } from '../../widgets/gap';

export interface ErrorDialogProps {
  title: string;
  /** Closes the dialog: the `close` that `showDialog` hands to its builder. */
  close: () => void;
  /** What went wrong; the shared error list when not given. */
  texts?: readonly string[];
}

const badgeIconSize = 40;
const titleFontSize = 22;
const closingGap = 22;
/**
 * Lists the texts of the last rejected request. It shows the list as it stood when the dialog
 * opened: a later rejection refills the shared list for its own dialog.
 */
export function ErrorDialog({ title, close, texts: given }: ErrorDialogProps) {
  const s = useS();
  // The initializer runs only on the first render, and the spread makes a real copy; holding the
  // array itself would let an in-place refill change the open dialog. Only null or undefined falls
  // back to `errors`: an empty `texts` array stays empty and lists no rows.
  const [texts] = useState(() => [...(given ?? errors)]);
  const titleId = useId();
  // The index can serve as the row key below because `texts` never changes during the dialog's
  // life, and two equal texts would clash if the text were the key.
  return (
    <DialogShell
      role="alertdialog"
      labelledBy={titleId}
      className="qv-error-dialog"
      badgeColor={colors.errorRed}
      cardShadow={shadows.hardEdge}
      badge={<ErrorOutlineIcon sx={{ fontSize: badgeIconSize, color: colors.white }} />}
    >
      <div id={titleId} style={{ color: colors.brightRedOnWhite, fontSize: titleFontSize, fontWeight: fontWeights.semiBold }}>
        {title}
      </div>
      <Gap h="lMinus" rigid />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {texts.map((t, i) => (
          <li key={i} style={{ display: 'flex', alignItems: 'center', padding: edges(space.xs, 0), color: colors.black }}>
            <CircleOutlinedIcon sx={{ fontSize: iconSizes.xs, color: colors.black, flexShrink: 0 }} />
            <Gap w="xl" rigid />
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{t}</span>
          </li>
        ))}
      </ul>
      <Gap h={closingGap} rigid />
      <Button
        variant="contained"
        fullWidth
        onClick={() => close()}
        sx={{
          height: 50,
          flexShrink: 0,
          backgroundColor: brandGreen,
          color: colors.white,
          fontSize: fontSizes.body,
          textTransform: 'none',
          '&:hover': { backgroundColor: brandGreen },
        }}
      >
        {s.ok}
      </Button>
    </DialogShell>
  );
}

// Runs at import time, so this module must be loaded before `feedback` needs its error dialog. An
// undefined `texts` is passed on as it is and makes the dialog read the shared list.
feedback.setErrorDialog((title, close, texts) => <ErrorDialog title={title} close={close} texts={texts} />);
