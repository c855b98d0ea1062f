// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Balance } from '../../models/balance_model';
import { renderScreen, settle } from '../../test/render_screen';
import { RepostConfirmationDialog } from './repost_confirmation_dialog';

/**
 * Renders the dialog with the credits pair, normal first and premium second, and returns spies for
 * the two callbacks the tests check. `close` does nothing here because no test presses cancel.
 */
function show(credits: [number, number]) {
  const onConfirm = vi.fn();
  const onTypeSelected = vi.fn();
  const view = renderScreen(
    <RepostConfirmationDialog
      title="Repost"
      message="if you repost your ad, (1) ad count will be deducted from your balance !"
      confirmText="Yes, repost"
      onConfirm={onConfirm}
      onTypeSelected={onTypeSelected}
      close={() => {}}
    />,
    { credits },
  );
  return { ...view, onConfirm, onTypeSelected };
}

const typeButton = (name: 'normal ad' | 'Prem AD') => screen.queryByRole('button', { name });
/**
 * A missing button and an unmarked one both give false: `?.` yields undefined, `querySelector`
 * yields null, and the loose `!= null` treats them alike. Check `typeButton` first where the
 * difference matters.
 */
const marked = (name: 'normal ad' | 'Prem AD') => typeButton(name)?.querySelector('[data-testid="CheckIcon"]') != null;
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Yes, repost' }));

describe('RepostConfirmationDialog', () => {
  // [credits, buttons shown, type handed over without a tap]
  it.each([
    [[3, 0], ['normal ad'], 'normal'],
    [[0, 2], ['Prem AD'], 'premium'],
    [[0, 0], [], 'normal'],
  ] as const)('credits %j leave no choice: buttons %j, %s is handed over and confirm runs at once', async (credits, shown, type) => {
    const { onConfirm, onTypeSelected } = show([...credits]);
    await settle();
    expect(screen.getByText('Repost Type')).toBeInTheDocument();
    for (const name of ['normal ad', 'Prem AD'] as const) {
      expect(typeButton(name) !== null).toBe((shown as readonly string[]).includes(name));
      // The one button left is marked already, since a forced type counts as chosen without a tap.
      if (typeButton(name)) expect(marked(name)).toBe(true);
    }
    // Checks the last call, not the number of calls, because the dialog may hand over a forced
    // type more than once.
    expect(onTypeSelected).toHaveBeenLastCalledWith(type);
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with both credits nothing is chosen: confirm asks for a type; choosing one marks it and lets confirm run', async () => {
    const { onConfirm, onTypeSelected } = show([2, 2]);
    await settle();
    expect([marked('normal ad'), marked('Prem AD')]).toEqual([false, false]);
    // With credits [2, 2] no type is forced and none is tapped yet, so this press only raises the
    // alert.
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Please select repost type');

    fireEvent.click(typeButton('Prem AD')!);
    expect(onTypeSelected).toHaveBeenLastCalledWith('premium');
    expect(screen.queryByRole('alert')).toBeNull();
    expect([marked('normal ad'), marked('Prem AD')]).toEqual([false, true]);
    expect(typeButton('normal ad')).toHaveStyle({ backgroundColor: '#EEEEEE' });
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a balance reload while open redraws the choice', async () => {
    const { account, onTypeSelected } = show([2, 2]);
    await settle();
    // The new balance is in place before the listeners are notified, so the redraw they cause
    // reads (0, 2), which forces premium. `act` flushes that redraw and the effect that hands the
    // type over before the checks below.
    act(() => {
      account.balance = new Balance(0, 2);
      account.notifyListeners();
    });
    expect(typeButton('normal ad')).toBeNull();
    expect(marked('Prem AD')).toBe(true);
    expect(onTypeSelected).toHaveBeenLastCalledWith('premium');
  });
});
