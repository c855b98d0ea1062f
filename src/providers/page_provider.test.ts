/*
 * Checks what the contact form sends and how the reply becomes an outcome. One case compares the
 * address and body of the request, the other turns refusals and a failed call into errors the
 * caller can tell apart.
 */
import { describe, expect, it } from 'vitest';
import { rootContext } from '../framework/screen_context';
import { SinglePageModel } from '../models/single_page_model';
import { failedCall, mockPost, replyOf } from '../test/api_replies';
import { PageProvider } from './page_provider';

describe('PageProvider.postContactForm', () => {
  it('sends the mobile number as "phone_number", the error dialog left to the request helper', async () => {
    const post = mockPost(replyOf({ status: 1, message: 'Sent' }));
    // The form calls the number `mobile` while the service expects `phone_number`; the other four
    // fields keep their names.
    const form = new SinglePageModel({ name: 'Sara', mobile: '99887766', subject: 'Hi', email: 's@example.test', message: 'Hello' });
    expect(await new PageProvider().postContactForm(rootContext, form)).toEqual({ ok: true, data: null });
    expect(post).toHaveBeenCalledWith(
      'http://service.test/api/v1/postContactForm',
      { name: 'Sara', phone_number: '99887766', subject: 'Hi', email: 's@example.test', message: 'Hello' },
    );
  });

  // A refusal passes on the service's message, whether it is told by the body's status or by HTTP
  // 422. A call that failed has no message to give.
  it.each([
    [replyOf({ status: -1, message: 'no' }), { kind: 'refused', message: 'no' }],
    [replyOf({ message: 'invalid' }, 422), { kind: 'refused', message: 'invalid' }],
    [failedCall(), { kind: 'unreadable', message: '' }],
  ])('tells why a rejection or failure did not send it', async (reply, error) => {
    mockPost(reply);
    // The form is blank on purpose: the provider does not check the fields, so the outcome depends
    // on the reply alone.
    expect(await new PageProvider().postContactForm(rootContext, new SinglePageModel())).toEqual({ ok: false, error });
  });
});
