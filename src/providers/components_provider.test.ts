/*
 * Checks how ComponentsProvider loads the home components and the category tree, looks categories
 * up and reads the outside store's list. Small builders make service JSON, loaded and loadedWith
 * put it through getComponents, and the lookup tests then search the resulting tree. Replies to
 * the components request come from mockGet, while the store tests stub the global fetch. The
 * language and Category.levelCounter are shared by the whole module, so both are set before each
 * test; stubbed settings and globals are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageTexts } from '../core/config/constants';
import { Account } from '../models/account_model';
import { Category } from '../models/category_model';
import type { JsonObject } from '../models/json_reader';
import { failedCall, mockGet, replyOf } from '../test/api_replies';
import { ComponentsProvider } from './components_provider';

/**
 * Passing subCats also adds an empty "ads": a node that has the first without the second is
 * refused, as one of the bad replies below relies on.
 */
const node = (id: number, parentId: number, en: string, ar: string, subCats?: JsonObject[]): JsonObject => ({
  id,
  parent_id: parentId,
  title_en: en,
  title_ar: ar,
  ...(subCats ? { subCats, ads: [] } : {}),
});

/**
 * Id 1 occurs twice as given, as the top-level Dogs and again under Cats, and the "All" child of
 * Dogs carries it as well. That makes the order of the lookup visible.
 */
const tree = [
  node(1, 0, 'Dogs', 'كلاب', [node(11, 1, 'Puppies', 'جراء', [node(111, 11, 'Tiny', 'صغيرة')]), node(12, 1, 'Adult', 'بالغة')]),
  node(2, 0, 'Cats', 'قطط', [node(21, 2, 'Kittens', 'قطيطات'), node(1, 2, 'Dogs', 'كلاب')]),
];
const components = (category: JsonObject[] = tree) =>
  replyOf({ status: 1, message: 'ok', data: { slideshow: [{ id: 1, image: 'a.png' }], auctioncategory: [], category } });

async function loaded(): Promise<ComponentsProvider> {
  return loadedWith(tree);
}

/**
 * The reply is set up before the call, and the load is awaited, so callers get a provider whose
 * tree is already in place.
 */
async function loadedWith(category: JsonObject[]): Promise<ComponentsProvider> {
  mockGet(components(category));
  const p = new ComponentsProvider();
  await p.getComponents();
  return p;
}

