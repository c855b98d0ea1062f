// @vitest-environment jsdom
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AppExpansionPanelList, type ExpansionPanel } from './app_expansion_panel_list';

/**
 * Builds one panel per flag. The header text repeats the flag it was given, so a test can tell
 * what `renderHeader` received apart from what the body shows.
 */
function panels(flags: boolean[]): ExpansionPanel[] {
  return flags.map((isExpanded, i) => ({
    isExpanded,
    renderHeader: (open: boolean) => <span data-testid={`header-${i}`}>{`Title ${i}${open ? ' (open)' : ''}`}</span>,
    body: <p>{`Body ${i}`}</p>,
    backgroundColor: '#DEE6E3',
  }));
}

/** An owner that keeps one flag per panel, as a screen does. */
function Owner({ initial, onToggle }: { initial: boolean[]; onToggle?: (index: number, isExpanded: boolean) => void }) {
  const [flags, setFlags] = useState(initial);
  return (
    <AppExpansionPanelList
      expansionCallback={(index, isExpanded) => {
        onToggle?.(index, isExpanded);
        // The new flag is the opposite of the reported one, so this works only while the callback
        // reports the state before the tap: (1, false) turns [false, false, false] into [false,
        // true, false].
        setFlags((f) => f.map((v, i) => (i === index ? !isExpanded : v)));
      }}
    >
      {panels(flags)}
    </AppExpansionPanelList>
  );
}

/**
 * Both helpers return elements in document order, so an index here is the panel's index. They
 * query afresh at each call, so call them again after a click.
 */
const slices = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.qv-expansion-panel')];
const bodies = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.qv-expansion-panel-body')];

describe('AppExpansionPanelList', () => {
  it('reports a tap on any part of a header with its index and flag, and shows only what the owner then sets', () => {
    const onToggle = vi.fn();
    const { container, getByTestId } = render(<Owner initial={[false, false, false]} onToggle={onToggle} />);
    expect(bodies(container).map((b) => b.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true']);

    // The header's own text, far from any trailing end, is a tap target too.
    fireEvent.click(getByTestId('header-1'));
    // The flag is the one held at the tap, so opening reports false and the closing tap below
    // reports true.
    expect(onToggle).toHaveBeenLastCalledWith(1, false);
    expect(bodies(container)[1]).toHaveAttribute('aria-hidden', 'false');
    expect(getByTestId('header-1')).toHaveTextContent('Title 1 (open)');

    // This click lands on the row itself and not on the text inside it, which covers the rest of
    // the tap target.
    fireEvent.click(container.querySelectorAll('.qv-expansion-panel-header')[1]);
    expect(onToggle).toHaveBeenLastCalledWith(1, true);
    expect(bodies(container)[1]).toHaveAttribute('aria-hidden', 'true');
  });

  it('does not open a panel by itself when the owner keeps its flag', () => {
    const callback = vi.fn();
    // These flags are fixed and nothing re-renders with new ones, so the body can stay hidden only
    // if the list keeps no state of its own.
    const { container } = render(<AppExpansionPanelList expansionCallback={callback}>{panels([false])}</AppExpansionPanelList>);
    fireEvent.click(container.querySelector('.qv-expansion-panel-header')!);
    expect(callback).toHaveBeenCalledWith(0, false);
    expect(bodies(container)[0]).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws no expand arrow: the header holds only what the owner built', () => {
    const { container } = render(<AppExpansionPanelList>{panels([false, true])}</AppExpansionPanelList>);
    for (const header of container.querySelectorAll('.qv-expansion-panel-header')) {
      expect(header.querySelector('svg')).toBeNull();
      // The pattern is anchored at both ends, so text added around the owner's header would fail
      // it; both "Title 0" and "Title 1 (open)" match.
      expect(header.textContent).toMatch(/^Title \d( \(open\))?$/);
    }
  });

  it('fades the incoming body in over the last 60% of 200 ms and the outgoing one over the first 60%', () => {
    const { container } = render(<AppExpansionPanelList>{panels([true, false])}</AppExpansionPanelList>);
    const [open, closed] = bodies(container);
    // 60% of 200 ms is 120 ms, and the incoming fade waits the remaining 80 ms so that it ends
    // together with the row's growth.
    expect(open.style.transition).toContain('opacity 120ms ease 80ms');
    expect(open.style.transition).toContain('grid-template-rows 200ms');
    // After `ease` there must be a comma or the end of the string, which rules out a delay on the
    // outgoing fade.
    expect(closed.style.transition).toMatch(/opacity 120ms ease(,|$)/);
    expect(closed.style.visibility).toBe('hidden');
  });

  // Each row holds a name, the flags, the bottom margin per panel and whether each panel has a top
  // divider. A panel has no divider when it is first or follows an open one. With [false, true,
  // false], panel 1 gets the 16 px gap and keeps its divider, while panel 2 starts a new piece and
  // has none.
  it.each([
    ['a middle panel open: a gap below it and a new piece after it', [false, true, false], [0, 16, 0], [false, true, false]],
    ['the last panel open: no gap', [false, false, true], [0, 0, 0], [false, true, true]],
    ['the first panel open', [true, false, false], [16, 0, 0], [false, false, true]],
    ['all closed: one piece with dividers between neighbours', [false, false, false], [0, 0, 0], [false, true, true]],
  ])('%s', (_case, flags, gaps, dividers) => {
    const { container } = render(<AppExpansionPanelList>{panels(flags)}</AppExpansionPanelList>);
    // `parseFloat` drops the unit, so "16px" compares as 16, and an unset margin counts as 0.
    expect(slices(container).map((s) => parseFloat(s.style.marginBottom || '0'))).toEqual(gaps);
    expect(slices(container).map((s) => s.style.borderTop.includes('1px solid'))).toEqual(dividers);
  });

  it('gives each slice its panel colour and shows an empty sheet for no panels', () => {
    const { container, rerender } = render(<AppExpansionPanelList>{panels([false, false])}</AppExpansionPanelList>);
    expect(slices(container)[0]).toHaveStyle({ background: '#DEE6E3' });
    // The second slice is the one to check, since the first starts the sheet and has no divider.
    // The colour is the list's default, as no `dividerColor` is passed.
    expect(slices(container)[1]).toHaveStyle({ borderTop: '1px solid #888888' });
    rerender(<AppExpansionPanelList>{[]}</AppExpansionPanelList>);
    expect(container.querySelector('.qv-expansion-panel-list')).toBeEmptyDOMElement();
  });
});
