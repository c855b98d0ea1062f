/*
 * Exercises the parts of Utils that reach the network and the file storage, with fakes in place of
 * the platform. A fake probe decides whether the host answers, a fake context records page
 * replacements, and a fake store records what would be written. Downloads go through a stubbed
 * global fetch, so a test sees the whole path from address to file name and bytes. The fakes are
 * installed through setters and taken out after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../framework/screen_context';
import type { NavigatorState } from '../../framework/navigator';
import { setNetworkProbe, type NetworkProbe } from '../../platform/network';
import { setFileStore, type FileStore } from '../../platform/file_store';
import { resetTempFileNamesForTests, Utils } from './utils';

/**
 * Builds a probe whose connection state is fixed and whose host answers as the given function
 * does, by resolving or rejecting.
 */
function probe(connected: boolean, reach: () => Promise<void>): NetworkProbe & { reached: string[] } {
  const reached: string[] = [];
  return {
    reached,
    connected: async () => connected,
    reach: async (url) => {
      // Recorded before the outcome is awaited, so an attempt that fails is listed too.
      reached.push(url);
      await reach();
    },
  };
}

/**
 * Carries just the navigator method that checkNetwork calls, hence the cast; the names of the
 * replacing pages collect in the returned array.
 */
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

// Probe, store and fetch are shared beyond one test, so a fake left behind would answer for the
// next one.
afterEach(() => {
  setNetworkProbe(undefined);
  setFileStore(undefined);
  vi.unstubAllGlobals();
});

describe('connectivity', () => {
  it('is there when the platform has a connection and the service host answers', async () => {
    const p = probe(true, async () => {});
    setNetworkProbe(p);
    const ctx = fakeContext();
    expect(await Utils.hasNetwork()).toBe(true);
    expect(await Utils.checkNetwork(ctx)).toBe(true);
    // Two entries because hasNetwork and checkNetwork each probe the host once, at the service
    // address with "/" added.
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
    expect(await Utils.hasNetwork()).toBe(false);
    expect(await Utils.checkNetwork(ctx)).toBe(false);
    // One entry although both methods ran: hasNetwork just reports, and checkNetwork alone
    // replaces the page.
    expect(ctx.replaced).toEqual(['/nointernet']);
  });

  it('passes other errors on', async () => {
    setNetworkProbe(probe(true, () => Promise.reject(new RangeError('odd'))));
    const ctx = fakeContext();
    await expect(Utils.hasNetwork()).rejects.toThrow('odd');
    // The rejection leaves checkNetwork before its navigation step, so an unexpected error does
    // not show the no-connection page.
    await expect(Utils.checkNetwork(ctx)).rejects.toThrow('odd');
    expect(ctx.replaced).toEqual([]);
  });
});

describe('files', () => {
  let written: { folder: string; name: string; bytes: string }[];

  beforeEach(() => {
    // Used numbers and the doubled range live in the module. Without the reset, names could go
    // past 99 and break the tests that expect the first hundred.
    resetTempFileNamesForTests();
    written = [];
    const store: FileStore = {
      async writeTemp(name, blob) {
        // The blob is read as text here so that tests can compare contents with a plain string.
        written.push({ folder: 'temp', name, bytes: await blob.text() });
        return { path: `/tmp/${name}`, blob };
      },
      async writeDocument(name, blob) {
        written.push({ folder: 'documents', name, bytes: await blob.text() });
        return `/docs/${name}`;
      },
    };
    setFileStore(store);
  });

  function serve(body: string, status = 200) {
    // A new Response for each call, since a response body can be read just once and one test
    // downloads 150 times.
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('urlToFile downloads with a plain GET into "<n>.png" of the temporary storage', async () => {
    const fetchMock = serve('PNGDATA');
    const file = await Utils.urlToFile('https://cdn.example/p/1.jpg');
    // The whole options object is compared, so an added header or method would fail here; the
    // signal is the one thing allowed.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example/p/1.jpg', { signal: expect.any(AbortSignal) });
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ folder: 'temp', bytes: 'PNGDATA' });
    expect(written[0].name).toMatch(/^([0-9]|[1-9][0-9])\.png$/);
    expect(file.path).toBe(`/tmp/${written[0].name}`);
  });

  it('urlToFile never reuses a name in one run, past the first hundred too', async () => {
    serve('x');
    // The first 100 calls use up 0 to 99. Call 101 finds the set full and doubles the range to
    // 200, which leaves room for the other 50.
    for (let i = 0; i < 150; i++) await Utils.urlToFile('https://cdn.example/p.jpg');
    const names = written.map((w) => w.name);
    expect(new Set(names).size).toBe(150);
    const numbers = names.map((n) => Number(n.replace('.png', '')));
    expect(numbers.slice(0, 100).every((n) => n >= 0 && n < 100)).toBe(true);
  });

  it('a failed download ends with its error and writes nothing', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(Utils.urlToFile('https://cdn.example/p.jpg')).rejects.toThrow('Failed to fetch');
    // fetch resolves normally on a 404, so the error comes from the status check in download,
    // before the store is touched.
    serve('<html>not found</html>', 404);
    await expect(Utils.urlToFile('https://cdn.example/p.jpg')).rejects.toThrow('404');
    await expect(Utils.downloadAndSavePicture('https://cdn.example/p.jpg')).rejects.toThrow('404');
    expect(written).toEqual([]);
  });

  it('downloadAndSavePicture keeps the picture as "notification_image" of the documents folder', async () => {
    serve('IMG');
    expect(await Utils.downloadAndSavePicture('https://cdn.example/n.png')).toBe('/docs/notification_image');
    // Comparing the full list also shows that nothing went to the temporary folder.
    expect(written).toEqual([{ folder: 'documents', name: 'notification_image', bytes: 'IMG' }]);
  });

  it.each([
    ['assets/images/logo.png', true],
    ['/assets/images/placeholder_small.png', true],
    ['https://cdn.example/resources/thumb/800x800/a.png', false],
    ['assets/icons/home.svg', false],
  ])('loadFromAssets(%j) is %s', (path, isAsset) => {
    // The test is for the folder text anywhere in the path, so a leading slash does not matter,
    // while "assets/icons/" does not match.
    expect(Utils.loadFromAssets(path)).toBe(isAsset);
  });
});
