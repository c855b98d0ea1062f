// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { displayText, ServiceText } from './service_text';

describe('service text', () => {
  it.each([
    ['\u202Eexe.txt', 'exe.txt'],
    ['invoice\u202Etxt.exe', 'invoicetxt.exe'],
    ['a\u2066b\u2069c\u202Ad\u202Ce', 'abcde'],
    ['سيارة \u2067 123', 'سيارة  123'],
    ['plain English, عربي, 123', 'plain English, عربي, 123'],
  ])('%j is shown as %j', (text, shown) => {
    expect(displayText(text)).toBe(shown);
  });

  it('stands in its own box, whose direction follows the text', () => {
    render(<ServiceText text={'\u202Eexe.txt'} oneLine />);
    const box = screen.getByText('exe.txt');
    expect(box).toHaveAttribute('dir', 'auto');
    expect(box.style.unicodeBidi).toBe('isolate');
    expect(box.style.overflowWrap).toBe('anywhere');
    expect(box.style.textOverflow).toBe('ellipsis');
  });
});
