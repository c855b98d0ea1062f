// @vitest-environment jsdom
import { memo, StrictMode, useLayoutEffect } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locale } from '../framework/locale';
import { currentS, LocalizationScope, S, useS } from './l10n';

const en: Locale = { languageCode: 'en' };
const ar: Locale = { languageCode: 'ar' };

// What each render of the memoised reader saw, and what the title showed when each switch's commit landed.
const rendered: string[] = [];
const committed: string[] = [];

const LanguageRow = memo(function LanguageRow() {
  const s = useS();
  rendered.push(s.lang);
  return <span data-testid="lang">{s.lang}</span>;
});

function Title() {
  return <h1>{S.of().appName}</h1>;
}

function Root({ locale }: { locale: Locale }) {
  useLayoutEffect(() => {
    committed.push(`${locale.languageCode}:${document.querySelector('h1')?.textContent}`);
  });
  return (
    <LocalizationScope locale={locale}>
      <LanguageRow />
      <Title />
    </LocalizationScope>
  );
}

describe('LocalizationScope', () => {
  afterEach(cleanup);

  it('re-renders a memoised reader in the new language before the next frame; the commit of each switch reads it', () => {
    const { rerender } = render(<Root locale={en} />);
    expect(screen.getByTestId('lang')).toHaveTextContent('العربية');
    expect(screen.getByRole('heading')).toHaveTextContent('Quorvel Market');

    rerender(<Root locale={{ languageCode: 'ar' }} />);
    expect(screen.getByTestId('lang')).toHaveTextContent('English');
    expect(screen.getByRole('heading')).toHaveTextContent('سوق كورفيل');
    expect(currentS().otpIsNotCorrect).toBe('OTP is not correct.');

    rerender(<Root locale={{ languageCode: 'en' }} />);
    expect(screen.getByTestId('lang')).toHaveTextContent('العربية');

    // No render of the reader ever saw the other language, and the language is current in the
    // very render of the switch. A reader behind memo gets the new context in that commit under
    // React, and in a second render of the same task under Preact: before any frame either way,
    // which the checks after each rerender above show.
    expect(rendered).toEqual(['العربية', 'English', 'العربية']);
    expect(committed).toEqual(['en:Quorvel Market', 'ar:سوق كورفيل', 'en:Quorvel Market']);
  });

  it('keeps the same accessor while the locale text is unchanged', () => {
    const seen: S[] = [];
    function Reader() {
      seen.push(useS());
      return null;
    }
    const { rerender } = render(
      <LocalizationScope locale={ar}>
        <Reader />
      </LocalizationScope>,
    );
    rerender(
      <LocalizationScope locale={{ languageCode: 'ar' }}>
        <Reader />
      </LocalizationScope>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(S.of()).toBe(seen[0]);
  });

  it('shows English for a locale the delegate does not serve, also under StrictMode', () => {
    render(
      <StrictMode>
        <LocalizationScope locale={{ languageCode: 'fr' }}>
          <LanguageRow />
        </LocalizationScope>
      </StrictMode>,
    );
    expect(screen.getByTestId('lang')).toHaveTextContent('العربية');
    expect(currentS().appName).toBe('Quorvel Market');
  });

  it('useS outside a scope throws', () => {
    function Orphan() {
      useS();
      return null;
    }
    const spy = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow();
    } finally {
      console.error = spy;
    }
  });
});
