// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { baseUrl } from '../../providers/config/api';
import { AdsProvider } from '../../providers/ads_provider';
import { adJson } from '../../test/api_replies';
import { renderScreen, typeInto } from '../../test/render_screen';
import { SearchScreen } from './search_screen';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name. The function passed in resolves each address to itself.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache((u) => Promise.resolve(u)));

interface Sent {
  page: string | null;
  body: Record<string, unknown>;
  /** Answers this request with advertisements titled after the keyword. */
  answer: (count: number) => void;
}

const server = setupServer();
let sent: Sent[] = [];

// A request to any other address counts as an error, so a stray call cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  // Registered anew for each test, because resetHandlers in afterEach removes it.
  server.use(
    http.post(`${baseUrl}search-advertising`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The reply is held back until the test calls answer. This lets a test look at the screen
      // before a reply and choose the order in which replies arrive.
      const count = await new Promise<number>((resolve) => sent.push({ page: new URL(request.url).searchParams.get('page'), body, answer: resolve }));
      const ads = Array.from({ length: count }, (_, i) => adJson(i + 1, { title_en: `${String(body.keyword)} ${i + 1}` }));
      return HttpResponse.json({ status: 1, data: { data: ads, total: count, banners: [] } });
    }),
  );
  // Only these two are faked. setImmediate stays real, and settle depends on it to let replies
  // through without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

/**
 * Mounts the screen with a fresh AdsProvider and returns the tools the tests use to type, answer
 * and read the page.
 */
function open() {
  const ads = new AdsProvider();
  const view = renderScreen(<SearchScreen />, { holders: [ads] });
  const input = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  // Types first and then moves the fake clock, so thenWait is the pause after the key.
  const type = (text: string, thenWait = 0) => {
    act(() => void typeInto(input, text));
    if (thenWait > 0) act(() => void vi.advanceTimersByTime(thenWait));
  };
  /** Lets the stand-in's answer travel back to the screen. */
  // Real I/O turns, not timers: the fake clock must move only when a test says so.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  };
  // Settles before the check so that the request can reach the handler, and again afterwards so
  // that the rows are drawn. The index follows the order of arrival.
  const answer = async (i: number, count: number) => {
    await settle();
    expect(sent.length).toBeGreaterThan(i);
    sent[i].answer(count);
    await settle();
  };
  const header = () => document.querySelector('.qv-search-header')?.textContent ?? null;
  const rows = () => [...document.querySelectorAll('.qv-quick-search-row')].map((r) => r.textContent);
  return { ...view, ads, input, type, answer, header, rows, settle };
}

describe('keyword search', () => {
  it('sends one search 300 ms after the last key, for any category and no sort order or price range', async () => {
    const f = open();
    // The pauses add up to 599 ms, but none reaches 300, so nothing may be sent yet.
    f.type('c', 100);
    f.type('ca', 200);
    f.type('car', 299);
    await f.settle();
    expect(sent).toHaveLength(0);
    // The text is unchanged, so the wait is not restarted, and this last millisecond completes 299
    // + 1 = 300.
    f.type('car', 1);
    await f.answer(0, 2);
    expect(sent).toHaveLength(1);
    expect(sent[0].page).toBe('1');
    expect(sent[0].body).toMatchObject({ keyword: 'car', category_id: '', category_level: 1, sortby: '', priceFrom: '', priceTo: '' });
    expect(f.header()).toBe('Found 2 records matching car');
    expect(f.rows()).toEqual(['car 1', 'car 2']);
  });

  it('empties the rows at the first key; the clear mark empties only the box; the same text again sends nothing', async () => {
    const f = open();
    f.type('cat', 300);
    await f.answer(0, 3);
    f.type('cats');
    expect(f.rows()).toEqual([]);
    // Going back to "cat" starts no wait of its own. The one begun by "cats" runs out and sends
    // the second request.
    f.type('cat', 300);
    await f.settle();
    // "cats" was never handed on: the wait read the box, which held "cat" again.
    expect(sent.map((s) => s.body.keyword)).toEqual(['cat', 'cat']);
    await f.answer(1, 1);

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
    expect(f.input.value).toBe('');
    expect([f.header(), f.rows()]).toEqual(['Found 1 records matching cat', ['cat 1']]);
    // "cat" is still the last keyword searched, so even a full second brings no third request.
    f.type('cat', 1000);
    await f.settle();
    expect(sent).toHaveLength(2);
    expect(f.rows()).toEqual(['cat 1']);
  });

  it('deleting the whole text searches everything and drops the header', async () => {
    const f = open();
    f.type('dog', 300);
    await f.answer(0, 1);
    // Unlike the clear mark, an emptied box reported as an input event counts as a change and
    // starts a wait.
    f.type('', 300);
    await f.answer(1, 4);
    expect(sent[1].body.keyword).toBe('');
    expect(f.header()).toBeNull();
    expect(f.rows()).toHaveLength(4);
  });

  it('never lets the late answer of an older keyword replace the rows of a newer one', async () => {
    const f = open();
    f.type('bird', 300);
    f.type('fish', 300);
    await f.settle();
    expect(sent).toHaveLength(2);
    // The newer request is answered first. The reply to "bird" then comes last, with five rows
    // that must not appear.
    await f.answer(1, 2);
    sent[0].answer(5);
    await f.settle();
    expect(f.rows()).toEqual(['fish 1', 'fish 2']);
    expect(f.header()).toBe('Found 2 records matching fish');
  });

  it('starts no search after the page has closed', async () => {
    const f = open();
    f.type('parrot', 100);
    f.unmount();
    // The clock runs far past the 200 ms that were left of the wait when the page closed.
    act(() => void vi.advanceTimersByTime(1000));
    await f.settle();
    expect(sent).toHaveLength(0);
  });
});