beforeEach(() => {
  setLanguageTexts('en');
  Category.levelCounter = 1;
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('ComponentsProvider.getComponents', () => {
  it('asks for "components" and replaces the data', async () => {
    const get = mockGet(components());
    const p = new ComponentsProvider();
    let notified = 0;
    p.addListener(() => notified++);
    await p.getComponents();
    expect(get).toHaveBeenCalledWith('http://service.test/api/v1/components');
    expect(p.componentsData.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(p.componentsData.slideshow).toHaveLength(1);
    expect(notified).toBe(1);
  });

  // The first two are turned away by the check of ok and status 200. The other two have to be
  // stopped at the parsing, by a throw or by a result without data.
  it.each([
    ['status 400', replyOf({ status: -1, message: 'no', data: { category: [] } })],
    ['a failed call', failedCall()],
    ['no "data"', replyOf({ status: 1, message: 'ok' })],
    ['"subCats" present without "ads"', components([node(3, 0, 'x', 'y'), { id: 4, title_en: 'a', title_ar: 'b', subCats: [] }])],
  ])('%s keeps the previous components and still notifies', async (_what, bad) => {
    // The replies are used in turn: the good one fills the provider, the bad one answers the
    // second load.
    mockGet(components(), bad);
    const p = new ComponentsProvider();
    await p.getComponents();
    const before = p.componentsData;
    let notified = 0;
    p.addListener(() => notified++);
    await p.getComponents();
    // Compares identity, so a model rebuilt with equal contents would fail too.
    expect(p.componentsData).toBe(before);
    expect(notified).toBe(1);
  });
});

describe('ComponentsProvider lookups', () => {
  // For '1' the search tries the top-level Dogs first and stops there, before reaching its "All"
  // child or the copy under Cats.
  it('finds a top-level node for its own id before its "All" child', async () => {
    const p = await loaded();
    const dogs = p.getCategoryById('1');
    expect(dogs).toBe(p.componentsData.categories[0]);
    expect(dogs.titleEn).toBe('Dogs');
    expect(p.getCategoryById('12').titleEn).toBe('Adult');
    expect(p.getCategoryById('21').level).toBe(2);
  });

  it('finds a node of the third level, after every node of the first two', async () => {
    const p = await loaded();
    expect(p.getCategoryById('111').titleEn).toBe('Tiny');
    expect(p.getCategoryByTitle('Tiny').id).toBe(111);
    // A title on the second level of a later branch still wins over a deeper one of an earlier branch.
    const deeper = await loadedWith([
      node(1, 0, 'Birds', 'طيور', [node(11, 1, 'Parrots', 'ببغاوات', [node(111, 11, 'Others', 'أخرى')])]),
      node(2, 0, 'Fish', 'أسماك', [node(21, 2, 'Others', 'أخرى')]),
    ]);
    // Id 111 sits on the third level of the first branch and 21 on the second level of the next.
    // The first pass covers the top two levels of both branches, so it meets 21 before the deeper
    // pass starts.
    expect(deeper.getCategoryByTitle('Others').id).toBe(21);
  });

  // Ids are compared as text, so '01' and ' 1' do not match 1. A miss gives a fresh Category with
  // id 0, not undefined, and callers have to tell it by that.
  it.each([['1111'], ['3'], [''], ['01'], [' 1']])('id %j is not found: the empty category', async (id) => {
    const p = await loaded();
    const c = p.getCategoryById(id);
    expect([c.id, c.title, c.level, c.subCats]).toEqual([0, '', 1, []]);
  });

  // The tree is not loaded again after the switch to Arabic: each lookup picks titleEn or titleAr
  // by the language of that moment, so the same title goes from a miss (id 0) to a hit (id 2).
  it('by title: the top-level node, then its children with "All" first; the language decides', async () => {
    const p = await loaded();
    expect(p.getCategoryByTitle('All')).toBe(p.componentsData.categories[0].subCats[0]);
    expect(p.getCategoryByTitle('Kittens').id).toBe(21);
    expect(p.getCategoryByTitle('قطط').id).toBe(0);
    setLanguageTexts('ar');
    expect(p.getCategoryByTitle('قطط').id).toBe(2);
    expect(p.getCategoryByTitle('Cats').id).toBe(0);
  });

  it('setSelectedCategory stores and notifies', async () => {
    const p = await loaded();
    let notified = 0;
    p.addListener(() => notified++);
    p.setSelectedCategory(p.getCategoryById('2'));
    expect([p.selectedCategory.titleEn, notified]).toEqual(['Cats', 1]);
  });
});

describe('ComponentsProvider.onboardingSample and gridNavOptions', () => {
  it('refills the same list with three slides of the current language', () => {
    const p = new ComponentsProvider();
    const first = p.onboardingSample;
    expect(p.onboardingSample).toBe(first);
    expect(first.map((s) => s.image)).toEqual(['bg-onboarding-1.png', 'bg-onboarding-2.png', 'bg-onboarding-3.png']);
    expect(first[0].title).toBe('Welcome to Quorvel Market');
    setLanguageTexts('ar');
    // This read is what refills the list in Arabic; the array held in first changes only because
    // the getter empties and reuses it.
    expect(p.onboardingSample).toHaveLength(3);
    expect(first[0].title).toBe('مرحبًا بك في سوق كورفيل، ');
  });

  it('has seven grid options', () => {
    expect(new ComponentsProvider().gridNavOptions().map((o) => o.title)).toEqual([
      'Cars', 'Classic', 'Scrap cars', 'Wanted', 'Bike', 'Boat', 'Spare Parts',
    ]);
  });
});

describe('ComponentsProvider.getCategories', () => {
  it('with no store address makes no request and leaves the list empty', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const p = new ComponentsProvider();
    await p.getCategories();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(p.categories).toEqual([]);
  });

  // The base address has no closing slash and still joins correctly. Status 201 is used because
  // getCategories looks at the body alone.
  it('posts {} to the store without the bearer token and reads the list whatever the status', async () => {
    vi.stubEnv('VITE_CATEGORY_STORE_ADDRESS', 'https://store.test/base');
    Account.token = 'secret-token';
    const fetchSpy = vi.fn(async (_url: string, _init: RequestInit) =>
      new Response(JSON.stringify({ data: [node(1, 0, 'Sedan', 'سيدان', [node(5, 1, 'Small', 'صغيرة')]), node(2, 0, 'SUV', 'دفع رباعي')] }), {
        status: 201,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
    vi.stubGlobal('fetch', fetchSpy);
    // The components are loaded first, so the identity check at the end shows that the store's
    // list leaves them untouched.
    const p = await loaded();
    const before = p.componentsData;
    await p.getCategories();
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe('https://store.test/base/api/getCategories?parent_id=0');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{}');
    expect(init.headers).not.toHaveProperty('Authorization');
    expect(JSON.stringify(init.headers)).not.toContain('secret-token');
    // A node with children gets an "All" entry in front, here with level 1 while the real child
    // has 2; a node without children gets none.
    expect(p.categories.map((c) => [c.titleEn, c.subCats.map((s) => [s.titleEn, s.level])])).toEqual([
      ['Sedan', [['All', 1], ['Small', 2]]],
      ['SUV', []],
    ]);
    expect(p.componentsData).toBe(before);
    Account.resetForTests();
  });

  // A rejected fetch is caught in postToStore, which returns undefined. The node without
  // "title_en" arrives as valid JSON and is refused only when the model is built.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML page', async () => new Response('<html></html>', { status: 502 })],
    ['a node without "title_en"', async () => new Response(JSON.stringify({ data: [{ id: 1, title_ar: 'x' }] }))],
  ])('%s keeps the list and notifies', async (_what, answer) => {
    vi.stubEnv('VITE_CATEGORY_STORE_ADDRESS', 'https://store.test/');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ok = async () => new Response(JSON.stringify({ data: [node(1, 0, 'Sedan', 'سيدان')] }));
    // The first load succeeds and leaves Sedan in the list, so there is something to keep when the
    // second one fails.
    vi.stubGlobal('fetch', vi.fn().mockImplementationOnce(ok).mockImplementationOnce(answer));
    const p = new ComponentsProvider();
    await p.getCategories();
    let notified = 0;
    p.addListener(() => notified++);
    await p.getCategories();
    expect([p.categories.map((c) => c.titleEn), notified]).toEqual([['Sedan'], 1]);
  });
});
