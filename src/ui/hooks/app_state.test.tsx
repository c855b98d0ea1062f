// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setLanguageTexts } from '../../core/config/constants';
import { login, logout } from '../../models/account_session';
import { Account } from '../../models/account_model';
import { memoryBackend, setPreferencesBackend } from '../../platform/preferences';
import { LanguageProvider } from '../../providers/language_provider';
import { useLang, useSignedIn } from './app_state';

// Drawn once and never handed new props: only the hooks can make it show a change.
function Probe() {
  return (
    <p data-testid="probe">
      {useSignedIn() ? 'member' : 'guest'} {useLang()}
    </p>
  );
}

beforeEach(() => {
  setPreferencesBackend(memoryBackend());
  setLanguageTexts('en');
  Account.resetForTests();
});

describe('useSignedIn and useLang', () => {
  it('follow sign-in, sign-out and a language change without a new render from above', async () => {
    render(<Probe />);
    const probe = () => screen.getByTestId('probe').textContent;
    expect(probe()).toBe('guest en');
    await act(() => login());
    expect(probe()).toBe('member en');
    await act(() => new LanguageProvider().changeLocale('ar'));
    expect(probe()).toBe('member ar');
    await act(() => logout());
    expect(probe()).toBe('guest ar');
    // The saved state read at start-up (the drawer and the splash screen write the flag directly).
    act(() => void (Account.isLoggedIn = true));
    expect(probe()).toBe('member ar');
  });
});
