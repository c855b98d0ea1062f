// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Ad } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { setSharePlatform, type ShareRequest } from '../../platform/share';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import type { Outcome } from '../../providers/config/request';
import { done, notDone } from '../../test/api_replies';
import { renderScreen, settle } from '../../test/render_screen';
import { DetailsScreen } from './details_screen';

/**
 * One mock serves the whole suite, so a test can decide when a picture download ends, or whether
 * it fails.
 */
const getFile = vi.fn();
// Vitest lifts this call above the imports, but the factory runs when the module is first loaded.
// It reads getFile at that moment, so that load has to come after the line above has run.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache(undefined, { getFile }));

/**
 * Builds an advertisement that passes for a complete one. The id and subcategory are set after
 * construction, and init is assigned last, so a test's own values win over both the constructor's
 * and these.
 */
function ad(init: Partial<Ad> = {}): Ad {
  const a = new Ad({ titleEn: 'Husky', titleAr: 'هاسكي', price: '334', createdAt: '2 days ago', phoneNumber: '97778888', viewCount: 7 });
  a.id = 12;
  a.subcategoryId = '302';
  return Object.assign(a, init);
}

/**
 * A two-level tree: Dogs (3) holds Husky (302). The 302 matches the subcategoryId given by ad(),
 * which is how the page's category link comes to read "Husky".
 */
function components(): ComponentsProvider {
  const c = new ComponentsProvider();
  const dogs = new Category({ id: 3, titleEn: 'Dogs', titleAr: 'كلاب' });
  dogs.subCats = [new Category({ id: 302, titleEn: 'Husky', titleAr: 'هاسكي', level: 2 })];
  c.componentsData = new ComponentsDataModel([], [], [], [dogs]);
  return c;
}

/** The details page as a card opens it: the record, and where it was opened from. */
const opened = (record: Ad, route: string) => ({ name: '/details', args: { record, route } }) as const;

/**
 * A function rather than a stored element, so each call finds the button as it is drawn at that
 * moment.
 */
const heart = () => screen.getByRole('button', { name: 'Favourite' });

