import { replyObject, type HttpReply } from './http_reply';
import { Category } from './category_model';
import { ImageLinkModel } from './image_link_model';
import { objectItem, optList, optObject, type JsonObject } from './json_reader';

/** The home components. */
export class ComponentsDataModel {
  constructor(
    readonly slideshow: ImageLinkModel[] = [],
    readonly onboarding: ImageLinkModel[] = [],
    readonly auctionCategories: Category[] = [],
    /** The category tree: the top-level categories with their sub-categories. */
    readonly categories: Category[] = [],
  ) {}

  static fromJson(o: JsonObject): ComponentsDataModel {
    // In this order: the tree builder's level counter runs on from the auction categories.
    const slideshow = optList(o, 'slideshow', objectItem(ImageLinkModel.fromJson));
    const onboarding = optList(o, 'onboarding', objectItem(ImageLinkModel.fromJson));
    const auctionCategories = optList(o, 'auctioncategory', objectItem(Category.fromJson));
    const categories = optList(o, 'category', objectItem(Category.fromJson));
    return new ComponentsDataModel(slideshow, onboarding, auctionCategories, categories);
  }
}

/** The reply of "components". */
export class ComponentsModel {
  constructor(readonly data: ComponentsDataModel | undefined) {}

  static fromJson(reply: HttpReply): ComponentsModel {
    const data = optObject(replyObject(reply), 'data');
    return new ComponentsModel(data && ComponentsDataModel.fromJson(data));
  }
}

/** One built-in onboarding slide. */
export class Slideshow {
  constructor(
    readonly title: string,
    readonly description: string,
    /** A picture under "assets/images/". */
    readonly image: string,
  ) {}
}

/** One option of the home grid; only the number of options is read. */
export class HomeGridNavOption {
  constructor(readonly title: string) {}
}
