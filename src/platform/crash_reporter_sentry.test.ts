// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createSentryBackend } from './crash_reporter_sentry';

describe('Sentry backend', () => {
  it('sends each error as a fatal event, scrubbed, without breadcrumbs', async () => {
    const sent: string[] = [];
    // The second argument supplies the transport: its `send` stores each envelope as text, so the
    // checks read what would go over the network.
    const backend = await createSentryBackend('https://public@reports.example/1', () => ({
      send: async (envelope: unknown) => {
        sent.push(JSON.stringify(envelope));
        return {};
      },
      flush: async () => true,
    }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // This console line holds the token too, so a report that carried console breadcrumbs would
    // fail the checks below.
    console.log('GET https://api.example/api/v1/web_push_token_save?token=SECRET-TOKEN');
    backend.captureFatal(new Error('login failed for 55512345 with token=SECRET-TOKEN'));
    // Sentry can send envelopes other than errors, so only those with an exception count.
    const events = () => sent.filter((e) => e.includes('"exception"'));
    // Capturing and sending are asynchronous, so the test polls until the event arrives.
    await vi.waitFor(() => expect(events().length).toBeGreaterThan(0), { timeout: 5_000 });
    expect(events()).toHaveLength(1);
    const [event] = events();
    expect(event).toContain('"level":"fatal"');
    expect(event).toContain('login failed for');
    expect(event).not.toContain('55512345');
    expect(event).not.toContain('SECRET-TOKEN');
    expect(event).not.toContain('breadcrumbs');
  });
});
