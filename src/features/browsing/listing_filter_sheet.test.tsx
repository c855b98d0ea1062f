// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import tree from '../../../stand-in/data/ad_categories.json';
import { setLanguageTexts } from '../../core/config/constants';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import type { JsonObject } from '../../models/json_reader';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { FiltersProvider } from '../../providers/filters_provider';
import { renderScreen, typeInto } from '../../test/render_screen';
import { parseListingArgs } from './ads_listing_screen';
import { ListingFilterSheet, newListingSheetState, priceText } from './listing_filter_sheet';

/** The stand-in's category tree, read as the app reads the home components. */
function components(): ComponentsProvider {
  // Gives every node, at any depth, an empty `ads` list and a `subCats` array, even a leaf that
  // has none. The two come after the spread, so they win over what the node holds.
  const withAds = (n: Record<string, unknown>): Record<string, unknown> => ({
    ...n,
    ads: [],
    subCats: ((n.subCats as Record<string, unknown>[] | undefined) ?? []).map(withAds),
  });
  // The counter is static and outlives a test, so it is put back to 1 before each tree is read.
  Category.levelCounter = 1;
  const c = new ComponentsProvider();
  c.componentsData = new ComponentsDataModel([], [], [], (tree as unknown as Record<string, unknown>[]).map((n) => Category.fromJson(withAds(n) as JsonObject)));
  return c;
}

/**
 * Walks down by English titles: Birds, Parrots, Cockatiel looks in the top list, then among the
 * children of Birds, then among those of Parrots. A missing title throws with its name, and the
 * path needs at least one title.
 */
function find(c: ComponentsProvider, path: string[]): Category {
  let list = c.componentsData.categories;
  let found: Category | undefined;
  for (const t of path) {
    found = list.find((x) => x.titleEn === t);
    if (!found) throw new Error(`no ${t}`);
    list = found.subCats;
  }
  return found!;
}

describe('what a listing takes from its category', () => {
  // Each row gives the path to the category (null for an empty one), the route it was opened from,
  // the language and the result. `input` is the id, level and name in the search input; Cockatiel,
  // three steps down, still has level 2.
  it.each<[string, string[] | null, string, 'en' | 'ar', { sub: string; main: string; chips: string[]; input: [string, number, string] }]>([
    ['the "All" tile of a main category', ['Birds', 'All'], '', 'en', { sub: 'Categories', main: 'Birds', chips: ['All', 'Parrots', 'Canaries'], input: ['1', 1, 'All'] }],
    ['a sub-category', ['Birds', 'Canaries'], '', 'en', { sub: 'Birds', main: 'Canaries', chips: ['All', 'Parrots', 'Canaries'], input: ['102', 2, 'Canaries'] }],
    ['a category under a sub-category', ['Birds', 'Parrots', 'Cockatiel'], '', 'en', { sub: 'Parrots', main: 'Cockatiel', chips: ['All', 'African Grey', 'Cockatiel'], input: ['1012', 2, 'Cockatiel'] }],
    ['a main category from an advertisement', ['Dogs'], '/details', 'en', { sub: 'Categories', main: 'Dogs', chips: ['All', 'Puppies', 'Husky'], input: ['3', 1, 'All'] }],
    ['a main category from an advertisement, in Arabic', ['Dogs'], '/details', 'ar', { sub: 'الأقسام', main: 'كلاب', chips: ['الكل', 'جراء', 'هاسكي'], input: ['3', 1, 'الكل'] }],
    ['the empty category', null, '/details', 'en', { sub: 'Categories', main: '', chips: ['Birds', 'Cats', 'Dogs'], input: ['0', 1, ''] }],
  ])('%s', (_name, path, routeFrom, lang, expected) => {
    // Set before the tree is read and parsed; the `s` texts below are given by hand in the same
    // language.
    setLanguageTexts(lang);
    const c = components();
    const ads = new AdsProvider();
    const s = lang === 'en' ? { categories: 'Categories', all: 'All' } : { categories: 'الأقسام', all: 'الكل' };
    parseListingArgs(ads, c, new FiltersProvider(), s, path ? find(c, path) : new Category(), routeFrom);
    // The shown and the pending titles start out equal, so applying without touching a category
    // changes no title.
    expect([ads.subTitle, ads.pendingSubTitle, ads.mainTitle, ads.pendingMainTitle]).toEqual([expected.sub, expected.sub, expected.main, expected.main]);
    // Only the first three chips are compared, so the rows need not list every child of a larger
    // category.
    expect(ads.filterList.slice(0, 3).map((f) => f.title)).toEqual(expected.chips);
    const i = ads.searchInput;
    expect([i.category_id, i.category_level, i.category_name]).toEqual(expected.input);
  });
});

