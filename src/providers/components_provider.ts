import { constants } from '../core/config/constants';
import { ChangeNotifier } from '../framework/change_notifier';
import { currentS } from '../generated/l10n';
import { Category, CategoryModel } from '../models/category_model';
import { ComponentsDataModel, ComponentsModel, HomeGridNavOption, Slideshow } from '../models/components_model';
import { API, decodeBody } from './config/api';
import { endpoint, request } from './config/request';
import type { APIResponse, HttpReply } from './config/api_response';

/** The outside store's category service (a build setting); "" leaves the multi-level chooser empty. */
export function categoryStoreAddress(): string {
  return ((import.meta.env.VITE_CATEGORY_STORE_ADDRESS as string | undefined) ?? '').trim();
}

const onboardingEn: readonly [string, string, string][] = [
  ['Welcome to Quorvel Market', 'your ultimate destination for all things related to pet', 'bg-onboarding-1.png'],
  ['Diverse Categories', 'Explore a wide range of pet supplies', 'bg-onboarding-2.png'],
  ['Latest Offers', 'Shop the latest offers on everything from pet food to toys, treats, accessories, and more.', 'bg-onboarding-3.png'],
];

const onboardingAr: readonly [string, string, string][] = [
  ['مرحبًا بك في سوق كورفيل، ', 'وجهتك المثالية لكل ما يتعلق بالحيوانات!', 'bg-onboarding-1.png'],
  ['أقسام متنوعة', 'اكتشف مجموعة واسعة من الحيوانات ومستلزماتها', 'bg-onboarding-2.png'],
  ['أحدث العروض', 'تسوق أحدث العروض على كل شيء بدءًا من أغذية الحيوانات والإكسسوارات والمزيد.', 'bg-onboarding-3.png'],
];

/** The home components and the category tree, loaded once at start-up. */
export class ComponentsProvider extends ChangeNotifier {
  /** Replaced whole by a successful load only: a half-built tree never shows. */
  componentsData = new ComponentsDataModel();
  onboardingSlides: Slideshow[] = [];
  /** Picked in the single-level chooser. */
  selectedCategory = new Category();
  /** The outside store's categories, for the multi-level chooser. */
  categories: Category[] = [];
  /** A load of the components is running (the slideshow's spinner shows only then). */
  isLoading = false;
  /** A load of the components has succeeded once; never goes back. */
  isLoaded = false;

  async getComponents(): Promise<void> {
    this.applyComponents(await this.requestComponents());
  }

  /** The request alone, for a caller that sends several at once and applies them in order. */
  requestComponents(): Promise<APIResponse> {
    this.isLoading = true;
    return request.get(endpoint`components`);
  }

  /** Takes a reply of `requestComponents`, as `getComponents` does. */
  applyComponents(res: APIResponse): void {
    if (res.ok && res.statusCode === 200 && res.response) {
      try {
        const data = ComponentsModel.fromJson(res.response).data;
        if (data) this.componentsData = data;
        this.isLoaded = true;
      } catch {
        // Kept as it was.
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Without the marketplace's token: the outside store is not ours to sign in to. */
  async getCategories(): Promise<void> {
    const store = categoryStoreAddress();
    if (store !== '') {
      const reply = await postToStore(`${store.replace(/\/*$/, '/')}api/getCategories?parent_id=0`);
      if (reply) {
        try {
          this.categories = CategoryModel.fromJson(reply).data;
        } catch {
          // Kept as they were.
        }
      }
    }
    this.notifyListeners();
  }

  getCategoryByTitle(title: string): Category {
    return this.find((c) => (constants.lang === 'en' ? c.titleEn : c.titleAr) === title);
  }

  /** A top-level category is found for its own id, before its "All" entry that carries the same id. */
  getCategoryById(id: string): Category {
    return this.find((c) => String(c.id) === id);
  }

  /**
   * The top level and the children of each top-level node first, in order, as the first two
   * levels have always been looked up; then the deeper levels, each node before its children.
   */
  private find(matches: (c: Category) => boolean): Category {
    const tops = this.componentsData.categories;
    for (const top of tops) {
      if (matches(top)) return top;
      const child = top.subCats.find(matches);
      if (child) return child;
    }
    const below = (nodes: readonly Category[]): Category | undefined => {
      for (const n of nodes) {
        if (matches(n)) return n;
        const found = below(n.subCats);
        if (found) return found;
      }
      return undefined;
    };
    for (const top of tops) {
      for (const child of top.subCats) {
        const found = below(child.subCats);
        if (found) return found;
      }
    }
    return new Category();
  }

  setSelectedCategory(category: Category): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  /** The built-in onboarding slides in the current language; the same list, refilled on each read. */
  get onboardingSample(): Slideshow[] {
    this.onboardingSlides.length = 0;
    for (const [title, description, image] of constants.lang === 'en' ? onboardingEn : onboardingAr) {
      this.onboardingSlides.push(new Slideshow(title, description, image));
    }
    return this.onboardingSlides;
  }

  gridNavOptions(): HomeGridNavOption[] {
    const s = currentS();
    return [s.cars, s.classic, s.scrapCars, s.wanted, s.bike, s.boat, s.spareParts].map((t) => new HomeGridNavOption(t));
  }
}

/** One POST of an empty JSON object; undefined when the call fails. */
async function postToStore(address: string): Promise<HttpReply | undefined> {
  const { Authorization: _token, ...headers } = API.headers();
  try {
    const res = await request.outside(address, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
      body: '{}',
    });
    return { status: res.status, headers: res.headers, text: decodeBody(res.bytes, res.headers.get('content-type')) };
  } catch (e) {
    console.warn(`Category store request failed: ${e instanceof Error ? e.name : 'error'}`);
    return undefined;
  }
}
