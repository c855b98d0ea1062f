/*
 * Covers the user's own listings, the wishlist mark and the actions on single advertisements, with
 * the REST client's methods replaced. The tests check what is sent (address, keys, text or
 * number), what the caller gets back, and which lists, flags and listeners each call touches.
 * Account data is shared by the whole program, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../models/account_model';
import { Ad } from '../models/ad_model';
import { API } from './config/api';
import { adJson, failedCall, multipartReplyOf, replyOf, testContext as ctx } from '../test/api_replies';
import { AdActionType, UserAdsProvider } from './user_ads_provider';

const listing = (...idList: number[]) => replyOf({ status: 1, data: { data: idList.map((id) => adJson(id)), total: idList.length } });
const adOf = (id: number) => Ad.fromJson(adJson(id));

beforeEach(() => Account.resetForTests());

describe('UserAdsProvider lists', () => {
  it('replaces only the list asked for, and keeps it on a bad reply', async () => {
    const get = vi.spyOn(API, 'get').mockResolvedValueOnce(listing(1, 2)).mockResolvedValueOnce(listing(3));
    const p = new UserAdsProvider();
    await p.userAdvertising(false);
    await p.userAdvertising(true);
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      'http://service.test/api/v1/user/advertising?expire=0',
      'http://service.test/api/v1/user/advertising?expire=1',
    ]);
    expect([p.dataList.map((a) => a.id), p.expiredDataList.map((a) => a.id)]).toEqual([[1, 2], [3]]);

    // The record with id 5 lacks the other keys, and that spoils the whole reply: advertisement 4
    // isn't taken either, and the list stays [1, 2]. The flag is raised first to show that a bad
    // reply still clears it.
    get.mockResolvedValueOnce(replyOf({ status: 1, data: { data: [adJson(4), { id: 5 }], total: 2 } }));
    p.isLoading = true;
    await p.userAdvertising(false);
    expect([p.dataList.map((a) => a.id), p.isLoading]).toEqual([[1, 2], false]);
  });

  it('loads the wishlist with page "1" as text', async () => {
    const post = vi.spyOn(API, 'post').mockResolvedValue(listing(8));
    const p = new UserAdsProvider();
    await p.getFavList();
    expect(post.mock.calls[0][1]).toEqual({ page: '1' });
    expect([p.favDataList.length, p.isFavLoading]).toEqual([1, false]);
  });

  // Two separate records share id 1. Marking both adds two entries, since adding doesn't look for
  // duplicates; unmarking one removes by id, so both entries go and the length falls from 2 to 0.
  it('toggleFav switches the mark in place and keeps the wishlist in step', () => {
    const p = new UserAdsProvider();
    const a = adOf(1);
    const sameId = adOf(1);
    p.toggleFav(a);
    p.toggleFav(sameId);
    expect([a.isFav, p.favDataList.length]).toEqual([1, 2]);
    p.toggleFav(a);
    expect([a.isFav, p.favDataList.length]).toEqual([0, 0]);
  });
});

describe('UserAdsProvider requests', () => {
  // A failed call and a malformed status-1 reply both come back as unreadable; a refusal alone
  // carries the service's message. In every case the wishlist flag is cleared.
  it.each([
    ['a success', replyOf({ status: 1, message: 'ok' }), { ok: true, data: null }],
    ['a rejection', replyOf({ status: -1, message: 'no' }), { ok: false, error: { kind: 'refused', message: 'no' } }],
    ['a failed call', failedCall(), { ok: false, error: { kind: 'unreadable', message: '' } }],
    ['a reply whose error is no list', replyOf({ status: 1, error: 'x' }), { ok: false, error: { kind: 'unreadable', message: '' } }],
  ])('postAdWish tells whether it was done after %s', async (_n, res, want) => {
    const post = vi.spyOn(API, 'post').mockResolvedValue(res);
    Account.deviceToken = 'push';
    const p = new UserAdsProvider();
    expect(await p.postAdWish(adOf(3))).toEqual(want);
    // The numeric id 3 is sent as text, and the token is read from the account at the time of the
    // call.
    expect(post.mock.calls[0][1]).toEqual({ id: '3', device_token: 'push' });
    expect(p.isFavLoading).toBe(false);
  });

  // Upgrade, delete and repost leave the listeners alone, hence 0 after three calls. The sold mark
  // and the code check notify once each, hence 2 at the end.
  it('sends the own-advertisement actions with their keys', async () => {
    const post = vi.spyOn(API, 'post').mockResolvedValue(replyOf({ status: 1 }));
    const p = new UserAdsProvider();
    let notified = 0;
    p.addListener(() => notified++);
    await p.upgradeOrDeleteAd(AdActionType.upgrade, Ad.upgrade('4'), ctx);
    await p.upgradeOrDeleteAd(AdActionType.delete, Ad.upgrade('4'), ctx);
    await p.repost(Ad.repost('4', 'premium'), ctx);
    expect(notified).toBe(0);
    expect(await p.updateSoldStatus(adOf(4))).toEqual({ ok: true, data: null });
    await p.verifysaveAd('4', '1', '1234');
    expect(notified).toBe(2);
    // The key names differ between actions and must stay so: upgrade and repost send
    // "advertise_id", delete sends "advertising_id", the sold mark "id" and the code check
    // "ad_id".
    expect(post.mock.calls.map((c) => [c[0].replace('http://service.test/api/v1/', ''), c[1]])).toEqual([
      ['user/advertising/upgrade', { advertise_id: '4' }],
      ['user/advertising/delete', { advertising_id: '4' }],
      ['user/advertising/repost', { advertise_id: '4', advertising_type: 'premium' }],
      ['user/advertising/updateSoldStatus', { id: '4' }],
      ['verifysaveAd', { ad_id: '4', user_id: '1', code: '1234' }],
    ]);
  });

  // The service's numeric 77 is handed back as the text "77" and kept in `adId`. Neither later
  // call may overwrite it, because the code verification still needs the id of the last upload
  // that worked.
  it('createOrUpdateAd keeps the returned id, and the old one on a rejection or a bad reply', async () => {
    const up = vi.spyOn(API, 'postMultipart').mockResolvedValueOnce(multipartReplyOf({ status: 1, data: { ad_id: 77, type: 'otp' } }));
    const files = [{ path: '/p/a.png', blob: new Blob(['a']) }];
    const video = { path: '/p/v.mp4', blob: new Blob(['v']) };
    const p = new UserAdsProvider();
    expect(await p.createOrUpdateAd(true, { title_en: 't' }, files, video, ctx)).toEqual({ ok: true, data: '77' });
    // The client gets undefined as its first argument here, although the provider was called with
    // `ctx`.
    expect(up).toHaveBeenCalledWith(undefined, 'other_image', { title_en: 't' }, 'http://service.test/api/v1/user/advertising/create', {
      files,
      videoFile: video,
    });
    expect(p.adId).toBe('77');

    up.mockResolvedValueOnce(multipartReplyOf({ status: -1, message: 'no' }));
    expect(await p.createOrUpdateAd(false, {}, [], undefined, ctx)).toEqual({ ok: false, error: { kind: 'refused', message: 'no' } });
    up.mockResolvedValueOnce(multipartReplyOf({ status: 1, error: 'x' }));
    expect(await p.createOrUpdateAd(false, {}, [], undefined, ctx)).toEqual({ ok: false, error: { kind: 'unreadable', message: '' } });
    // The flag `isNew` decides the last part of the address: true gives "create", false "update".
    expect(up.mock.calls[1][3]).toBe('http://service.test/api/v1/user/advertising/update');
    expect(p.adId).toBe('77');
  });

  // Id 1 stands twice in the live list and once in the expired one, and all three go in a single
  // call. The wishlist isn't touched by `removeAd`, and clearing it doesn't notify, so the count
  // of 1 comes from `removeAd` alone.
  it('removeAd and the clears', () => {
    const p = new UserAdsProvider();
    p.dataList.push(adOf(1), adOf(2), adOf(1));
    p.expiredDataList.push(adOf(3), adOf(1));
    p.favDataList.push(adOf(1));
    let notified = 0;
    p.addListener(() => notified++);
    p.removeAd(1);
    expect(p.dataList.map((a) => a.id)).toEqual([2]);
    expect(p.expiredDataList.map((a) => a.id)).toEqual([3]);
    p.clearFavDataList();
    expect([p.favDataList.length, notified]).toEqual([0, 1]);
  });
});
