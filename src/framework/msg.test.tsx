// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedbackHost, feedback } from './feedback';
import { errorAlertTexts, feedbackRenderers, noRecordsView, showSuccessSnackBar } from './msg';
import { showFlashbar } from './flash_bar';

// The store is a module-level singleton, so a flash or snack left by one test would appear in the
// next. `act` is needed because hiding notifies a host that may still be mounted.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    feedback.hideFlash();
    feedback.hideSnackBar();
  });
});

describe('msg', () => {
  it.each([
    [{ error: ['a', 'b'], message: 'm', data: 'd' }, ['a', 'b']],
    [{ error: [], message: 'm', data: '' }, ['m']],
    [{ error: [], message: '', data: 'd' }, ['d']],
    [{ error: [], message: '', data: '' }, ['']],
  ])('the error alert lists %j as %j', (model, expected) => {
    // With all fields empty the result is still one entry, the empty string, never an empty list.
    expect(errorAlertTexts(model)).toEqual(expected);
  });

  it('the flash bar leaves after 3 seconds, or at once when tapped', () => {
    vi.useFakeTimers();
    render(<FeedbackHost renderers={feedbackRenderers} />);
    act(() => showFlashbar('Fill the title', 240));
    expect(screen.getByText('Fill the title')).toBeInTheDocument();
    // One millisecond short of the 3000 that `showFlashbar` asks for, so this and the next step
    // pin the exact moment.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('Fill the title')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Fill the title')).not.toBeInTheDocument();

    act(() => showFlashbar('Again', 240));
    // The click lands on the text and bubbles up to the row that carries `dismiss`.
    fireEvent.click(screen.getByText('Again'));
    expect(screen.queryByText('Again')).not.toBeInTheDocument();
  });

  it('snack bars show service texts as plain text', () => {
    render(<FeedbackHost renderers={feedbackRenderers} />);
    act(() => showSuccessSnackBar('<b>saved</b>'));
    expect(screen.getByText('<b>saved</b>')).toBeInTheDocument();
    // The tags must come out as characters, with no element made from them.
    expect(document.querySelector('b')).toBeNull();
  });

  it('the empty-list view takes its parent width unless given one', () => {
    const { container } = render(<div>{noRecordsView('No Record(s) Found')}{noRecordsView('x', 120)}</div>);
    // In drawing order: `a` was given no width, `b` was given 120, which React writes as pixels.
    const [a, b] = container.querySelectorAll<HTMLElement>('.qv-no-records');
    expect(a.style.width).toBe('100%');
    expect(b.style.width).toBe('120px');
    expect(a.style.minHeight).toBe('50px');
  });
});
