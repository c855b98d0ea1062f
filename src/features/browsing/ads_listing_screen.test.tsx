// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { ImageLinkModel } from '../../models/image_link_model';
import { AdsProvider } from '../../providers/ads_provider';
import { baseUrl } from '../../providers/config/api';
import { ComponentsProvider } from '../../providers/components_provider';
import { adJson } from '../../test/api_replies';
import { renderScreen, typeInto } from '../../test/render_screen';
import { AdsListingScreen } from './ads_listing_screen';
import { SearchListingScreen } from './search_listing_screen';
import { SubcatsScreen } from './subcats_screen';

vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache((u) => Promise.resolve(u)));

interface Sent {
  page: number;
  body: Record<string, unknown>;
  /** Answers with `count` advertisements of a listing of `total`, or fails with a 500. */
  answer: (reply: { count: number; total: number } | 'fail') => void;
}

const server = setupServer();
let sent: Sent[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  server.use(
    http.post(`${baseUrl}search-advertising`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      const page = Number(new URL(request.url).searchParams.get('page'));
      const reply = await new Promise<{ count: number; total: number } | 'fail'>((resolve) => sent.push({ page, body, answer: resolve }));
      if (reply === 'fail') return new HttpResponse('oops', { status: 500 });
      const tag = `${String(body.sortby) || 'any'}-p${page}`;
      const ads = Array.from({ length: reply.count }, (_, i) => adJson(page * 100 + i, { title_en: `${tag}-${i + 1}` }));
      return HttpResponse.json({ status: 1, data: { data: ads, total: reply.total, banners: [] } });
    }),
  );
});
afterEach(() => server.resetHandlers());

const settle = async () => {
  for (let i = 0; i < 10; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};

function dogs(): { components: ComponentsProvider; dogs: Category; husky: Category } {
  const dogs = new Category({ id: 3, titleEn: 'Dogs', titleAr: 'كلاب' });
  const all = new Category({ id: 3, level: 2, titleEn: 'All', titleAr: 'الكل' });
  const husky = new Category({ id: 302, level: 2, titleEn: 'Husky', titleAr: 'هاسكي' });
  husky.parentId = 3;
  dogs.subCats.push(all, husky);
  const components = new ComponentsProvider();
  components.componentsData = new ComponentsDataModel([], [], [], [dogs]);
  return { components, dogs, husky };
}

async function openListing(args: unknown, { components = dogs().components, lang = 'en' }: { components?: ComponentsProvider; lang?: 'en' | 'ar' } = {}) {
  const ads = new AdsProvider();
  const view = renderScreen(<p>start</p>, { lang, holders: [ads, components], routes: { '/ads-listing': () => <AdsListingScreen /> } });
  act(() => void view.nav.pushNamed('/ads-listing', args as never));
  await settle();
  const scroller = () => document.querySelector('.qv-ads-listing') as HTMLElement;
  // jsdom lays nothing out: each scroll stands at the end of a page twice the screen's height.
  const scroll = async () => {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const el = scroller();
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1688 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 844 });
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 844 });
    fireEvent.scroll(el);
    await settle();
  };
  const titles = () => [...document.querySelectorAll('.qv-ad-grid-card')].map((c) => c.textContent?.match(/\w+-p\d-\d+/)?.[0]);
  const answer = async (i: number, reply: { count: number; total: number } | 'fail') => {
    await settle();
    sent[i].answer(reply);
    await settle();
  };
  return { ...view, ads, scroll, titles, answer };
}

