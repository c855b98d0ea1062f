import { constants } from '../core/config/constants';
import { FilterType } from '../enums/filter_type';
import { currentS } from '../generated/l10n';
import type { CommercialFilter } from './commercial_ad_model';

export { FilterType };

/** One chip of a filter strip or sheet. The strips and screens read and write the fields directly. */
export class Filter {
  /** The chip's position in its strip (the strip overwrites it with the tapped position). */
  index: number;
  /** Already in the current language. */
  title: string;
  parentId: number;
  /** Category level, 1 = top level. */
  level: number;
  /** A category id or commercial filter id as decimal text, a sort key, or "" for the heading chip. */
  value: string;
  type: FilterType;
  selected: boolean;

  constructor({
    index = 0,
    title = '',
    parentId = 0,
    level = 1,
    value = '',
    type = FilterType.category,
    selected = false,
  }: {
    index?: number;
    title?: string;
    parentId?: number;
    level?: number;
    value?: string;
    type?: FilterType;
    selected?: boolean;
  } = {}) {
    this.index = index;
    this.title = title;
    this.parentId = parentId;
    this.level = level;
    this.value = value;
    this.type = type;
    this.selected = selected;
  }

  static fromCommercialFilter(f: CommercialFilter): Filter {
    return new Filter({
      title: constants.lang === 'en' ? f.titleEn : f.titleAr,
      value: String(f.id),
      index: 0,
      level: 1,
      parentId: 0,
      type: FilterType.category,
      selected: f.selected,
    });
  }

  /** A top-level category chip other than "All". */
  isMain(): boolean {
    return this.level === 1 && this.title !== currentS().all;
  }

  /** A top-level chip or an "All" chip. */
  isMainOrAll(): boolean {
    return this.level === 1 || this.title === currentS().all;
  }
}
