/*
 * Checks how filter chips are built and marked in English and Arabic: the sort orders the provider
 * caches per language, the chips made from a category list, and those made from a commercial
 * filter. Titles depend on the language in force when a chip is built, so the tests switch it
 * midway and compare chips by identity to tell a cached one from a rebuilt one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../core/config/constants';
import { localeOf } from '../framework/locale';
import { S } from '../generated/l10n';
import { Category } from '../models/category_model';
import { CommercialFilter } from '../models/commercial_ad_model';
import { Filter, FilterType } from '../models/filter_model';
import { FiltersProvider } from './filters_provider';

/**
 * Switches both places that hold the language, the app's language texts and the generated `S`
 * texts; changing one alone would leave them disagreeing.
 */
function lang(code: 'en' | 'ar'): void {
  setLanguageTexts(code);
  S.loadSync(localeOf(code));
}

// Some tests end in Arabic, so English is set again before each.
beforeEach(() => lang('en'));

describe('FiltersProvider.sortBySample', () => {
  it('builds the heading chip and five sort orders once per language', () => {
    const p = new FiltersProvider();
    const first = p.sortBySample;
    expect(first.map((f) => [f.title, f.value, f.type, f.index, f.level, f.parentId, f.selected])).toEqual([
      ['Filter', '', FilterType.category, 0, 1, 0, false],
      ['Popularity', 'most-popular', FilterType.sortby, 0, 1, 0, false],
      ['Newest', 'newest', FilterType.sortby, 0, 1, 0, false],
      ['Oldest', 'oldest', FilterType.sortby, 0, 1, 0, false],
      ['High Price', 'max-price', FilterType.sortby, 0, 1, 0, false],
      ['Low Price', 'min-price', FilterType.sortby, 0, 1, 0, false],
    ]);
    // The first read hands out the list just built, the second the English cache. The chips in it
    // are the same objects, so a mark set on one shows wherever that chip is held.
    expect(first).toBe(p.sortByList);
    const second = p.sortBySample;
    expect(second).toBe(p.sortByListEn);
    expect(second).toHaveLength(6);
    second.forEach((f, i) => expect(f).toBe(first[i]));
  });

  it('English, Arabic, English: the English cache comes back and the marks follow in both languages\' chips', () => {
    const p = new FiltersProvider();
    // Copied, so that the original chips can still be compared after the provider's lists change.
    const en = [...p.sortBySample];
    p.setSelectedTab(en[2]);
    lang('ar');
    const ar = p.sortBySample;
    expect(ar.map((f) => f.title)).toEqual(['فرز', 'الأكثر شعبية', 'الأحدث', 'الأقدم', 'الأعلى سعرا', 'الأدنى سعرا']);
    // Values do not depend on the language, only titles do.
    expect(ar.map((f) => f.value)).toEqual(en.map((f) => f.value));
    // The order chosen in English is the one marked in Arabic.
    expect(ar.map((f) => f.selected)).toEqual([false, false, true, false, false, false]);
    lang('en');
    const enAgain = p.sortBySample;
    // Returning to English builds nothing: these are the first chips again, and `sortByList` still
    // holds the Arabic ones, as the heading's title below shows.
    expect(enAgain).toBe(p.sortByListEn);
    enAgain.forEach((f, i) => expect(f).toBe(en[i]));
    expect(p.sortByList.map((f) => f.title)[0]).toBe('فرز');

    // The chips built last are the Arabic ones, yet the English tab tapped is the one marked.
    p.setSelectedTab(enAgain[3]);
    expect(p.sortByListEn.map((f) => f.selected)).toEqual([false, false, false, true, false, false]);
    expect(p.sortByListAr.map((f) => f.selected)).toEqual([false, false, false, true, false, false]);
    // An Arabic title tapped while English is in force: it is the sixth Arabic chip, so the sixth
    // English chip is marked as well.
    p.setSelectedTab(new Filter({ title: 'الأدنى سعرا' }));
    expect(p.sortByListEn.map((f) => f.selected)).toEqual([false, false, false, false, false, true]);
  });

  it('reads the English chips for a code other than "ar" without filling the cache twice', () => {
    setLanguageTexts('');
    const p = new FiltersProvider();
    // Reading the getter is what fills the cache, hence the discarded result. A second fill would
    // leave 12 chips instead of 6.
    void p.sortBySample;
    void p.sortBySample;
    expect(p.sortByListEn).toHaveLength(6);
  });
});

