import { constants } from '../core/config/constants';
import { ChangeNotifier } from '../framework/change_notifier';
import type { Category } from '../models/category_model';
import { Filter, FilterType } from '../models/filter_model';

/** Heading chip first (it opens the filter sheet), then the sort orders. The texts are fixed here. */
const sortChips: readonly { en: string; ar: string; value: string; type: FilterType }[] = [
  { en: 'Filter', ar: 'فرز', value: '', type: FilterType.category },
  { en: 'Popularity', ar: 'الأكثر شعبية', value: 'most-popular', type: FilterType.sortby },
  { en: 'Newest', ar: 'الأحدث', value: 'newest', type: FilterType.sortby },
  { en: 'Oldest', ar: 'الأقدم', value: 'oldest', type: FilterType.sortby },
  { en: 'High Price', ar: 'الأعلى سعرا', value: 'max-price', type: FilterType.sortby },
  { en: 'Low Price', ar: 'الأدنى سعرا', value: 'min-price', type: FilterType.sortby },
];

/** The sort chips of the listings and the category chips built from the tree. */
export class FiltersProvider extends ChangeNotifier {
  /** The chips built last; `setSelectedTab` marks these. */
  sortByList: Filter[] = [];
  /** Built once per language and kept, so their marks survive. */
  sortByListEn: Filter[] = [];
  sortByListAr: Filter[] = [];

  get sortBySample(): Filter[] {
    const arabic = constants.lang === 'ar';
    if (arabic && this.sortByListAr.length > 0) return this.sortByListAr;
    // Any code but "ar" reads the English chips, from the English cache (which must not fill twice).
    if (!arabic && this.sortByListEn.length > 0) return this.sortByListEn;
    this.sortByList.length = 0;
    // A sort order chosen in the other language stays chosen in this one.
    const other = arabic ? this.sortByListEn : this.sortByListAr;
    for (const [i, c] of sortChips.entries()) {
      this.sortByList.push(
        new Filter({ index: 0, title: arabic ? c.ar : c.en, parentId: 0, level: 1, value: c.value, type: c.type, selected: other[i]?.selected ?? false }),
      );
    }
    (arabic ? this.sortByListAr : this.sortByListEn).push(...this.sortByList);
    return this.sortByList;
  }

  /** One category chip per node, in order; the holder's own lists do not change. */
  filtersFromCategoryList(nodes: readonly Category[]): Filter[] {
    return nodes.map(
      (c, i) =>
        new Filter({
          index: i,
          title: constants.lang === 'en' ? c.titleEn : c.titleAr,
          parentId: c.parentId,
          level: c.level,
          value: String(c.id),
          type: FilterType.category,
          selected: false,
        }),
    );
  }

  /**
   * Titles decide, not values: every chip with the tapped chip's title is marked, and its
   * counterpart in the other language too. Both languages' chips are marked, since the chips
   * built last need not be those of the language shown.
   */
  setSelectedTab(tapped: Filter): void {
    const row = sortChips.find((c) => c.en === tapped.title || c.ar === tapped.title);
    const titles = row ? [row.en, row.ar] : [tapped.title];
    for (const list of [this.sortByList, this.sortByListEn, this.sortByListAr]) {
      for (const f of list) f.selected = titles.includes(f.title);
    }
    this.notifyListeners();
  }
}
