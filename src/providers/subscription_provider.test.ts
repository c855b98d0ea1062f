/*
 * Runs the provider against replaced GET and POST calls whose replies are queued in order, so each
 * call on the same provider meets the state the previous one left. That shows which packages
 * survive a bad reply and that a payment page never outlives its purchase.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subcription } from '../models/subscription_model';
import { API } from './config/api';
import { SubscriptionProvider } from './subscription_provider';
import { replyOf, testContext as ctx } from '../test/api_replies';

describe('SubscriptionProvider', () => {
  const pkg = (id: number, type: string, user_type: string) => ({
    id, count_day: 30, count_show_day: 30, count_pin_to_top: 0, count_advertising: 1, count_premium: 0, is_premium: 0,
    price: '2.500', type, user_type,
  });

  it('keeps the static packages for individuals and clears the loading flag', async () => {
    // Of the first three packages, only id 1 is both static and for individuals. The second reply
    // holds a package with nothing but an id; it can't be read, so the list stays at [1].
    const get = vi
      .spyOn(API, 'get')
      .mockResolvedValueOnce(replyOf({ status: 1, data: { packages: [pkg(1, 'static', 'individual'), pkg(2, 'static', 'company'), pkg(3, 'normal', 'individual')] } }))
      .mockResolvedValueOnce(replyOf({ status: 1, data: { packages: [{ id: 9 }] } }));
    const p = new SubscriptionProvider();
    await p.staticPackages();
    expect([p.staticDataList.map((x) => x.id), p.isLoading]).toEqual([[1], false]);
    await p.staticPackages();
    expect(p.staticDataList.map((x) => x.id)).toEqual([1]);
    expect(get.mock.calls[0][1]).toBeUndefined();
  });

  it('a purchase sends its body and keeps the payment page; a failed one leaves no page', async () => {
    // One success, one refusal, and one accepted reply without a url, which counts as unreadable.
    const post = vi
      .spyOn(API, 'post')
      .mockResolvedValueOnce(replyOf({ status: 1, data: { url: 'https://pay.test/1' } }))
      .mockResolvedValueOnce(replyOf({ status: -1, message: 'no' }))
      .mockResolvedValueOnce(replyOf({ status: 1, data: {} }));
    const p = new SubscriptionProvider();
    expect(await p.buyPackageOrCredit(new Subcription('7', 'static', 3), ctx)).toEqual({ ok: true, data: 'https://pay.test/1' });
    expect(post.mock.calls[0][1]).toEqual({ package_id: '7', type: 'static', count: 3, payment_type: 'CBKPay' });
    expect(p.paymentUrl).toBe('https://pay.test/1');
    expect(await p.buyPackageOrCredit(new Subcription('7', 'static', 3), ctx)).toEqual({ ok: false, error: { kind: 'refused', message: 'no' } });
    // The address is cleared before the request goes out; otherwise the page of the first purchase
    // would still be here.
    expect(p.paymentUrl).toBe('');
    expect(await p.buyPackageOrCredit(new Subcription('7', 'static', 3), ctx)).toEqual({ ok: false, error: { kind: 'unreadable', message: '' } });
    expect(p.paymentUrl).toBe('');
  });
});