describe('FiltersProvider.setSelectedTab', () => {
  it('marks by title, exactly the tapped one, and notifies once', () => {
    const p = new FiltersProvider();
    const chips = p.sortBySample;
    let notified = 0;
    p.addListener(() => notified++);
    // A new object with a foreign value, so neither identity nor value can make the match, only
    // the title.
    p.setSelectedTab(new Filter({ title: 'Newest', value: 'something-else' }));
    expect(chips.filter((f) => f.selected).map((f) => f.title)).toEqual(['Newest']);
    expect(notified).toBe(1);
  });
});

describe('FiltersProvider.filtersFromCategoryList', () => {
  const top = Category.fromJson({
    id: 5,
    parent_id: 0,
    title_en: 'Dogs',
    title_ar: 'كلاب',
    subCats: [{ id: 51, parent_id: 5, title_en: 'Puppies', title_ar: 'جراء' }],
    ads: [],
  });

  it('gives the "All" chip first, carrying the parent category', () => {
    // Only the children are passed in, yet the "All" chip has the value "5": the parent's id is
    // reached through them. That chip stands at level 1 with parent 0, while the child is at level
    // 2 with parent 5.
    const chips = new FiltersProvider().filtersFromCategoryList(top.subCats);
    expect(chips.map((f) => [f.index, f.title, f.level, f.parentId, f.value, f.type, f.selected])).toEqual([
      [0, 'All', 1, 0, '5', FilterType.category, false],
      [1, 'Puppies', 2, 5, '51', FilterType.category, false],
    ]);
    // Level 1 and parent 0 are not enough to be main: the "All" chip has both and is told apart,
    // which is why there are two checks.
    expect(chips[0].isMain()).toBe(false);
    expect(chips[0].isMainOrAll()).toBe(true);
    expect(chips[1].isMain()).toBe(false);
    expect(chips[1].isMainOrAll()).toBe(false);
    lang('ar');
    expect(new FiltersProvider().filtersFromCategoryList(top.subCats).map((f) => f.title)).toEqual(['الكل', 'جراء']);
  });

  it('an empty list gives no chips; a top-level chip is main', () => {
    const p = new FiltersProvider();
    expect(p.filtersFromCategoryList([])).toEqual([]);
    // No "All" chip is put before a top-level category: the first chip is already main, which an
    // "All" chip is not.
    const [chip] = p.filtersFromCategoryList([top]);
    expect([chip.isMain(), chip.isMainOrAll()]).toEqual([true, true]);
  });
});

describe('Filter.fromCommercialFilter', () => {
  it('takes the title of the language, the id as value and the mark', () => {
    const f = CommercialFilter.fromJson({ id: 3, title_en: 'Clinics', title_ar: 'عيادات' });
    // Set after parsing, to show that the chip takes over the current mark.
    f.selected = true;
    expect(Filter.fromCommercialFilter(f)).toMatchObject({ title: 'Clinics', value: '3', index: 0, level: 1, parentId: 0, selected: true });
    lang('ar');
    const chip = Filter.fromCommercialFilter(f);
    expect(chip.title).toBe('عيادات');
    expect(chip.isMain()).toBe(true);
    // Arabic is still in force, so this chip is titled "الكل". It differs from the one above only
    // in id and title, and is not main.
    expect(Filter.fromCommercialFilter(CommercialFilter.fromJson({ id: 4, title_en: 'All', title_ar: 'الكل' })).isMain()).toBe(false);
  });
});
