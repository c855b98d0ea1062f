// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, settle, topName } from '../../test/render_screen';
import { lazyScreen, ScreenBoundary } from './screen_boundary';

/**
 * Checks what the user sees when a screen cannot be fetched or throws while it draws, and how Try
 * Again brings it back. The helper puts a node inside the two layers it needs: a Suspense that
 * covers the wait of a lazy load, and around it the boundary that catches what the load or the
 * drawing throws.
 */
const inBoundary = (node: React.ReactNode) => (
  <ScreenBoundary>
    <Suspense fallback={null}>{node}</Suspense>
  </ScreenBoundary>
);

describe('ScreenBoundary', () => {
  it.each([
    ['en', 'Oh Sorry!', 'Try Again'],
    ['ar', 'عذرا', 'إعادة فتح الصفحة'],
  ] as const)('a screen whose code cannot be fetched shows the error page in %s; Try Again fetches it again', async (lang, sorry, again) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fetches = 0;
    const Screen = lazyScreen(async () => {
      fetches++;
      // Only the first fetch fails. The loader marks that failure, and Try Again then builds a new
      // lazy component; the old one would keep its rejection and the count would stay at 1.
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: ({ who }: { who: string }) => <p>hello {who}</p> };
    });
    renderScreen(inBoundary(<Screen who="there" />), { lang });
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(sorry));
    // Still the app's frame: its app bar (the menu) is there.
    expect(document.querySelector('.qv-app-bar, header')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: again }));
    await waitFor(() => expect(screen.getByText('hello there')).toBeInTheDocument());
    expect(fetches).toBe(2);
  });

  it('a screen that throws while it draws shows the error page; the navigator goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A flag rather than a count of drawings, since React may draw a failing component more than
    // once before it gives up.
    let throws = true;
    function Fragile() {
      if (throws) throw new Error('record without a title');
      return <p>drawn</p>;
    }
    const { nav } = renderScreen(inBoundary(<Fragile />), { routes: { '/template': () => <p>next page</p> } });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Oh Sorry!');
    // A plain error gets this line; a failed load gets the no-connection texts instead.
    expect(screen.getByRole('alert')).toHaveTextContent('Error !');

    act(() => void nav.pushNamed('/template'));
    await waitFor(() => expect(topName()).toBe('/template'));
    expect(screen.getByText('next page')).toBeInTheDocument();
    act(() => nav.pop());
    await waitFor(() => expect(topName()).toBe('/screen'));

    // Cleared before the click, because the retry draws the children again at once under a new
    // key.
    throws = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByText('drawn')).toBeInTheDocument());
  });
});
