/*
 * Checks how a probe's outcome becomes true, false or a rejection, and when the current page is
 * replaced. A fake probe supplies the connection state and the result of reaching the host, and a
 * fake context records route names instead of navigating. hasNetwork only answers; checkNetwork
 * asks the same question and also opens the no-connection page on false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from './screen_context';
import type { NavigatorState } from './navigator';
import { setNetworkProbe, type NetworkProbe } from '../platform/network';
import { checkNetwork, hasNetwork } from './connectivity';

function probe(connected: boolean, reach: () => Promise<void>): NetworkProbe & { reached: string[] } {
  const reached: string[] = [];
  return {
    reached,
    connected: async () => connected,
    reach: async (url) => {
      // Recorded before reach runs, so a failed attempt is listed too.
      reached.push(url);
      await reach();
    },
  };
}

function fakeContext(): ScreenContext & { replaced: string[] } {
  const replaced: string[] = [];
  const navigator = {
    pushReplacementNamed: (name: string) => {
      replaced.push(name);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  return { replaced, navigator, mounted: () => true };
}

afterEach(() => setNetworkProbe(undefined));


describe('connectivity', () => {
  it('is there when the platform has a connection and the service host answers', async () => {
    const p = probe(true, async () => {});
    setNetworkProbe(p);
    const ctx = fakeContext();
    expect(await hasNetwork()).toBe(true);
    expect(await checkNetwork(ctx)).toBe(true);
    // Two entries, because hasNetwork and checkNetwork each probe once; no result is kept between
    // them.
    expect(p.reached).toEqual(['http://service.test/', 'http://service.test/']);
    expect(ctx.replaced).toEqual([]);
  });

  it.each<[string, NetworkProbe]>([
    ['no connection (no request is made)', probe(false, async () => {})],
    ['the host cannot be reached', probe(true, () => Promise.reject(new TypeError('Failed to fetch')))],
    ['the host does not answer in time', probe(true, () => Promise.reject(new DOMException('aborted', 'AbortError')))],
  ])('is not there when %s: the current page makes way for "/nointernet"', async (_name, p) => {
    setNetworkProbe(p);
    const ctx = fakeContext();
    expect(await hasNetwork()).toBe(false);
    expect(await checkNetwork(ctx)).toBe(false);
    // One entry from two calls, since only checkNetwork navigates.
    expect(ctx.replaced).toEqual(['/nointernet']);
  });

  it('passes other errors on', async () => {
    setNetworkProbe(probe(true, () => Promise.reject(new RangeError('odd'))));
    const ctx = fakeContext();
    await expect(hasNetwork()).rejects.toThrow('odd');
    await expect(checkNetwork(ctx)).rejects.toThrow('odd');
    // The rejection leaves checkNetwork before it gets to the replacement, so an unexpected error
    // is not shown as a lost connection.
    expect(ctx.replaced).toEqual([]);
  });
});
