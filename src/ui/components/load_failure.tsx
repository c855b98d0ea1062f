import Button from '@mui/material/Button';
import { brandGreen, colors } from '../../core/config/colors';
import { useS, type S } from '../../generated/l10n';
import type { CallError } from '../../providers/config/request';
import { ServiceText } from '../widgets/service_text';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

export interface LoadFailureProps {
  error: CallError;
  /** Loads again. */
  onRetry: () => void;
  /** One line under rows already shown (a later page failed), instead of the whole state. */
  inline?: boolean;
}

/** The line that says why, for every kind but the connection (which has its two lines). */
function failureLine(error: CallError, s: S): string {
  switch (error.kind) {
    case 'timeout':
      return s.noReplyInTime;
    case 'session':
      return s.sessionEnded;
    case 'refused':
      return error.message !== '' ? error.message : s.loadFailed;
    default:
      return s.loadFailed;
  }
}

/**
 * A load that failed, told as such (never as an empty list), with Try Again. Without a
 * connection it says so in the catalogue's words; a refusal shows the service's own message.
 */
export function LoadFailure({ error, onRetry, inline = false }: LoadFailureProps) {
  const s = useS();
  const midGrey = colors.grey600;
  const lines =
    error.kind === 'offline' ? (
      <>
        <span style={{ fontSize: inline ? fontSizes.body : fontSizes.title, color: midGrey }}>{s.noInternetConnection}</span>
        {inline ? null : <span style={{ fontSize: fontSizes.title, color: midGrey }}>{s.noInternetConnectionMsg}</span>}
      </>
    ) : (
      <span style={{ fontSize: inline ? fontSizes.body : fontSizes.title, color: midGrey }}>
        {error.kind === 'refused' && error.message !== '' ? <ServiceText text={error.message} /> : failureLine(error, s)}
      </span>
    );
  const button = (
    <Button
      variant="outlined"
      className="qv-try-again"
      onClick={onRetry}
      sx={{ color: colors.linkBlue, borderColor: colors.linkBlue, '&:hover': { borderColor: colors.linkBlue } }}
    >
      {s.tryAgain}
    </Button>
  );
  if (inline) {
    return (
      <div className="qv-load-failure" role="alert" style={{ display: 'flex', alignItems: 'center', gap: space.m, padding: edges(space.s, space.l), flexWrap: 'wrap', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>{lines}</div>
        {button}
      </div>
    );
  }
  return (
    <div className="qv-load-failure" role="alert" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: edges(space.xxl, space.l), boxSizing: 'border-box' }}>
      <span style={{ ...textStyle('display', 'bold'), color: brandGreen }}>{s.ohSorry}</span>
      <Gap h="m" />
      <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>{lines}</div>
      <Gap h="m" />
      {button}
    </div>
  );
}
