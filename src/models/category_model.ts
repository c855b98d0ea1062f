import { constants } from '../core/config/constants';
import { currentS } from '../generated/l10n';
import { replyObject, type HttpReply } from './http_reply';
import { CommercialAd } from './commercial_ad_model';
import { asObject, objectItem, optInt, optList, optString, reqInt, reqList, reqString, type JsonObject } from './json_reader';

/** A node of the category tree. Screens read and write the fields directly. */
export class Category {
  /**
   * The level the tree builder gives the next children. One value for the whole process: it is
   * reset to 1 by every node whose parent id is 0 and advanced once below such a node, so every
   * node under a top-level category gets level 2 however deep it sits.
   */
  static levelCounter = 1;

  id: number;
  parentId = 0;
  titleEn: string;
  titleAr: string;
  /** The picture address as sent. */
  image = '';
  subCats: Category[] = [];
  /** 1 for a top-level category. Set while the tree is built, never read from a reply. */
  level: number;
  /** The commercial advertisements of this category. */
  ads: CommercialAd[] = [];

  /** With no arguments: the empty category the lookups give when nothing matches. */
  constructor({ id = 0, level = 1, titleAr = '', titleEn = '' }: { id?: number; level?: number; titleAr?: string; titleEn?: string } = {}) {
    this.id = id;
    this.level = level;
    this.titleAr = titleAr;
    this.titleEn = titleEn;
  }

  static fromJson(o: JsonObject): Category {
    const c = new Category({ id: reqInt(o, 'id') });
    c.parentId = optInt(o, 'parent_id');
    c.titleEn = reqString(o, 'title_en');
    c.titleAr = reqString(o, 'title_ar');
    c.image = optString(o, 'image');
    if (c.parentId === 0) Category.levelCounter = 1;

    if (o.subCats === undefined || o.subCats === null) return c;
    const subCats = reqList(o, 'subCats', (v) => v);
    if (subCats.length > 0) {
      // Choosing "All" means the whole category, so it carries this node's id.
      c.subCats.push(new Category({ id: c.id, level: Category.levelCounter, titleEn: 'All', titleAr: 'الكل' }));
      if (c.parentId === 0) Category.levelCounter += 1;
    }
    subCats.forEach((v, i) => {
      const child = Category.fromJson(asObject(v, `subCats item ${i}`));
      child.level = Category.levelCounter;
      c.subCats.push(child);
    });
    c.ads = reqList(o, 'ads', objectItem(CommercialAd.fromJson));
    return c;
  }

  get title(): string {
    return constants.lang === 'en' ? this.titleEn : this.titleAr;
  }

  /** A top-level category other than an "All" entry. */
  isMain(): boolean {
    return this.level === 1 && this.title !== currentS().all;
  }

  /** Below the top level, or an "All" entry. */
  isSubCategory(): boolean {
    return this.level > 1 || this.title === currentS().all;
  }
}

/** A category-list reply: the top-level nodes of "data". */
export class CategoryModel {
  constructor(readonly data: Category[] = []) {}

  static fromJson(reply: HttpReply): CategoryModel {
    const o = replyObject(reply);
    return new CategoryModel(optList(o, 'data', objectItem(Category.fromJson)));
  }
}
