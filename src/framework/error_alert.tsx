import ErrorIcon from '@mui/icons-material/Error';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import { colors, shadows } from '../core/config/colors';

/** The look of `showErrorAlert` (msg.tsx), loaded when the first alert opens. */
export function ErrorAlert({ texts, onOk }: { texts: string[]; onOk: () => void }) {
  return (
    <div
      role="alertdialog"
      aria-labelledby="qv-error-alert-title"
      style={{
        background: colors.redAccentReadable,
        margin: '24px 15px',
        borderRadius: 4,
        boxShadow: shadows.sheet,
        overflow: 'hidden',
        maxWidth: 'calc(100vw - 30px)',
      }}
    >
      <div
        id="qv-error-alert-title"
        style={{ background: colors.white, padding: '10px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
      >
        <ErrorIcon sx={{ fontSize: 70, color: colors.redAccentReadable }} />
        <span style={{ color: colors.redAccentReadable, fontSize: 20 }}>Error!</span>
      </div>
      <div style={{ width: 300, maxWidth: '100%', padding: '20px 24px 0' }}>
        {texts.map((t, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '5px 0', color: colors.white }}>
            <CircleOutlinedIcon sx={{ fontSize: 15, color: colors.white, flexShrink: 0 }} />
            <span style={{ flex: 1 }}>{t}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <button
          type="button"
          onClick={onOk}
          style={{ background: 'none', border: 0, color: colors.white, font: 'inherit', fontWeight: 500, padding: '8px 12px', cursor: 'pointer' }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

