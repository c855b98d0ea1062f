/*
 * Category trees are built from small JSON nodes here and compared by id, level and title. The
 * parser keeps its current level in the static `Category.levelCounter`, so results depend on what
 * was parsed before; `beforeEach` therefore sets the counter to 1 and the language to English. The
 * cases go from a single node, through the combined components reply, where one counter runs
 * across two lists, to the plain category list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../core/config/constants';
import { localeOf } from '../framework/locale';
import { S } from '../generated/l10n';
import { Category, CategoryModel } from './category_model';
import { ComponentsModel } from './components_model';
import { ParseError, type JsonObject } from './json_reader';

/**
 * "subCats" and "ads" are added together because a node with the first but not the second is
 * refused. `extra` comes last and can replace either.
 */
const node = (id: number, parentId: number | null, subCats?: JsonObject[], extra: JsonObject = {}): JsonObject => ({
  id,
  parent_id: parentId,
  title_en: `En ${id}`,
  title_ar: `Ar ${id}`,
  image: `/c/${id}.svg`,
  ...(subCats ? { subCats, ads: [] } : {}),
  ...extra,
});

const reply = (body: unknown) => ({ status: 200, headers: new Headers(), text: JSON.stringify(body) });

/** id/level/title of every node, depth first. */
function shape(c: Category): unknown {
  // A node without children yields three elements and no empty list, so a leaf and a parent look
  // different in the expected values.
  return [c.id, c.level, c.titleEn, ...(c.subCats.length ? [c.subCats.map(shape)] : [])];
}

/**
 * Both text sources are switched together, so that the language setting and the generated strings
 * agree.
 */
function lang(code: 'en' | 'ar'): void {
  setLanguageTexts(code);
  S.loadSync(localeOf(code));
}

beforeEach(() => {
  lang('en');
  Category.levelCounter = 1;
});

describe('Category.fromJson', () => {
  it('gives the levels and "All" children of a two-deep tree', () => {
    const top = Category.fromJson(node(1, 0, [node(10, 1, [node(100, 10)]), node(11, 1)]));
    // Each non-empty child list starts with an added "All" entry carrying its parent's id: 1 under
    // node 1, 10 under node 10. Node 100 is at level 2 like its parent 10, so the level is not
    // simply the depth.
    expect(shape(top)).toEqual([
      1,
      1,
      'En 1',
      [
        [1, 1, 'All'],
        [10, 2, 'En 10', [[10, 2, 'All'], [100, 2, 'En 100']]],
        [11, 2, 'En 11'],
      ],
    ]);
    const all = top.subCats[0];
    expect([all.titleAr, all.parentId, all.image, all.ads]).toEqual(['الكل', 0, '', []]);
    expect([top.image, top.parentId]).toEqual(['/c/1.svg', 0]);
  });

  it('reads "ads" only when "subCats" is there; an empty "subCats" gives no "All" child', () => {
    const ad = { id: 5, title_en: 'Vet', title_ar: 'بيطري', image: 'x.png' };
    const empty = Category.fromJson(node(2, 0, [], { ads: [ad] }));
    expect([empty.subCats.length, empty.ads.map((a) => a.titleEn)]).toEqual([0, ['Vet']]);
    const leaf = Category.fromJson(node(3, 0, undefined, { ads: [ad] }));
    // The same "ads" list that was read above is ignored on a node without "subCats", and the
    // counter is back at 1 after both parses.
    expect(leaf.ads).toEqual([]);
    expect(Category.levelCounter).toBe(1);
  });

  it.each<[string, JsonObject]>([
    ['"subCats" without "ads"', { id: 1, title_en: 'a', title_ar: 'b', subCats: [] }],
    ['"subCats" not a list', { id: 1, title_en: 'a', title_ar: 'b', subCats: {}, ads: [] }],
    ['an id as text', { id: '1', title_en: 'a', title_ar: 'b' }],
    ['no "title_ar"', { id: 1, title_en: 'a' }],
    ['a child without "ads"', node(1, 0, [{ id: 2, parent_id: 1, title_en: 'c', title_ar: 'd', subCats: [] }])],
    ['an advertisement without "image"', node(1, 0, [], { ads: [{ id: 1, title_en: 'a', title_ar: 'b' }] })],
  ])('fails on %s', (_what, o) => {
    expect(() => Category.fromJson(o)).toThrow(ParseError);
  });

  it('an absent or null parent id and picture read as 0 and ""', () => {
    // The parent id is absent and the picture null, covering both forms of "nothing sent".
    const c = Category.fromJson({ id: 4, title_en: 'a', title_ar: 'b', image: null });
    expect([c.parentId, c.image, c.level]).toEqual([0, '', 1]);
  });

  it('"All" is a sub-category and not main, in both languages', () => {
    const top = Category.fromJson(node(1, 0, [node(10, 1)]));
    for (const code of ['en', 'ar'] as const) {
      lang(code);
      expect([top.isMain(), top.isSubCategory()]).toEqual([true, false]);
      // This "All" entry has parent id 0, just like the main category above it, so the parent id
      // alone cannot tell the two apart.
      expect([top.subCats[0].isMain(), top.subCats[0].isSubCategory()]).toEqual([false, true]);
      expect([top.subCats[1].isMain(), top.subCats[1].isSubCategory()]).toEqual([false, true]);
    }
    // The loop ends in Arabic, and the category parsed earlier now gives its Arabic title: `title`
    // follows the current language.
    expect(top.title).toBe('Ar 1');
  });
});

