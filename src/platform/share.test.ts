// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserShare, setSharePlatform, shareMedia, type SharePlatform, type ShareRequest } from './share';

/**
 * The mock's factory reads this variable only when imageCache() is called, which shareMedia does
 * after its own dynamic import, so the variable is set by then although vi.mock is hoisted.
 */
const getFile = vi.fn();
vi.mock('./image_cache', () => ({ imageCache: () => ({ getFile }) }));

// The failure cases log through console.error on purpose; silencing it keeps the test output
// readable.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const picture = { path: 'picture_cache/ab12.png', blob: new Blob(['png'], { type: 'image/png' }) };

/**
 * Parts left out become undefined, so browserShare's typeof check finds no share sheet. The
 * properties stay configurable because later calls define them again.
 */
function stubNavigator(parts: { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean; writeText?: (t: string) => Promise<void> }) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: parts.share });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: parts.canShare });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: parts.writeText ?? vi.fn(async () => {}) } });
}

describe('the browser share sheet', () => {
  afterEach(() => stubNavigator({}));

  it('shares the file with the text when the browser takes files, else the text alone', async () => {
    const share = vi.fn(async () => {});
    // Accepting only PNG files lets one stub cover both paths: the picture goes along, the WebM
    // video is dropped.
    stubNavigator({ share, canShare: (d) => (d.files?.[0]?.type ?? '') === 'image/png' });
    expect(await browserShare.share({ title: 'T', text: 'x', file: picture })).toBe('shared');
    const [withFile] = share.mock.calls[0] as unknown as [ShareData];
    expect(withFile.files?.[0]).toBeInstanceOf(File);
    // The blob is a plain Blob without a name, so the file name comes from the last part of the
    // path: picture_cache/ab12.png gives ab12.png.
    expect([withFile.title, withFile.text, withFile.files?.[0].name]).toEqual(['T', 'x', 'ab12.png']);

    const video = { path: 'v/clip.webm', blob: new Blob(['v'], { type: 'video/webm' }) };
    await browserShare.share({ title: 'T', text: 'x', file: video });
    expect(share.mock.calls[1]).toEqual([{ title: 'T', text: 'x' }]);
  });

  // An AbortError matches the pattern in dismissed() and ends there. Any other refusal goes on to
  // copyText, whose own result decides between 'copied' and 'failed'.
  it.each<[string, Parameters<typeof stubNavigator>[0], string]>([
    ['no share sheet: the text is copied', {}, 'copied'],
    ['the visitor closes the sheet', { share: async () => Promise.reject(new DOMException('no', 'AbortError')) }, 'dismissed'],
    ['the sheet refuses: the text is copied', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'copied'],
    [
      'the sheet refuses and the clipboard too',
      { share: async () => Promise.reject(new Error('x')), writeText: async () => Promise.reject(new Error('denied')) },
      'failed',
    ],
  ])('%s', async (_case, parts, outcome) => {
    const writeText = parts.writeText ?? vi.fn(async () => {});
    // The same function goes into the stub and into the assertion below, so the copied text can be
    // checked.
    stubNavigator({ ...parts, writeText });
    expect(await browserShare.share({ title: 'T', text: 'the text' })).toBe(outcome);
    // Only the 'copied' rows use the spy here; the row with a refusing clipboard passes a plain
    // function, which this matcher cannot inspect.
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith('the text');
  });
});

describe('sharing a record with its picture or video', () => {
  const requests: ShareRequest[] = [];
  // The comma expression records the request and then resolves to 'shared'.
  const sheet: SharePlatform = { share: async (r) => (requests.push(r), 'shared') };

  beforeEach(() => {
    requests.length = 0;
    // Drops the calls and the prepared result of the previous test, so the check that nothing was
    // fetched starts from zero.
    getFile.mockReset();
    setSharePlatform(sheet);
  });
  // With undefined, sharePlatform() chooses by platform again on its next use.
  afterEach(() => setSharePlatform(undefined));

  it('fetches the file from the picture cache while busy, then shares it with the text', async () => {
    const busy: boolean[] = [];
    getFile.mockResolvedValue(picture);
    expect(await shareMedia({ title: 'T', text: 'x', media: 'https://s/p.png', onFetching: (b) => busy.push(b) })).toBe('shared');
    expect(getFile).toHaveBeenCalledWith('https://s/p.png');
    expect(busy).toEqual([true, false]);
    expect(requests).toEqual([{ title: 'T', text: 'x', file: picture }]);
  });

  it('without an address shares the text alone and is never busy', async () => {
    const busy: boolean[] = [];
    // An empty address is falsy, so shareMedia skips the whole fetch block, including both
    // onFetching calls.
    await shareMedia({ title: 'T', text: 'x', media: '', onFetching: (b) => busy.push(b) });
    expect(getFile).not.toHaveBeenCalled();
    expect(busy).toEqual([]);
    expect(requests).toEqual([{ title: 'T', text: 'x', file: undefined }]);
  });

  it('a file that cannot be fetched ends the busy state and the text still goes', async () => {
    const busy: boolean[] = [];
    // The rejection is caught inside shareMedia; its finally block still reports false before the
    // sheet opens.
    getFile.mockRejectedValue(new Error('download failed with status 404'));
    await shareMedia({ title: 'T', text: 'x', media: 'https://s/gone.png', onFetching: (b) => busy.push(b) });
    expect(busy).toEqual([true, false]);
    expect(requests).toEqual([{ title: 'T', text: 'x', file: undefined }]);
  });

  it('a sheet that throws is reported as failed, not thrown', async () => {
    setSharePlatform({ share: async () => Promise.reject(new Error('plugin gone')) });
    // With no media the fetch is skipped, so the rejection can only come from the sheet.
    // shareMedia awaits the sheet inside its try block, which is what turns the rejection into an
    // outcome.
    await expect(shareMedia({ title: 'T', text: 'x' })).resolves.toBe('failed');
  });
});
