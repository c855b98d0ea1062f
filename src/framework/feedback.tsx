import { useEffect, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './holders';
import { navigatorKey, type NavigatorState } from './navigator';

export interface SnackBarRequest {
  content: ReactNode;
  background?: string;
  /** Milliseconds; the toolkit's default is 4 seconds. */
  duration?: number;
}

export interface FlashRequest {
  content: ReactNode;
  duration: number;
}

/** Draws the dialog that lists a service's rejection; `close` is the one `showDialog` hands over. */
export type ErrorDialogBuilder = (title: string, close: () => void, texts?: readonly string[]) => ReactNode;

interface Shown<T> {
  id: number;
  request: T;
}

/**
 * Feedback that outlives the screen that asked for it: snack bars (queued, one at a time),
 * the top flash bar, the modal progress overlay, and the error dialog of a rejected request.
 */
export class FeedbackStore extends ChangeNotifier {
  private seq = 0;
  private queue: Shown<SnackBarRequest>[] = [];
  snack: Shown<SnackBarRequest> | null = null;
  flash: Shown<FlashRequest> | null = null;
  progress: { status: string } | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private flashTimer: ReturnType<typeof setTimeout> | undefined;
  private errorDialog: ErrorDialogBuilder | undefined;

  /** Set by the dialog's own module, so that the REST client can open it without importing a view. */
  setErrorDialog(build: ErrorDialogBuilder): void {
    this.errorDialog = build;
  }

  /**
   * Opens the error dialog over the given navigator's top route; its look is read when it is
   * drawn. It lists `texts`, or without them the shared error list as it stands.
   */
  showErrorDialog(navigator: NavigatorState, title: string, texts?: readonly string[]): void {
    navigator.showDialog((close) => this.errorDialog?.(title, close, texts) ?? null);
  }

  showSnackBar(request: SnackBarRequest): void {
    this.queue.push({ id: ++this.seq, request });
    if (!this.snack) this.nextSnack();
  }

  hideSnackBar(): void {
    clearTimeout(this.snackTimer);
    this.snack = null;
    this.nextSnack();
  }

  showFlash(request: FlashRequest): void {
    clearTimeout(this.flashTimer);
    const shown = { id: ++this.seq, request };
    this.flash = shown;
    this.flashTimer = setTimeout(() => this.hideFlash(shown.id), request.duration);
    this.notifyListeners();
  }

  hideFlash(id?: number): void {
    if (!this.flash || (id !== undefined && this.flash.id !== id)) return;
    clearTimeout(this.flashTimer);
    this.flash = null;
    this.notifyListeners();
  }

  showProgress(status: string): void {
    this.progress = { status };
    this.notifyListeners();
  }

  hideProgress(): void {
    if (!this.progress) return;
    this.progress = null;
    this.notifyListeners();
  }

  private nextSnack(): void {
    const next = this.queue.shift() ?? null;
    this.snack = next;
    if (next) {
      this.snackTimer = setTimeout(() => {
        if (this.snack?.id === next.id) this.hideSnackBar();
      }, next.request.duration ?? 4000);
    }
    this.notifyListeners();
  }
}

export const feedback = new FeedbackStore();

export interface FeedbackRenderers {
  snack: (s: SnackBarRequest, dismiss: () => void) => ReactNode;
  flash: (f: FlashRequest, dismiss: () => void) => ReactNode;
  progress: (status: string) => ReactNode;
}

/** Draws the feedback above every route; the look comes from the renderers the root passes. */
export function FeedbackHost({ renderers, store = feedback }: { renderers: FeedbackRenderers; store?: FeedbackStore }) {
  useNotifier(store);
  // While the overlay is up a back press does nothing, as with any modal barrier.
  useEffect(() => navigatorKey.currentState.addGlobalInterceptor(() => store.progress !== null), [store]);
  const snack = store.snack;
  const flash = store.flash;
  return (
    <>
      {store.progress && renderers.progress(store.progress.status)}
      {flash && <div key={flash.id}>{renderers.flash(flash.request, () => store.hideFlash(flash.id))}</div>}
      {snack && <div key={snack.id}>{renderers.snack(snack.request, () => store.hideSnackBar())}</div>}
    </>
  );
}
