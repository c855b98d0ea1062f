/*
 * Draws the card of the error alert: a white title band with a large icon, the given texts as a
 * bulleted column, and an Ok button. It keeps no state and does not close itself: a click calls
 * `onOk`, which `showErrorAlert` ties to the dialog's close function. The dark barrier behind the
 * card and its centring come from the navigator's dialog layer.
 */
import ErrorIcon from '@mui/icons-material/Error';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import { colors, shadows } from '../core/config/colors';
import { space, edges } from '../core/config/spacing';
import { fontSizes, fontWeights, iconSizes } from '../core/config/textStyles';

/**
 * In pixels, as `sx` reads a bare number given as a font size.
 */
const alertIconSize = 70;
/** The look of `showErrorAlert` (msg.tsx), loaded when the first alert opens. */
export function ErrorAlert({ texts, onOk }: { texts: string[]; onOk: () => void }) {
  // `aria-labelledby` must keep matching the title's `id`, or the alert loses its accessible name.
  // The index can serve as the list key because texts may repeat and their order stays fixed while
  // the alert is open.
  return (
    <div
      role="alertdialog"
      aria-labelledby="qv-error-alert-title"
      style={{
        background: colors.redAccentReadable,
        margin: edges(space.xxl, space.lMinus),
        borderRadius: 4,
        boxShadow: shadows.sheet,
        overflow: 'hidden',
        maxWidth: 'calc(100vw - 30px)',
      }}
    >
      <div
        id="qv-error-alert-title"
        style={{ background: colors.white, padding: edges(space.m, 0), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: space.m }}
      >
        <ErrorIcon sx={{ fontSize: alertIconSize, color: colors.redAccentReadable }} />
        <span style={{ color: colors.redAccentReadable, fontSize: fontSizes.headline }}>Error!</span>
      </div>
      <div style={{ width: 300, maxWidth: '100%', padding: edges(space.xl, space.xxl, 0) }}>
        {texts.map((t, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: space.xl, padding: edges(space.xs, 0), color: colors.white }}>
            <CircleOutlinedIcon sx={{ fontSize: iconSizes.xs, color: colors.white, flexShrink: 0 }} />
            <span style={{ flex: 1 }}>{t}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: space.s }}>
        <button
          type="button"
          onClick={onOk}
          style={{ background: 'none', border: 0, color: colors.white, font: 'inherit', fontWeight: fontWeights.medium, padding: edges(space.s, space.mPlus), cursor: 'pointer' }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

