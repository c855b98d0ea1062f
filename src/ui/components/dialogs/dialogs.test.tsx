// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, NavigatorState } from '../../../framework/navigator';
import { LocalizationScope } from '../../../generated/l10n';
import { errors } from '../../../core/helpers/validators';
import { ErrorModel } from '../../../models/error_model';
import { API } from '../../../providers/config/api';
import { ConfirmationDialog } from './confirmation_dialog';
import { ErrorDialog } from './error_dialog';

/**
 * Renders a navigator with a single home route, in English, and returns it so that a test can open
 * dialogs on it. The button and title texts the tests look for depend on that locale.
 */
function host() {
  const navigator = new NavigatorState();
  navigator.setRoutes({ '/home': () => <p>home page</p> });
  navigator.initialise('/home');
  render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <NavigatorHost navigator={navigator} mirrorHash={false} />
    </LocalizationScope>,
  );
  return navigator;
}

afterEach(() => {
  // `errors` is one array shared by the whole module graph, so it is emptied in place; texts left
  // by one test would otherwise show up in the next.
  errors.length = 0;
});

/**
 * Opens the dialog with two different ways to close it. Cancel gets the builder's own `close`,
 * which gives no result, while `onConfirm` receives a function that closes through the handle with
 * `true`. The handle exists only once `showDialog` has returned, so it is read inside the
 * callback, at click time.
 */
function openConfirmation(navigator: NavigatorState, onConfirm: (close: () => void) => void) {
  let handle: ReturnType<NavigatorState['showDialog']> | undefined;
  act(() => {
    handle = navigator.showDialog((close) => (
      <ConfirmationDialog
        title="Confirmation"
        message="Are you sure you want to delete this ad?"
        confirmText="Yes, Delete"
        onConfirm={() => onConfirm(() => handle!.close(true))}
        close={close}
      />
    ));
  });
  // `act` runs its synchronous callback before returning, so the handle is set by now.
  return handle!;
}

describe('ConfirmationDialog', () => {
  it('a confirm spins and leaves the dialog open until its callback closes it', async () => {
    const navigator = host();
    let closeLater: (() => void) | undefined;
    // Keeps the closing function instead of calling it, which holds the dialog in its waiting
    // state until the test decides to end it.
    const onConfirm = vi.fn((close: () => void) => {
      closeLater = close;
    });
    const handle = openConfirmation(navigator, onConfirm);
    const dialog = screen.getByRole('dialog', { name: 'Confirmation' });
    expect(within(dialog).getByText('Are you sure you want to delete this ad?')).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, Delete' }));
    // The second click lands while the first confirm is still pending and must not run the
    // callback again.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(handle.isOpen()).toBe(true);
    expect(within(dialog).getByRole('button', { name: 'Yes, Delete' })).toBeDisabled();
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();

    act(() => closeLater!());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The `true` passed to the handle's `close` is what the result promise resolves to; the Cancel
    // tests expect undefined instead.
    await expect(handle.result).resolves.toBe(true);
  });

  it('Cancel closes without a result', async () => {
    const navigator = host();
    const onConfirm = vi.fn();
    const handle = openConfirmation(navigator, onConfirm);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await expect(handle.result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap outside acts as Cancel', async () => {
    const navigator = host();
    const handle = openConfirmation(navigator, vi.fn());
    // The click goes to the element around the dialog's content, not to the content itself, which
    // stands for a tap outside.
    fireEvent.click(document.querySelector('.qv-dialog')!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await expect(handle.result).resolves.toBeUndefined();
  });
});

describe('ErrorDialog', () => {
  // Goes through the API error handling rather than rendering the dialog directly, so these tests
  // also cover the way from an `ErrorModel` to the rows on screen.
  const open = (navigator: NavigatorState, model: ErrorModel) =>
    act(() => API.processAPIErrors({ navigator, mounted: () => true }, model));

  it('lists the texts of the rejection in order, as plain text, and closes with OK', () => {
    const navigator = host();
    const long = 'The title must be at least five characters long and may not contain any markup at all.';
    open(navigator, new ErrorModel(0, ['<b>first</b>', long]));
    // The title is the localized S.error.
    const dialog = screen.getByRole('alertdialog', { name: 'Error !' });
    const rows = within(dialog).getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual(['<b>first</b>', long]);
    // The first text contains markup; finding no `b` element shows that it was rendered as text
    // and not parsed.
    expect(dialog.querySelector('b')).toBeNull();

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('keeps the texts it opened with when a later rejection refills the list', () => {
    const navigator = host();
    // With an empty list, the model's third argument supplies the single row.
    open(navigator, new ErrorModel(0, [], 'first'));
    // Replaces the contents of the same array, as a later rejection would. The notification that
    // follows prompts the navigator's listeners, and the open dialog must still show `first`
    // rather than `second`.
    errors.splice(0, errors.length, 'second');
    act(() => navigator.notifyListeners());
    expect(within(screen.getByRole('alertdialog')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['first']);
  });

  it('with an empty list shows the title and the OK button only', () => {
    const navigator = host();
    act(() => {
      // No `texts` are passed, so the dialog falls back to the shared list, which the cleanup
      // after each test has left empty.
      navigator.showDialog((close) => <ErrorDialog title="Error" close={close} />);
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(within(dialog).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
  });
});
