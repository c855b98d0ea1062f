/*
 * Checks the notification listing from reply to records, and the panel state kept on those
 * records. Replies are queued through `mockPost`, a listener counts notifications, and the cases
 * compare the list, the busy flag and that count. The language is set to English before each case,
 * because the records choose their texts by it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../core/config/constants';
import { failedCall, mockPost, replyOf } from '../test/api_replies';
import { NotificationsProvider } from './notifications_provider';

// Listing requests carry the signal that a newer first page aborts.
const aborts = { signal: expect.any(AbortSignal) };

/**
 * `extra` is spread last, so a case can override one field, or set it to undefined, and leave the
 * rest valid.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title_en: `Title ${id}`,
  title_ar: `عنوان ${id}`,
  message_en: `<p>Message ${id}</p>`,
  message_ar: `<p>رسالة ${id}</p>`,
  from_id: 7,
  title: 'x',
  created_at: '2024-01-01',
  ...extra,
});

/**
 * The records stand directly in `data` and no total is given, unlike the paged listings.
 */
const page = (...ids: number[]) => ({ status: 1, message: 'ok', data: ids.map((id) => note(id)) });

beforeEach(() => setLanguageTexts('en'));

describe('NotificationsProvider.listingAPI', () => {
  it('appends records with their indexes; the next page is asked by the loaded count', async () => {
    const post = mockPost(replyOf(page(1, 2, 3)), replyOf(page(4, 5)));
    const p = new NotificationsProvider();
    let notified = 0;
    p.addListener(() => notified++);

    await p.listingAPI();
    expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/notifications', { page: 1 }, undefined, aborts);
    await p.loadNextPage();
    // The page sent is the count of records held: three were loaded, so the second request carries
    // 3, not 2.
    expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/notifications', { page: 3 }, undefined, aborts);

    expect(p.dataList.map((r) => [r.index, r.titleEn, r.fromId, r.expanded])).toEqual([
      [0, 'Title 1', '7', false],
      [1, 'Title 2', '7', false],
      [2, 'Title 3', '7', false],
      [3, 'Title 4', '7', false],
      [4, 'Title 5', '7', false],
    ]);
    expect(p.isLoading).toBe(false);
    // One notification for each finished load.
    expect(notified).toBe(2);
  });

  // The first two rows fail on the HTTP status although their body is valid. The later ones have
  // an unusable body, and a single bad record drops the whole page: the valid `note(1)` beside it
  // is not kept.
  it.each([
    ['HTTP 201 even with "status" 1', replyOf(page(1), 201)],
    ['HTTP 500', replyOf(page(1), 500)],
    ['a failed call', failedCall()],
    ['"data" in its paged form', replyOf({ status: 1, data: { ads: [], total: 0 } })],
    ['"data" null', replyOf({ status: 1, data: null })],
    ['a record without "title_ar"', replyOf({ status: 1, data: [note(1), { ...note(2), title_ar: undefined }] })],
    ['a record whose id is text', replyOf({ status: 1, data: [note(1), note(2, { id: '2' })] })],
    ['a body that is not an object', replyOf('[1]')],
  ])('%s appends nothing, still clears the flag and notifies', async (_what, reply) => {
    mockPost(reply);
    const p = new NotificationsProvider();
    let notified = 0;
    p.addListener(() => notified++);
    await p.listingAPI();
    expect(p.dataList).toEqual([]);
    // The flag starts as true, so false here shows that the failed load cleared it.
    expect(p.isLoading).toBe(false);
    expect(notified).toBe(1);
  });

  it('the raw HTTP status decides, not the normalised one: HTTP 200 with "status" -1 is read', async () => {
    // The body's -1 would count as a refusal elsewhere; here only the HTTP 200 is tested, so
    // record 9 is read.
    mockPost(replyOf({ status: -1, message: 'x', data: [note(9)] }, 200));
    const p = new NotificationsProvider();
    await p.listingAPI();
    expect(p.dataList.map((r) => r.titleEn)).toEqual(['Title 9']);
  });
});

describe('NotificationRecord', () => {
  it('gives title and message in the current language', async () => {
    mockPost(replyOf(page(1)));
    const p = new NotificationsProvider();
    await p.listingAPI();
    const [r] = p.dataList;
    expect([r.titleLocale, r.messageLocale]).toEqual(['Title 1', '<p>Message 1</p>']);
    setLanguageTexts('ar');
    // The same record now answers in Arabic without a reload, because its getters look up the
    // language at each access.
    expect([r.titleLocale, r.messageLocale]).toEqual(['عنوان 1', '<p>رسالة 1</p>']);
  });

  it('reads a missing "from_id" as "null"', async () => {
    mockPost(replyOf({ status: 1, data: [note(1, { from_id: undefined })] }));
    const p = new NotificationsProvider();
    await p.listingAPI();
    // The sender id is held as text, so 7 reads as '7' and an absent one as the text 'null', not
    // as a null value.
    expect(p.dataList[0].fromId).toBe('null');
  });
});

describe('NotificationsProvider.updateIsExpandedState', () => {
  it('keeps at most one panel open', async () => {
    mockPost(replyOf(page(1, 2, 3)));
    const p = new NotificationsProvider();
    await p.listingAPI();
    let notified = 0;
    p.addListener(() => notified++);
    const open = () => p.dataList.map((r) => r.expanded);

    p.updateIsExpandedState(1);
    expect(open()).toEqual([false, true, false]);
    p.updateIsExpandedState(2);
    expect(open()).toEqual([false, false, true]);
    // A second tap on the open panel closes it, which leaves none open.
    p.updateIsExpandedState(2);
    expect(open()).toEqual([false, false, false]);
    expect(notified).toBe(3);

    p.updateIsExpandedState(0);
    // Three records give the indexes 0 to 2. The values -1, 3 and 1.5 return before anything
    // changes, so the count rises only from 3 to 4, for index 0.
    for (const outside of [-1, 3, 1.5]) p.updateIsExpandedState(outside);
    expect(open()).toEqual([true, false, false]);
    expect(notified).toBe(4);
  });
});