describe('ComponentsModel.fromJson', () => {
  it('carries the level counter from the auction categories into the categories', () => {
    const m = ComponentsModel.fromJson(
      reply({
        data: {
          auctioncategory: [node(900, 0, [node(901, 900)])],
          // A first node with a parent id leaves the counter where the auction categories left it.
          category: [node(5, 3, [node(50, 5)]), node(6, 0, [node(60, 6)])],
        },
      }),
    );
    const [first, second] = m.data!.categories;
    // The auction tree leaves the counter at 2. Node 5 has parent 3, so nothing resets it and its
    // "All" child gets level 2; node 6 has parent 0, and its "All" child is back at level 1.
    expect(shape(first)).toEqual([5, 1, 'En 5', [[5, 2, 'All'], [50, 2, 'En 50']]]);
    expect(shape(second)).toEqual([6, 1, 'En 6', [[6, 1, 'All'], [60, 2, 'En 60']]]);
    expect(m.data!.auctionCategories[0].subCats.map((c) => c.level)).toEqual([1, 2]);
  });

  it('reads the pictures and gives empty lists for absent keys', () => {
    const m = ComponentsModel.fromJson(reply({ data: { slideshow: [{ id: 1, image: 'https://x/1.png', link: null }], onboarding: null } }));
    expect(m.data!.slideshow.map((s) => [s.id, s.image, s.link])).toEqual([[1, 'https://x/1.png', '']]);
    // Onboarding was sent as null and the two category lists not at all; both forms give an empty
    // list.
    expect([m.data!.onboarding, m.data!.auctionCategories, m.data!.categories]).toEqual([[], [], []]);
    expect(ComponentsModel.fromJson(reply({ status: 1 })).data).toBeUndefined();
  });

  it('fails as a whole when one deep node has "subCats" but no "ads"', () => {
    const bad = node(1, 0, [node(10, 1, [{ id: 100, parent_id: 10, title_en: 'x', title_ar: 'y', subCats: [] }])]);
    // Node 2 is valid and comes first, yet it is not returned: the error two levels down in the
    // second tree ends the whole parse.
    expect(() => ComponentsModel.fromJson(reply({ data: { category: [node(2, 0, []), bad] } }))).toThrow(ParseError);
    expect(() => ComponentsModel.fromJson(reply({ data: [] }))).toThrow(ParseError);
  });
});

describe('CategoryModel.fromJson', () => {
  it('builds each top-level node by the same rules', () => {
    const m = CategoryModel.fromJson(reply({ data: [node(1, 0, [node(10, 1)]), node(2, 0)] }));
    // The second tree starts again at level 1 after the first one reached 2, and node 2, sent
    // without "subCats", gets no "All" child.
    expect(m.data.map(shape)).toEqual([[1, 1, 'En 1', [[1, 1, 'All'], [10, 2, 'En 10']]], [2, 1, 'En 2']]);
    expect(CategoryModel.fromJson(reply({})).data).toEqual([]);
  });
});
