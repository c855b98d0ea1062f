// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { failedCall, mockGet, replyOf } from '../../test/api_replies';
import { renderScreen, settle, topName, typeInto } from '../../test/render_screen';
import { ReportScreen } from './report_screen';

// Puts the real GET back, so each test counts only its own requests.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the report over a details page, passing `args` as the route's arguments, so a successful
 * report has a page to return to.
 */
async function openReport(args: { id: number; forAd: boolean }, lang: 'en' | 'ar' = 'en') {
  const view = renderScreen(<p>details</p>, { lang, signedIn: true, routes: { '/report': () => <ReportScreen /> } });
  act(() => void view.nav.pushNamed('/report', args));
  await settle();
  // Skips an aria-hidden textarea, such as the one Material UI's multiline field adds to measure
  // its height; typing there would not reach the form.
  const notes = () => document.querySelector<HTMLTextAreaElement>('.qv-report-notes textarea:not([aria-hidden])')!;
  // Only clicks; callers settle afterwards to let the request and its consequences finish.
  const send = () => act(() => fireEvent.click(document.querySelector('.qv-report .qv-primary-btn')!));
  return { ...view, notes, send };
}

describe('ReportScreen', () => {
  // `forAd` chooses between the two headings, and the Arabic row shows that the choice goes
  // through the translations.
  it.each([
    [true, 'en', 'Report Ad'],
    [false, 'en', 'Report User'],
    [true, 'ar', 'الإبلاغ عن الإعلان'],
  ] as const)('with forAd %s in %s is headed %j', async (forAd, lang, heading) => {
    await openReport({ id: 1, forAd }, lang);
    expect(document.querySelector('.qv-report-heading')).toHaveTextContent(heading);
  });

  it('sends nothing without notes and says so under the field, with the button ready again', async () => {
    // The reply would be a success, so if the form did send, the recorded call would give it away.
    const get = mockGet(replyOf({ status: 1 }));
    const { send } = await openReport({ id: 125, forAd: true });
    send();
    await settle();
    expect(screen.getByText('Please enter description')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
    // The busy mark may clear a little after things settle, so this polls instead of checking
    // once.
    await waitFor(() => expect(document.querySelector('.qv-report .qv-primary-btn')).not.toHaveAttribute('aria-busy'));
  });

  it('reports the advertisement by its decimal id, says so and closes', async () => {
    const get = mockGet(replyOf({ status: 1, message: 'sent' }));
    const { notes, send } = await openReport({ id: 125, forAd: true });
    typeInto(notes(), 'Wrong price');
    send();
    await settle();
    // The first argument of the first call is the address. The closing `$` leaves no room for
    // anything after "report", and 125 must appear in plain digits.
    expect(String(get.mock.calls[0][0])).toMatch(/advertising\/125\/report$/);
    expect(await screen.findByText('Your report was sent successfully!')).toBeInTheDocument();
    // The report has closed itself, leaving the page beneath on top.
    expect(topName()).toBe('/screen');
  });

  it('stays with its notes when the report fails, ready to send again', async () => {
    mockGet(failedCall());
    const { notes, send } = await openReport({ id: 125, forAd: true });
    typeInto(notes(), 'Wrong price');
    send();
    await settle();
    expect(topName()).toBe('/report');
    // The text must survive the failure, so that sending again needs no retyping.
    expect(notes().value).toBe('Wrong price');
    await waitFor(() => expect(document.querySelector('.qv-report .qv-primary-btn')).not.toHaveAttribute('aria-busy'));
  });
});