describe('advertisement listing', () => {
  it('never lets a late further page land on the list of a newer first page', async () => {
    const { husky } = dogs();
    const f = await openListing({ record: husky });
    await f.answer(0, { count: 20, total: 60 });
    await f.scroll();
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    // A sort tab while page 2 is on its way.
    fireEvent.click(screen.getByRole('button', { name: 'Newest' }));
    await settle();
    expect(sent[2]).toMatchObject({ page: 1, body: { sortby: 'newest', category_id: '302' } });
    await f.answer(2, { count: 20, total: 60 });
    await f.answer(1, { count: 20, total: 60 });
    expect(f.titles()).toHaveLength(20);
    expect(new Set(f.titles().map((t) => t?.split('-p')[0]))).toEqual(new Set(['newest']));
  });

  it('asks again for a further page that failed, instead of skipping it', async () => {
    const { husky } = dogs();
    const f = await openListing({ record: husky });
    await f.answer(0, { count: 20, total: 60 });
    await f.scroll();
    await f.answer(1, 'fail');
    expect(f.titles()).toHaveLength(20);
    await f.scroll();
    await f.answer(2, { count: 20, total: 60 });
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    expect(f.titles()).toHaveLength(40);
    expect(f.ads.page).toBe(2);
  });

  it('starts no further page while one is loading, nor past the end of the list', async () => {
    const { husky } = dogs();
    const f = await openListing({ record: husky });
    await f.answer(0, { count: 20, total: 25 });
    await f.scroll();
    await f.scroll();
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    await f.answer(1, { count: 5, total: 25 });
    await f.scroll();
    expect(sent).toHaveLength(2);
    expect(f.titles()).toHaveLength(25);
  });

  it('the clear mark on an empty field changes nothing; clearing a keyword lists the category again', async () => {
    const { husky, components } = dogs();
    const f = await openListing({ record: husky }, { components });
    await f.answer(0, { count: 2, total: 2 });
    const field = screen.getByRole('textbox', { name: 'Search' });
    const clear = screen.getByRole('button', { name: 'Clear' });
    fireEvent.click(clear);
    await settle();
    expect(sent).toHaveLength(1);
    expect(f.ads.searchInput).toMatchObject({ category_id: '302', category_level: 2, category_name: 'Husky' });

    typeInto(field, 'grey');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toMatchObject({ keyword: 'grey', category_id: '', category_level: 1 });
    await f.answer(1, { count: 1, total: 1 });
    fireEvent.click(clear);
    await settle();
    expect(sent).toHaveLength(3);
    expect(sent[2].body).toMatchObject({ keyword: '', category_id: '302', category_level: 2 });
    expect(f.ads.searchInput.category_name).toBe('Husky');
    expect(document.querySelector('.qv-listing-title')?.textContent).toBe('Husky');
  });

  it.each([
    ['en', 'Parrots', 'African Grey'],
    ['ar', 'ببغاوات', 'كاسكو'],
  ] as const)('%s: a third-level category shows its parent over its own title', async (lang, subTitle, mainTitle) => {
    const birds = new Category({ id: 1, titleEn: 'Birds', titleAr: 'طيور' });
    const parrots = new Category({ id: 101, level: 2, titleEn: 'Parrots', titleAr: 'ببغاوات' });
    parrots.parentId = 1;
    const grey = new Category({ id: 1011, level: 3, titleEn: 'African Grey', titleAr: 'كاسكو' });
    grey.parentId = 101;
    parrots.subCats.push(new Category({ id: 101, level: 3, titleEn: 'All', titleAr: 'الكل' }), grey);
    birds.subCats.push(new Category({ id: 1, level: 2, titleEn: 'All', titleAr: 'الكل' }), parrots);
    const components = new ComponentsProvider();
    components.componentsData = new ComponentsDataModel([], [], [], [birds]);
    await openListing({ record: grey }, { components, lang });
    expect(document.querySelector('.qv-listing-subtitle')?.textContent).toBe(subTitle);
    expect(document.querySelector('.qv-listing-title')?.textContent).toBe(mainTitle);
    expect(sent[0].body).toMatchObject({ category_id: '1011', category_level: 3 });
  });

  it.each([
    ['without arguments', undefined],
    ['with a record that is not a category', { record: { id: 3 } }],
  ])('opened %s shows "No Record(s) Found" and loads nothing', async (_name, args) => {
    await openListing(args);
    expect(screen.getByText('No Record(s) Found')).toBeInTheDocument();
    expect(document.querySelector('.qv-filters-strip')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('other pages opened without their arguments', () => {
  it('sub-categories: the frame and "No Record(s) Found"', async () => {
    const view = renderScreen(<p>start</p>, { routes: { '/subcats': () => <SubcatsScreen /> } });
    act(() => void view.nav.pushNamed('/subcats', undefined as never));
    await settle();
    expect(screen.getByText('No Record(s) Found')).toBeInTheDocument();
  });

  it('search results: "All Latest Ads" over the search the holder holds, without the car buttons', async () => {
    const ads = new AdsProvider();
    ads.searchInput.category_id = '5';
    const view = renderScreen(<p>start</p>, { holders: [ads], routes: { '/search-listing': () => <SearchListingScreen /> } });
    act(() => void view.nav.pushNamed('/search-listing'));
    await settle();
    expect(sent[0]).toMatchObject({ page: 1, body: { category_id: '5', keyword: '' } });
    sent[0].answer({ count: 2, total: 2 });
    await settle();
    expect(document.querySelector('.qv-search-listing-title')?.textContent).toBe('All Latest Ads');
    expect(document.querySelector('.qv-car-filter')).toBeNull();
  });

  it('search results opened from the splash screen search nothing and show what the holder holds', async () => {
    const ads = new AdsProvider();
    ads.isLoading = false;
    const record = Object.assign(new ImageLinkModel(), { id: 12, titleEn: 'Cars for sale', titleAr: 'سيارات للبيع' });
    const view = renderScreen(<p>start</p>, { holders: [ads], routes: { '/search-listing': () => <SearchListingScreen /> } });
    act(() => void view.nav.pushNamed('/search-listing', { record, fromSplash: true }));
    await settle();
    expect(sent).toHaveLength(0);
    expect(ads.searchInput.category_id).toBe('12');
    expect(document.querySelectorAll('.qv-car-filter')).toHaveLength(2);
  });
});
