// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, navigatorKey, type AnyRoutes, type NavigatorState } from '../../framework/navigator';
import { localeOf } from '../../framework/locale';
import { LocalizationScope } from '../../generated/l10n';
import { setNetworkProbe } from '../../platform/network';
import { NoInternetScreen } from './no_internet_screen';

/**
 * Builds the route stack before rendering. The predicate keeps no earlier page, so `/ads` stands
 * alone, and the replacement then leaves `/nointernet` as the single entry.
 */
function show() {
  const nav = navigatorKey.currentState as NavigatorState<AnyRoutes>;
  nav.setRoutes({ '/': () => <p>splash page</p>, '/ads': () => <p>ads page</p>, '/nointernet': () => <NoInternetScreen /> });
  nav.initialise('/');
  void nav.pushNamedAndRemoveUntil('/ads', () => false);
  void nav.pushReplacementNamed('/nointernet');
  render(
    <LocalizationScope locale={localeOf('en')}>
      <NavigatorHost mirrorHash={false} />
    </LocalizationScope>,
  );
}

/**
 * The probe reads this at each call, so the test can bring the service back between two presses.
 */
let online = false;
afterEach(() => setNetworkProbe(undefined));

describe('NoInternetScreen', () => {
  it('stays as it is while offline, and restarts from the splash screen once the service answers', async () => {
    const reached: string[] = [];
    setNetworkProbe({
      // The device reports a network throughout, so the outcome depends on `reach` alone:
      // connected, yet the service does not answer.
      connected: async () => true,
      reach: async (url) => {
        reached.push(url);
        if (!online) throw new TypeError('Failed to fetch');
      },
    });
    show();
    expect(screen.getByText('Oh Sorry!')).toBeInTheDocument();
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.getByText('Kindly check your internet connection and try again')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(reached).toHaveLength(1));
    // The wait above ends as soon as the probe is called. This pause lets its rejection be
    // handled, so that the checks below would notice a wrong navigation or an alert.
    await new Promise((r) => setTimeout(r, 10));
    expect(navigatorKey.currentState.topRouteName).toBe('/nointernet');
    expect(screen.queryByRole('alert')).toBeNull();

    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/'));
    // A single entry shows that the notice was replaced and not left beneath the splash page.
    expect(navigatorKey.currentState.entries.map((e) => e.name)).toEqual(['/']);
  });
});
