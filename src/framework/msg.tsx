import type { CSSProperties, ReactNode } from 'react';
import { feedback, type FeedbackRenderers } from './feedback';
import { navigatorKey } from './navigator';
import { colors, shadows } from '../core/config/colors';
import { ClearOfControls } from '../core/helpers/bar_clearance';
import { space, edges } from '../core/config/spacing';
import { fontSizes } from '../core/config/textStyles';

/** What the error alert needs of an error reply. */
export interface ErrorLike {
  readonly error: readonly string[];
  readonly message: string;
  readonly data: string;
}

// Every text here is shown as plain text: React escapes it, nothing is parsed as HTML.

export function showSuccessSnackBar(text: string): void {
  feedback.showSnackBar({ content: text, background: colors.green700UnderWhite });
}

export function showErrorSnackBar(text: string): void {
  feedback.showSnackBar({ content: text, background: colors.redOnWhite });
}

/** A snack bar on the toolkit's default dark background. */
export function showSnackBar(content: ReactNode, duration?: number): void {
  feedback.showSnackBar({ content, duration });
}

export function showProgress(status: string): void {
  feedback.showProgress(status);
}

export function dismissProgress(): void {
  feedback.hideProgress();
}

/** The texts the alert lists: the error list, else the message, else the data text. */
export function errorAlertTexts(model: ErrorLike): string[] {
  if (model.error.length > 0) return [...model.error];
  return [model.message !== '' ? model.message : model.data];
}

/**
 * The error alert. Its look loads on first use: it is shown only when something went wrong, so it
 * stays out of the start-up bundle.
 */
export function showErrorAlert(model: ErrorLike): Promise<void> {
  const texts = errorAlertTexts(model);
  return import('./error_alert').then(({ ErrorAlert }) => {
    navigatorKey.currentState.showDialog((close) => <ErrorAlert texts={texts} onOk={() => close()} />);
  });
}

/**
 * The view that stands in for an empty list. Without a width it takes its parent's. Line breaks
 * of the text are kept; a text of several lines makes the box taller rather than spill out.
 */
export function noRecordsView(text: string, width?: number): ReactNode {
  const style: CSSProperties = {
    minHeight: 50,
    whiteSpace: 'pre-line',
    width: width ?? '100%',
    background: colors.alertPink,
    padding: space.l,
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

const snackPaddingBlock = 14;
/** The look of the feedback host at the root. */
export const feedbackRenderers: FeedbackRenderers = {
  snack: (s, dismiss) => (
    <ClearOfControls
      edge="bottom"
      role="status"
      className="qv-snack-bar"
      onClick={dismiss}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'var(--qv-bar-shift, 0px)',
        transition: 'bottom 150ms ease-out',
        zIndex: 1400,
        background: s.background ?? colors.snackGrey,
        color: colors.white,
        padding: edges(snackPaddingBlock, space.l),
        fontSize: fontSizes.body,
        minHeight: 48,
        boxShadow: shadows.snackBar,
        animation: 'qv-sheet 200ms ease-out',
      }}
    >
      {s.content}
    </ClearOfControls>
  ),
  flash: (f, dismiss) => (
    <ClearOfControls
      edge="top"
      className="qv-flash-bar"
      onClick={dismiss}
      style={{
        position: 'fixed',
        top: 'calc(max(env(safe-area-inset-top, 0px), 16px) + var(--qv-bar-shift, 0px))',
        transition: 'top 150ms ease-out',
        left: 0,
        right: 0,
        zIndex: 1500,
        display: 'flex',
        justifyContent: 'center',
        padding: edges(0, space.l),
        animation: 'qv-fade 150ms linear',
        cursor: 'pointer',
        // Only the bar itself takes taps; the rest of its row lets them through.
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{f.content}</div>
    </ClearOfControls>
  ),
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
        gap: space.l,
        color: colors.white,
      }}
    >
      <div className="qv-dual-ring" />
      {status !== '' && <span>{status}</span>}
    </div>
  ),
};
