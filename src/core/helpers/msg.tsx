/*
 * Gives views one set of calls for snack bars, the flash bar, the progress cover and the error
 * alert, and holds the look of each. The first three go through `feedback`, which is handed
 * content here and drawn by the renderers at the end. The error alert takes another path: its
 * texts are picked from the reply, then shown as a dialog through the navigator. The empty-list
 * view is plain markup that the caller places itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import WarningIcon from '@mui/icons-material/Warning';
import ErrorIcon from '@mui/icons-material/Error';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import { feedback, type FeedbackRenderers } from '../../framework/feedback';
import { navigatorKey } from '../../framework/navigator';
import { colors, materialColors, shadows } from '../config/colors';

/** What the error alert needs of an error reply. */
export interface ErrorLike {
  /**
   * When this holds at least one entry, the alert lists these and ignores `message` and `data`.
   */
  readonly error: readonly string[];
  readonly message: string;
  /**
   * Last resort, shown only when `error` and `message` are both empty.
   */
  readonly data: string;
}

// Every text here is shown as plain text: React escapes it, nothing is parsed as HTML.

export function showSuccessSnackBar(_context: unknown, text: string): void {
  feedback.showSnackBar({ content: text, background: materialColors.green700 });
}

export function showErrorSnackBar(_context: unknown, text: string): void {
  feedback.showSnackBar({ content: text, background: materialColors.red });
}

/** A snack bar on the toolkit's default dark background. */
export function showSnackBar(content: ReactNode, duration?: number): void {
  // No background is passed, so the snack renderer falls back to `colors.snackGrey`. An omitted
  // `duration` is passed on as undefined, which leaves the choice to the host.
  feedback.showSnackBar({ content, duration });
}

export function showFlashbar(_context: unknown, text: string, maxWidth = 270): void {
  feedback.showFlash({
    duration: 3000,
    content: (
      <div
        role="alert"
        style={{
          maxWidth,
          background: colors.toastRed,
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

export function showProgress(status: string): void {
  feedback.showProgress(status);
}

export function dismissProgress(): void {
  feedback.hideProgress();
}

/** The texts the alert lists: the error list, else the message, else the data text. */
export function errorAlertTexts(model: ErrorLike): string[] {
  // A copy, so the caller's read-only list is never handed out as a mutable array.
  if (model.error.length > 0) return [...model.error];
  // The result has one entry even when both texts are empty; the alert then shows a single bullet
  // with no text.
  return [model.message !== '' ? model.message : model.data];
}

export function showErrorAlert(_context: unknown, model: ErrorLike): void {
  // The texts are picked before the dialog opens, so the alert doesn't read the model again while
  // it is up.
  const texts = errorAlertTexts(model);
  // `close` is wrapped so that the button's click event isn't passed to it as an argument.
  navigatorKey.currentState.showDialog((close) => <ErrorAlert texts={texts} onOk={() => close()} />);
}

/**
 * The 15px side margins add up to the 30px taken off in `maxWidth`, which keeps the box inside a
 * narrow window. Index keys are enough for the rows, as the list is fixed for the life of the
 * dialog.
 */
function ErrorAlert({ texts, onOk }: { texts: string[]; onOk: () => void }) {
  return (
    <div
      role="alertdialog"
      aria-labelledby="qv-error-alert-title"
      style={{
        background: materialColors.redAccent,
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
        <ErrorIcon sx={{ fontSize: 70, color: materialColors.redAccent }} />
        <span style={{ color: materialColors.redAccent, fontSize: 20 }}>Error!</span>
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

/** The view that stands in for an empty list. Without a width it takes its parent's. */
export function noRecordsView(text: string, width?: number): ReactNode {
  // Only a missing width becomes 100%; a width of 0 is kept as 0.
  const style: CSSProperties = {
    height: 50,
    width: width ?? '100%',
    background: colors.alertPink,
    padding: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: colors.alertPinkText,
    textAlign: 'center',
  };
  return (
    <div className="qv-no-records" style={style}>
      {text}
    </div>
  );
}

/** The look of the feedback host at the root. */
export const feedbackRenderers: FeedbackRenderers = {
  // Of the three layers this has the lowest `zIndex`: 1400, under the progress cover at 1450 and
  // the flash bar at 1500. A flash can therefore still be seen during progress, while a snack bar
  // lies beneath the cover. A tap anywhere on the bar dismisses it.
  snack: (s, dismiss) => (
    <div
      role="status"
      onClick={dismiss}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        background: s.background ?? colors.snackGrey,
        color: colors.white,
        padding: '14px 16px',
        fontSize: 14,
        minHeight: 48,
        boxShadow: shadows.snackBar,
        animation: 'qv-sheet 200ms ease-out',
      }}
    >
      {s.content}
    </div>
  ),
  // The row spans the window to centre its content, and the click handler sits on the row, so a
  // tap beside the bar dismisses it too. The top offset is the larger of the safe-area inset and
  // 16px: an inset of 47px gives 47px, none gives 16px.
  flash: (f, dismiss) => (
    <div
      onClick={dismiss}
      style={{
        position: 'fixed',
        top: 'max(env(safe-area-inset-top, 0px), 16px)',
        left: 0,
        right: 0,
        zIndex: 1500,
        display: 'flex',
        justifyContent: 'center',
        padding: '0 16px',
        animation: 'qv-fade 150ms linear',
        cursor: 'pointer',
      }}
    >
      {f.content}
    </div>
  ),
  // Takes no `dismiss`: the cover fills the window and a tap doesn't close it, so each
  // `showProgress` needs a `dismissProgress`, on failure paths as well. With an empty status only
  // the ring is drawn.
  progress: (status) => (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={status}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1450,
        background: colors.black40,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: colors.white,
      }}
    >
      <div className="qv-dual-ring" />
      {status !== '' && <span>{status}</span>}
    </div>
  ),
};
