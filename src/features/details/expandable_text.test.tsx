// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, settle } from '../../test/render_screen';
import { ExpandableText, setLineMeasure } from './expandable_text';

/** Lines as the measure would count them: one per 10 characters, at whatever width. */
const measured: { width: number; calls: number } = { width: 0, calls: 0 };
/**
 * Stands in for the real measure, which gets no height in jsdom. 40 characters count as 4 lines
 * and stay under the limit of five; 50 count as 5 and reach it. The width of the latest call is
 * kept so that a test can check what the component passed.
 */
function byLength(text: string, width: number): number {
  measured.width = width;
  measured.calls++;
  return Math.max(1, Math.ceil(text.length / 10));
}

describe('ExpandableText', () => {
  // The measure is held in a module variable, so a fake left in place would carry over into the
  // next test.
  afterEach(() => setLineMeasure(undefined));

  it('a text under five measured lines is shown whole, without a link', async () => {
    setLineMeasure(byLength);
    renderScreen(<ExpandableText text={'x'.repeat(40)} />);
    await settle();
    expect(document.querySelector('[data-collapsed]')).toBeNull();
    expect(screen.queryByText('See More')).toBeNull();
    // Measured across the screen, not the text's own box.
    expect(measured.width).toBe(window.innerWidth);
  });

  // 50 characters make exactly five lines, and the component compares with "at least five", so
  // this covers the boundary itself.
  it.each(['en', 'ar'] as const)('a long text is cut with "See More", opened with it and cut again with "See Less" (%s)', async (lang) => {
    setLineMeasure(byLength);
    renderScreen(<ExpandableText text={'y'.repeat(50)} />, { lang });
    await settle();
    const [more, less] = lang === 'en' ? ['See More', 'See Less'] : ['مشاهدة المزيد', 'اختصر'];
    expect(document.querySelector('[data-collapsed="true"]')).not.toBeNull();
    fireEvent.click(screen.getByText(more));
    // The opened paragraph has no data-collapsed attribute at all, so finding none means the whole
    // text is shown.
    expect(document.querySelector('[data-collapsed]')).toBeNull();
    fireEvent.click(screen.getByText(less));
    expect(document.querySelector('[data-collapsed="true"]')).not.toBeNull();
    // The link keeps to the right edge in both languages.
    expect(document.querySelector('.qv-see-more-less')?.getAttribute('dir')).toBe('ltr');
  });

  // No fake is set here: the real measure answers 1 for an empty text before it builds a probe.
  it('an empty text shows an empty line and no link', async () => {
    renderScreen(<ExpandableText text="" />);
    await settle();
    expect(document.querySelector('.qv-expandable-text-body')?.textContent).toBe('');
    expect(screen.queryByText('See More')).toBeNull();
  });
});
