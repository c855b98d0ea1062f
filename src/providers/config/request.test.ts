import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { feedback } from '../../framework/feedback';
import { NavigatorState } from '../../framework/navigator';
import { setLanguageTexts } from '../../core/config/constants';
import { errors } from '../../core/helpers/validators';
import { Account } from '../../models/account_model';
import { endpoint, request, withQuery } from './request';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  Account.resetForTests();
  setLanguageTexts('en');
  errors.length = 0;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('addresses', () => {
  it.each<[string, string]>([
    [endpoint`advertising/${5}/report`, 'http://service.test/api/v1/advertising/5/report'],
    [endpoint`advertising/${'1/../../admin'}/report`, 'http://service.test/api/v1/advertising/1%2F..%2F..%2Fadmin/report'],
    [endpoint`advertising/${'7?x=1#f'}/addView`, 'http://service.test/api/v1/advertising/7%3Fx%3D1%23f/addView'],
    [endpoint`user/orderListing`, 'http://service.test/api/v1/user/orderListing'],
    [withQuery(endpoint`a`, { token: 'a b&c=d', kind: 'android' }), 'http://service.test/api/v1/a?token=a%20b%26c%3Dd&kind=android'],
    [withQuery(endpoint`a`, { page: 2, on: false, gone: undefined }), 'http://service.test/api/v1/a?page=2&on=false'],
    [withQuery(endpoint`a`, {}), 'http://service.test/api/v1/a'],
  ])('%s', (built, want) => {
    expect(built).toBe(want);
  });
});

describe('an aborted call', () => {
  const address = endpoint`thing`;
  const screen = () => ({ navigator: new NavigatorState(), mounted: () => true });
  const dialogs = (ctx: { navigator: NavigatorState }) => ctx.navigator.entries.filter((e) => e.kind === 'dialog').length;
  const rejection = { status: -1, message: 'Not allowed' };

  it.each(['get', 'post'] as const)('%s: a rejection that arrives after the abort opens no dialog and fills no error list', async (kind) => {
    const caller = new AbortController();
    // The caller gives up while the request is on its way; the rejection is answered after that.
    const answer = async () => {
      caller.abort();
      await delay(5);
      return HttpResponse.json(rejection);
    };
    server.use(http.get(address, answer), http.post(address, answer));
    const ctx = screen();
    feedback.showProgress('Sending');
    const call = kind === 'get' ? request.get(address, { context: ctx, signal: caller.signal }) : request.post(address, {}, { context: ctx, signal: caller.signal });
    const res = await call;
    expect([res.aborted, res.ok, res.statusCode, res.response]).toEqual([true, false, 500, undefined]);
    expect([dialogs(ctx), errors.length]).toEqual([0, 0]);
    expect(console.warn).not.toHaveBeenCalled();
    feedback.hideProgress();
  });

  it('the same rejection without an abort does open the dialog', async () => {
    server.use(http.post(address, () => HttpResponse.json(rejection)));
    const ctx = screen();
    const res = await request.post(address, {}, { context: ctx, signal: new AbortController().signal });
    expect([res.aborted, res.statusCode, dialogs(ctx), errors]).toEqual([false, 400, 1, ['Not allowed']]);
  });

  it('stops waiting to retry a 503 and sends nothing more', async () => {
    let sent = 0;
    server.use(
      http.post(address, () => {
        sent++;
        return new HttpResponse(null, { status: 503 });
      }),
    );
    const caller = new AbortController();
    const call = request.post(address, {}, { signal: caller.signal });
    await vi.waitFor(() => expect(sent).toBe(1), { timeout: 5_000 });
    caller.abort();
    const res = await call;
    await delay(600);
    expect([res.aborted, sent]).toEqual([true, 1]);
  });

  it('a signal aborted before the call sends nothing', async () => {
    let sent = 0;
    server.use(http.get(address, () => (sent++, HttpResponse.json({ status: 1 }))));
    const res = await request.get(address, { signal: AbortSignal.abort() });
    expect([res.aborted, sent]).toEqual([true, 0]);
  });
});
