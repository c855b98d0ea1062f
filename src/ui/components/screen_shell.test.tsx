// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render_screen';
import { ActionsOptions } from './appbar';
import { ScreenShell, type ScreenShellProps } from './screen_shell';

/**
 * Checks which parts of the frame appear for a given set of props, and that the side menu and its
 * button come and go together. The helper reads the drawn document into one plain record, so a
 * case compares the whole frame and fails on an unwanted part as well as on a missing one.
 */
const parts = () => ({
  bottomBar: document.querySelector('.qv-bottom-nav') !== null,
  selected: document.querySelector('.qv-tab[aria-current="page"]')?.getAttribute('data-index') ?? null,
  post: document.querySelector('.qv-fab-post-ad') !== null,
  own: screen.queryByText('own button') !== null,
});

describe('ScreenShell', () => {
  // An absent floatingButton and a null one differ: with tab 3 and no button given the post button
  // appears, while null with tab 0 leaves the place empty.
  it.each<[string, Omit<ScreenShellProps, 'title'>, ReturnType<typeof parts>]>([
    ['a bare screen', {}, { bottomBar: false, selected: null, post: false, own: false }],
    ['a tab', { tab: 3 }, { bottomBar: true, selected: '3', post: true, own: false }],
    ['a tab without the post button', { tab: 0, floatingButton: null }, { bottomBar: true, selected: '0', post: false, own: false }],
    ['a tab with its own button', { tab: 1, floatingButton: <button>own button</button> }, { bottomBar: true, selected: '1', post: false, own: true }],
  ])('frames %s', (_, props, want) => {
    renderScreen(
      <ScreenShell title="Frame" actions={[ActionsOptions.notifications]} {...props}>
        <p>body</p>
      </ScreenShell>,
    );
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(parts()).toEqual(want);
  });

  it('opens its side menu from the app bar, and leaves both out with "nodrawer"', () => {
    const { unmount } = renderScreen(<ScreenShell title="Frame" />);
    act(() => fireEvent.click(screen.getByLabelText('Menu')));
    expect(document.querySelector('.qv-app-drawer')).not.toBeNull();
    // The first frame has to go before the second is drawn, or its Menu button would still be
    // found below.
    unmount();
    renderScreen(<ScreenShell title="Frame" actions={[ActionsOptions.nodrawer]} />);
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(document.querySelector('.qv-drawer-layer')).toBeNull();
  });
});