/**
 * Opens the sheet on a listing already parsed for `path`. The providers it returns are the very
 * ones the sheet uses, so a test can read what a tap wrote.
 */
function openSheet(path: string[] | null, lang: 'en' | 'ar' = 'en') {
  setLanguageTexts(lang);
  const c = components();
  const ads = new AdsProvider();
  const filters = new FiltersProvider();
  parseListingArgs(ads, c, filters, { categories: 'Categories', all: 'All' }, path ? find(c, path) : new Category(), '');
  // Set after the parsing, as a field the sheet has no control for: it must still be there after
  // Apply.
  ads.searchInput.keyword = 'tame';
  const state = newListingSheetState();
  const close = vi.fn();
  const onApply = vi.fn();
  const view = renderScreen(<ListingFilterSheet state={state} close={close} onApply={onApply} />, { lang, holders: [ads, c, filters] });
  // Lists the chips of a section in order, with a star after a pressed one, as in "Husky*".
  const chips = (section: 'categories' | 'sort') =>
    [...document.querySelectorAll(`.qv-sheet-${section} .qv-filter-chip`)].map((e) => `${e.textContent}${e.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
  // The query form gives null when the link is absent, where `getByRole` would throw.
  const mainLink = () => screen.queryByRole('button', { name: 'Main' });
  // Throws unless exactly one button has the name, so a chip that is not drawn fails the test
  // here.
  const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
  return { ...view, ads, filters, state, close, onApply, chips, mainLink, tap };
}

describe('listing filter sheet', () => {
  it('drills from a main category into its children and back with "Main"', () => {
    const f = openSheet(null);
    expect(f.chips('categories')).toEqual(['Birds', 'Cats', 'Dogs', 'Fish & Aquariums', 'Pet Supplies', 'Pet Services']);
    expect(f.mainLink()).toBeNull();

    f.tap('Dogs');
    expect(f.chips('categories')).toEqual(['All', 'Puppies', 'Husky', 'German Shepherd', 'Pomeranian']);
    expect(f.mainLink()).not.toBeNull();
    // A main category has no parent title to show, so the general label stands above it.
    expect([f.ads.pendingSubTitle, f.ads.pendingMainTitle]).toEqual(['Categories', 'Dogs']);
    // The search input already holds the choice, although Apply has not been tapped.
    expect([f.ads.searchInput.category_id, f.ads.searchInput.category_level]).toEqual(['3', 1]);

    f.tap('Main');
    expect(f.chips('categories')[0]).toBe('Birds');
    expect(f.mainLink()).toBeNull();
    expect(f.onApply).not.toHaveBeenCalled();
  });

  it('applies a sub-category: the parent above, the sub-category as title, one reload', () => {
    const f = openSheet(['Dogs', 'Husky']);
    expect(f.chips('categories')).toContain('Husky*');
    f.tap('Puppies');
    expect(f.chips('categories')).toContain('Puppies*');
    // The tap moved only the pending titles; the listing behind the sheet still shows Husky.
    expect([f.ads.subTitle, f.ads.mainTitle]).toEqual(['Dogs', 'Husky']);
    f.tap('Apply Filter');
    expect(f.close).toHaveBeenCalledTimes(1);
    expect(f.onApply).toHaveBeenCalledTimes(1);
    expect([f.ads.subTitle, f.ads.mainTitle]).toEqual(['Dogs', 'Puppies']);
    // The id is kept as text and the level as a number; the keyword shows that the rest of the
    // search survived.
    expect(f.ads.searchInput).toMatchObject({ category_id: '301', category_level: 2, keyword: 'tame' });
  });

  it('applies the "All" chip as the whole parent category at the top level', () => {
    const f = openSheet(['Dogs', 'Husky']);
    f.tap('All');
    f.tap('Apply Filter');
    expect([f.ads.subTitle, f.ads.mainTitle]).toEqual(['Categories', 'Dogs']);
    // The "All" chip carries the id and level of Dogs itself, not those of a child.
    expect(f.ads.searchInput).toMatchObject({ category_id: '3', category_level: 1 });
  });

  it('marks a sort chip and the same tab of the listing strip, and keeps the titles', () => {
    const f = openSheet(['Cats', 'Persian']);
    f.tap('High Price');
    expect(f.chips('sort')).toEqual(['Popularity', 'Newest', 'Oldest', 'High Price*', 'Low Price']);
    // The strip has its own list of tabs, and exactly one of them may be selected.
    expect(f.filters.sortByList.filter((t) => t.selected).map((t) => t.title)).toEqual(['High Price']);
    expect(f.ads.searchInput).toMatchObject({ sortby: 'max-price', sortby_name: 'High Price' });
    expect([f.ads.pendingSubTitle, f.ads.pendingMainTitle]).toEqual(['Cats', 'Persian']);
  });

  it('writes the price range as typed, digits and one point only, and closing reloads nothing', () => {
    const f = openSheet(['Cats']);
    act(() => void typeInto(screen.getByRole('textbox', { name: 'Min Price' }), '1a2.5.3'));
    act(() => void typeInto(screen.getByRole('textbox', { name: 'Max Price' }), '-40'));
    // In "1a2.5.3" the letter goes first, leaving "12.5.3", then the second point, leaving
    // "12.53"; "-40" loses its sign.
    expect([f.ads.searchInput.price_from, f.ads.searchInput.price_to]).toEqual(['12.53', '40']);
    expect([f.state.minPrice, f.state.maxPrice]).toEqual(['12.53', '40']);
    f.tap('Close');
    expect(f.close).toHaveBeenCalledTimes(1);
    // Closing skips the reload only: the prices typed are already in the search input and stay
    // there.
    expect(f.onApply).not.toHaveBeenCalled();
    expect([f.ads.subTitle, f.ads.mainTitle]).toEqual(['Categories', 'Cats']);
  });

  it('goes on from the minimum to the maximum with the keyboard\'s "next", and puts it away with "done"', () => {
    openSheet(['Cats']);
    const min = screen.getByRole('textbox', { name: 'Min Price' });
    const max = screen.getByRole('textbox', { name: 'Max Price' });
    min.focus();
    fireEvent.keyDown(min, { key: 'Enter' });
    // Focus must land on the other field, not merely leave this one.
    expect(document.activeElement).toBe(max);
    fireEvent.keyDown(max, { key: 'Enter' });
    expect(document.activeElement).not.toBe(max);
  });

  it('shows the price range typed before when it opens again', () => {
    const f = openSheet(['Cats']);
    // Written straight to the object without a redraw, so only the newly mounted sheet can show
    // it.
    f.state.minPrice = '15';
    f.unmount();
    renderScreen(<ListingFilterSheet state={f.state} close={() => {}} onApply={() => {}} />, { holders: [f.ads, f.filters] });
    expect((screen.getByRole('textbox', { name: 'Min Price' }) as HTMLInputElement).value).toBe('15');
  });

  // A comma is dropped as a thousands mark while a point is kept as typed, the Arabic decimal sign
  // becomes a point, and a leading point may stay.
  it.each([
    ['', ''],
    ['250', '250'],
    ['2.500', '2.500'],
    ['1,000', '1000'],
    ['١٢', '12'],
    ['۲٫۵', '2.5'],
    ['.5.', '.5'],
  ])('a price typed as %j is kept as %j', (typed, kept) => {
    expect(priceText(typed)).toBe(kept);
  });
});
