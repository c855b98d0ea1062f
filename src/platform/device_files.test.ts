/*
 * Runs the download helpers against a stubbed global `fetch` and an in-memory FileStore. Both
 * methods of that store append to the shared `written` list, so a test can see which folder, name
 * and bytes a helper produced. Tests that download install their response through `serve` first,
 * then call the helper. The store, the list and the used temporary names start afresh before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileStore, type FileStore } from './file_store';
import { downloadAndSavePicture, loadFromAssets, resetTempFileNamesForTests, urlToFile } from './device_files';

afterEach(() => {
  setFileStore(undefined);
  vi.unstubAllGlobals();
});

describe('files', () => {
  let written: { folder: string; name: string; bytes: string }[];

  beforeEach(() => {
    // The used numbers live at module level. A name left over from an earlier test would make the
    // range double one draw early, and the check on the first hundred names below could then fail.
    resetTempFileNamesForTests();
    written = [];
    const store: FileStore = {
      async writeTemp(name, blob) {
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
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('urlToFile downloads with a plain GET into "<n>.png" of the temporary storage', async () => {
    const fetchMock = serve('PNGDATA');
    const file = await urlToFile('https://cdn.example/p/1.jpg');
    // The options are compared as a whole, so an added header or method fails here; only the
    // signal may vary.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example/p/1.jpg', { signal: expect.any(AbortSignal) });
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ folder: 'temp', bytes: 'PNGDATA' });
    expect(written[0].name).toMatch(/^([0-9]|[1-9][0-9])\.png$/);
    expect(file.path).toBe(`/tmp/${written[0].name}`);
  });

  it('urlToFile never reuses a name in one run, past the first hundred too', async () => {
    serve('x');
    // The first hundred names use up 0 to 99. The 101st call finds the set full, doubles the range
    // to 200, and the last fifty come from 100 to 199.
    for (let i = 0; i < 150; i++) await urlToFile('https://cdn.example/p.jpg');
    const names = written.map((w) => w.name);
    expect(new Set(names).size).toBe(150);
    const numbers = names.map((n) => Number(n.replace('.png', '')));
    expect(numbers.slice(0, 100).every((n) => n >= 0 && n < 100)).toBe(true);
  });

  it('a failed download ends with its error and writes nothing', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(urlToFile('https://cdn.example/p.jpg')).rejects.toThrow('Failed to fetch');
    serve('<html>not found</html>', 404);
    await expect(urlToFile('https://cdn.example/p.jpg')).rejects.toThrow('404');
    await expect(downloadAndSavePicture('https://cdn.example/p.jpg')).rejects.toThrow('404');
    // The status is checked before either store method is called.
    expect(written).toEqual([]);
  });

  it('downloadAndSavePicture keeps the picture as "notification_image" of the documents folder', async () => {
    serve('IMG');
    expect(await downloadAndSavePicture('https://cdn.example/n.png')).toBe('/docs/notification_image');
    expect(written).toEqual([{ folder: 'documents', name: 'notification_image', bytes: 'IMG' }]);
  });

  it.each([
    ['assets/images/logo.png', true],
    ['/assets/images/placeholder_small.png', true],
    ['https://cdn.example/resources/thumb/800x800/a.png', false],
    ['assets/icons/home.svg', false],
  ])('loadFromAssets(%j) is %s', (path, isAsset) => {
    expect(loadFromAssets(path)).toBe(isAsset);
  });
});