describe('DetailsScreen', () => {
  // Drops both the recorded calls and the pending-download behaviour that the share test installs.
  beforeEach(() => {
    getFile.mockReset();
  });
  // Takes away the fake share platform so that it does not reach the next test.
  afterEach(() => setSharePlatform(undefined));

  // Each row pairs the service's answer with whether the heart stays full. The answer is held
  // back, so the page can be checked both before and after it arrives.
  it.each<[string, Outcome<null>, boolean]>([
    ['the service took it: the heart stays full', done(), true],
    ['the service refused it: the heart empties again', notDone('refused', 'Not valid'), false],
    ['no reply: the heart empties again', notDone('offline'), false],
  ])("a signed-in user's favourite shows at once; %s", async (_case, outcome, stays) => {
    const userAds = new UserAdsProvider();
    // Filled in when the page calls postAdWish. The "!" tells TypeScript that the assignment
    // happens inside the callback.
    let answer!: (o: Outcome<null>) => void;
    vi.spyOn(userAds, 'postAdWish').mockImplementation(() => new Promise((r) => (answer = r)));
    const record = ad();
    renderScreen(<DetailsScreen />, { route: opened(record, ''), signedIn: true, holders: [userAds] });
    await settle();
    fireEvent.click(heart());
    // The request is still open here, so a full heart proves that the page did not wait for the
    // reply.
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(userAds.favDataList).toContain(record);
    // Async act lets the page's then-callback and the redraw finish before the next checks.
    await act(async () => answer(outcome));
    expect(heart().getAttribute('aria-pressed')).toBe(String(stays));
    expect(record.isFav).toBe(stays ? 1 : 0);
  });

  // The record is 12 with 7 views. A count of 900 held for id 5 is passed over and 7 shows; once
  // the provider holds 8 for id 12, 8 shows.
  it("shows the service's count only for its own record", async () => {
    const ads = new AdsProvider();
    ads.viewCount = 900;
    ads.viewCountId = 5; // another advertisement's count
    renderScreen(<DetailsScreen />, { route: opened(ad(), ''), holders: [ads] });
    await settle();
    const views = () => document.querySelector('.qv-details-views')?.textContent;
    expect(views()).toBe('7');
    act(() => {
      ads.viewCount = 8;
      ads.viewCountId = 12;
      // The two fields are plain assignments, so the page redraws only on this call.
      ads.notifyListeners();
    });
    expect(views()).toBe('8');
  });

  // The route argument decides: an empty one must pop and push nothing, while any other must push
  // the listing and pop nothing.
  it.each<[string, string, string | null]>([
    ['opened from a listing card, the category link closes the page', '', null],
    ['opened from the wishlist or an own card, it opens the listing of the category', '/ads-listing', '/ads-listing'],
  ])('%s', async (_case, route, pushed) => {
    const { nav, pushNamed } = renderScreen(<DetailsScreen />, { route: opened(ad(), route), holders: [components()] });
    await settle();
    const pop = vi.spyOn(nav, 'pop');
    // The selector is needed because the advertisement's title is "Husky" too.
    fireEvent.click(screen.getByText('Husky', { selector: '.qv-details-category span' }));
    if (pushed) {
      expect(pushNamed).toHaveBeenCalledWith('/ads-listing', { record: expect.objectContaining({ id: 302 }), routeFrom: '/details' });
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(pushNamed).not.toHaveBeenCalled();
      expect(pop).toHaveBeenCalled();
    }
  });

  // Signed in, because a signed-out tap goes to the login page instead of the report.
  it('a signed-in report names the advertisement on the page', async () => {
    const { pushNamed } = renderScreen(<DetailsScreen />, { route: opened(ad(), ''), signedIn: true });
    pushNamed.mockResolvedValue(undefined);
    await settle();
    fireEvent.click(screen.getByText('Report Ad'));
    expect(pushNamed).toHaveBeenCalledWith('/report', { id: 12, forAd: true });
  });

  it.each<[string, Partial<Ad>, string[]]>([
    ['no links: only the heart and share', {}, []],
    ['every link', { websiteUrl: 'https://w.example', instagramUrl: 'happy.kw', email: 'a@b.example', mapUrl: 'https://m.example' }, ['Website', 'Instagram', 'Email', 'Map']],
  ])('the top bar: %s', async (_case, init, links) => {
    renderScreen(<DetailsScreen />, { route: opened(ad(init), '') });
    await settle();
    // Goes through the four names in both rows, so a link that should be absent is checked as well
    // as one that should show.
    for (const name of ['Website', 'Instagram', 'Email', 'Map']) {
      expect(screen.queryAllByRole('button', { name }).length > 0).toBe(links.includes(name));
    }
  });

  // In the description the opening tag, the entity and the closing tag each become one blank,
  // giving " Calm kind " with a blank at both ends.
  it('shows the description with its markup and entities as blanks, the sold badge and "Sample Text" for a missing title', async () => {
    renderScreen(<DetailsScreen />, { route: opened(ad({ titleEn: '', description: '<p>Calm&amp;kind</p>', isSold: 1 }), '') });
    await settle();
    expect(document.querySelector('.qv-details-title')?.textContent).toBe('Sample Text');
    expect(document.querySelector('.qv-expandable-text-body')?.textContent).toBe(' Calm kind ');
    expect(screen.getByText('Sold')).toBeTruthy();
  });

  it('a picture that cannot be fetched ends the share spinner and shares the text alone', async () => {
    const requests: ShareRequest[] = [];
    setSharePlatform({ share: async (r) => (requests.push(r), 'shared') });
    // Keeps the download's reject, so the test can look at the spinner before making the download
    // fail.
    let fail!: (e: Error) => void;
    getFile.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<DetailsScreen />, { route: opened(ad({ mainImage: 'https://s/p.png' }), '') });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(getFile).toHaveBeenCalledWith('https://s/p.png'));
    // While the picture is being fetched no button answers to the name "Share"; its return below
    // marks the end of the spinner.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await act(async () => fail(new Error('download failed with status 404')));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy());
    // Exactly one share goes out after the failure, without a file and with the title as its first
    // line.
    expect(requests).toHaveLength(1);
    expect(requests[0].file).toBeUndefined();
    expect(requests[0].text.startsWith('Husky\n')).toBe(true);
  });
});
