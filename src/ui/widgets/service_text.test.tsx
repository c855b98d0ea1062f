// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { displayText, ServiceText, withLtrUnits } from './service_text';

describe('service text', () => {
  // Only the control characters go. In the fourth row the spaces on both sides of the removed one
  // stay, which leaves two in a row.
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

describe('addresses and numbers in a text', () => {
  // Returns the text of each unit in order. On the way it checks that the pieces still join up to
  // the whole input and that every unit is marked left to right.
  const units = (text: string) => {
    const { container } = render(<p>{withLtrUnits(text)}</p>);
    expect(container.textContent).toBe(text);
    return [...container.querySelectorAll('.qv-ltr-unit')].map((u) => {
      expect(u).toHaveAttribute('dir', 'ltr');
      return u.textContent;
    });
  };

  it.each([
    ['اتصل على +965 55667799 الآن', ['+965 55667799']],
    ['تابعنا https://www.instagram.com/example/ اليوم.', ['https://www.instagram.com/example/']],
    ['see https://x.test/a?b=1.', ['https://x.test/a?b=1']],
    ['راسلنا على privacy@example.com لحذفها', ['privacy@example.com']],
    ['www.example.com، أو +1-202-555', ['www.example.com', '+1-202-555']],
    ['السعر 1000 2000 دينار', []],
    ['Call 55667799 or WhatsApp', []],
    ['plain text', []],
  ])('%j keeps %j as left-to-right units', (text, want) => {
    expect(units(text)).toEqual(want);
  });

  it('a service text shows them as units too', () => {
    render(<ServiceText text="للتواصل +965 55667799" />);
    expect(document.querySelector('.qv-service-text .qv-ltr-unit')?.textContent).toBe('+965 55667799');
  });
});
