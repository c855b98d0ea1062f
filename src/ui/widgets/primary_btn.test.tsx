// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import StarIcon from '@mui/icons-material/Star';
import { setLanguageTexts } from '../../core/config/constants';
import { PrimaryBtn } from './primary_btn';

// The padding case switches the app's language to Arabic, and that setting outlives the test that
// made it. Going back to English here lets each test start from the same language.
afterEach(() => setLanguageTexts('en'));

/** An owner that re-keys its button when told to, as a screen does when its request has ended. */
function Owner({ onPressed, showLoading = true }: { onPressed: () => void; showLoading?: boolean }) {
  // The number is part of the button's key. Going from btn-0 to btn-1 makes React discard the old
  // PrimaryBtn and mount another, whose busy ref and loading state start out false.
  const [buttonKey, setButtonKey] = useState(0);
  return (
    <>
      <PrimaryBtn key={`btn-${buttonKey}`} text="Submit" icon={<StarIcon data-testid="icon" />} showLoading={showLoading} onPressed={onPressed} />
      <button type="button" onClick={() => setButtonKey((k) => k + 1)}>
        rekey
      </button>
    </>
  );
}

/**
 * The name matches in both states: when idle it comes from the visible label, and when busy from
 * the aria-label that takes its place. It is looked up anew on each call because a re-keyed button
 * is a different DOM node.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('PrimaryBtn', () => {
  it('with showLoading: the first press spins and disables; further presses do nothing; a new key restores it', () => {
    const onPressed = vi.fn();
    render(<Owner onPressed={onPressed} />);
    expect(screen.getByTestId('icon')).toBeInTheDocument();

    fireEvent.click(submit());
    // fireEvent renders the busy state before it returns, so this second click meets a button that
    // is already disabled.
    fireEvent.click(submit());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // This looks for the text itself, which the spinner has replaced, so it finds nothing although
    // the button is still found by its name.
    expect(screen.queryByText('Submit')).not.toBeInTheDocument();
    expect(screen.queryByTestId('icon')).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('rekey'));
    expect(screen.getByText('Submit')).toBeInTheDocument();
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(submit());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a second press in the same tick is ignored too', () => {
    const onPressed = vi.fn();
    render(<Owner onPressed={onPressed} />);
    const btn = submit();
    // Both clicks share one act call, so React has not yet drawn the disabled state when the
    // second one lands. Only the button's busy ref can stop it.
    act(() => {
      btn.click();
      btn.click();
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without showLoading: every press runs the callback and it never spins', () => {
    const onPressed = vi.fn();
    render(<Owner onPressed={onPressed} showLoading={false} />);
    for (let i = 0; i < 3; i++) fireEvent.click(submit());
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(submit()).toBeEnabled();
  });

  it('does not wait for the work the callback starts', () => {
    // The promise never settles, so a button that awaited it could never finish the press. The
    // result is dropped, and the spinner shows whatever becomes of the work.
    const onPressed = vi.fn(() => new Promise<void>(() => {}));
    render(<Owner onPressed={onPressed} />);
    fireEvent.click(submit());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['en', '8px', '0px'],
    ['ar', '0px', '8px'],
  ])('in %s the 8 of padding is on the leading side', (lang, left, right) => {
    setLanguageTexts(lang);
    render(<PrimaryBtn text="Go" />);
    const btn = screen.getByRole('button', { name: 'Go' });
    expect(btn.style.paddingLeft).toBe(left);
    expect(btn.style.paddingRight).toBe(right);
  });

  it('puts the icon after the label with iconAtEnd, and sizes the box', () => {
    render(<PrimaryBtn text="Next" icon={<StarIcon data-testid="icon" />} iconAtEnd width={120} height={40} />);
    const btn = screen.getByRole('button', { name: 'Next' });
    // The icon slot is asked for on both sides of the label and gives null on the side that does
    // not match iconAtEnd, so exactly one of the two classes may be present.
    expect(btn.querySelector('.qv-btn-icon-end')).not.toBeNull();
    expect(btn.querySelector('.qv-btn-icon-start')).toBeNull();
    expect(btn.style.width).toBe('120px');
    expect(btn.style.height).toBe('40px');
  });
});
