// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { currentS } from '../../generated/l10n';
import { setLanguageTexts } from '../../core/config/constants';
import { CommercialAd } from '../../models/commercial_ad_model';
import { setLauncher } from '../../platform/launcher';
import { setSharePlatform, type ShareRequest } from '../../platform/share';
import { renderScreen } from '../../test/render_screen';
import { CommercialAdDetailsScreen, commercialShareContent } from './commercial_ad_details_screen';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well. Being an object, it lets a test replace impl after the screen's module has loaded.
 */
const save = vi.hoisted(() => ({ impl: (_a: string, _b: string): Promise<void> => Promise.resolve() }));
// Looks up save.impl at each call. Passing the function itself would tie the screen to the first
// one and ignore later replacements.
vi.mock('../../platform/gallery', () => ({ savePictureToAlbum: (a: string, b: string) => save.impl(a, b) }));

/**
 * Fills a real CommercialAd, so the values the class derives from the phone numbers work as in the
 * app. The overrides are assigned last and win over the defaults.
 */
function ad(over: Partial<CommercialAd> = {}): CommercialAd {
  return Object.assign(new CommercialAd(), { titleEn: 'Happy Paws', titleAr: 'الكفوف السعيدة', phone: '22000137', whatsapp: '96000211', image: '' }, over);
}

/**
 * The fake launcher and share platform record into these two arrays, which are emptied before each
 * test.
 */
const opened: string[] = [];
const shared: ShareRequest[] = [];

beforeEach(() => {
  opened.length = 0;
  shared.length = 0;
  // Keeps the log quiet: the refused save below makes the screen write to console.error.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The comma expression records the address and then returns true, so each launch counts as
  // successful.
  setLauncher({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
  setSharePlatform({ share: async (r) => (shared.push(r), 'shared') });
});
afterEach(() => {
  // Withdraws the fakes after each test. save.impl is not put back, so a test that saves a picture
  // should set its own.
  setLauncher(undefined);
  setSharePlatform(undefined);
  vi.restoreAllMocks();
});

/**
 * Opens the screen as a pushed route above a plain page. The void keeps act synchronous, since a
 * returned promise would make act expect an await; the cast allows opening the route without
 * arguments.
 */
function show(record: CommercialAd | undefined, lang: 'en' | 'ar' = 'en') {
  const view = renderScreen(<p>below</p>, { lang, routes: { '/commercial-ad-details': () => <CommercialAdDetailsScreen /> } });
  act(() => void (view.nav.pushNamed as (n: string, a?: unknown) => Promise<unknown>)('/commercial-ad-details', record ? { record } : undefined));
  return view;
}

describe('commercialShareContent', () => {
  // The last two cases fix what counts as no number: an empty text, "null" and "0" each drop their
  // whole line, label included.
  it.each([
    ['en', ad(), 'Happy Paws\n Phone Number: +965 22000137\n WhatsApp: +965 96000211\n Ad Source: App Quorvel Market'],
    ['en', ad({ whatsapp: '' }), 'Happy Paws\n Phone Number: +965 22000137\n Ad Source: App Quorvel Market'],
    ['en', ad({ phone: 'null', whatsapp: '0' }), 'Happy Paws\n Ad Source: App Quorvel Market'],
  ] as const)('in %s: %j', (lang, record, text) => {
    // Must come before currentS(), which is read for the language just set.
    setLanguageTexts(lang);
    expect(commercialShareContent(currentS(), record, lang)).toBe(text);
  });

  it('in Arabic the title is the Arabic one and each number is followed by " 965+"', () => {
    setLanguageTexts('ar');
    const s = currentS();
    expect(commercialShareContent(s, ad(), 'ar')).toBe(
      `الكفوف السعيدة\n ${s.phoneNumber}: 22000137 965+\n ${s.whatsapp}: 96000211 965+\n ${s.adSource}: ${s.app} ${s.appName}`,
    );
    // Returns to English, because the language set here would otherwise carry over to later tests.
    setLanguageTexts('en');
  });
});

describe('CommercialAdDetailsScreen', () => {
  it('calls "tel:+965" and the number, and opens the WhatsApp chat with the inquiry and the shared text', async () => {
    show(ad(), 'ar');
    const s = currentS();
    fireEvent.click(await screen.findByText(s.callNow));
    fireEvent.click(screen.getByText(s.whatsapp));
    // Both launches finish asynchronously. The checks below rely on the click order: the call
    // first, then the chat.
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[0]).toBe('tel:+96522000137');
    // Parsing the address compares decoded parameters, so the expectation does not depend on how
    // the text was escaped.
    const wa = new URL(opened[1]);
    expect(wa.searchParams.get('phone')).toBe('+96596000211');
    expect(wa.searchParams.get('text')).toBe(s.whatsappInquiryText + commercialShareContent(s, ad(), 'ar'));
  });

  it('shares the text alone, with the title as subject, when there is no picture', async () => {
    show(ad({ image: 'null' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The image text "null" counts as no picture, so no file is attached.
    expect(shared[0]).toMatchObject({ title: 'Happy Paws', text: commercialShareContent(currentS(), ad(), 'en'), file: undefined });
  });

  it('opened without a record: calling does nothing, saving does nothing, sharing sends the source line', async () => {
    const saving = vi.fn(() => Promise.resolve());
    save.impl = saving;
    show(undefined);
    fireEvent.click(await screen.findByText('Call Now'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Share is clicked last, so waiting for it gives the call and the save their chance to act
    // before the checks that they did nothing.
    await waitFor(() => expect(shared).toHaveLength(1));
    // The blank record has an empty title, which is why the text begins with the line break.
    expect(shared[0].text).toBe('\n Ad Source: App Quorvel Market');
    expect(opened).toEqual([]);
    expect(saving).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', () => Promise.resolve(), 'Image is saved successfully!'],
    ['refused', () => Promise.reject(new Error('no room')), 'Error !'],
  ] as const)('a picture %s: the overlay goes, and only a stored picture is reported saved', async (_, outcome, message) => {
    // Holds the save open until the test calls it, so the overlay can be observed first. Only then
    // does outcome run and either resolve or reject.
    let finish!: () => void;
    const albums: string[] = [];
    save.impl = (_address, album) => {
      albums.push(album);
      return new Promise<void>((resolve) => (finish = resolve)).then(outcome);
    };
    show(ad({ image: 'https://pictures.test/shop.png' }), 'en');
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Processing...')).toBeInTheDocument();
    await act(async () => finish());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Processing...')).toBeNull();
    expect(albums).toEqual(['Quorvel Market']);
    // In the refused case, also makes sure that the success text did not appear beside the error.
    if (message !== 'Image is saved successfully!') expect(screen.queryByText('Image is saved successfully!')).toBeNull();
  });
});
