// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Ad } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { done, notDone } from '../../test/api_replies';
import { AdGridCard, SearchGridCard, ribbonAngle } from './ad_cards';
import { WishlistGridCard } from '../../features/account/wishlist_grid_card';
import { onlyPush, renderScreen } from '../../test/render_screen';
import { setLanguageTexts } from '../../core/config/constants';

// `vi.mock` is hoisted above the imports, so the factory loads the fake with a dynamic import
// instead of relying on a top-level binding.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache());

type Card = 'listing' | 'search' | 'wishlist';

/**
 * Builds a new record on each call, so a case that changes its advertisement does not affect
 * another. The overrides are assigned last and win over the defaults, the id included: `ad({ id:
 * 40 })` ends with 40, not 41.
 */
function ad(init: Partial<Ad> = {}): Ad {
  const a = new Ad({ titleEn: 'Golden puppy', titleAr: 'جرو ذهبي', price: '250', createdAt: '2026-12-20 10:15', viewCount: 7 });
  a.id = 41;
  Object.assign(a, init);
  return a;
}

/**
 * Lets one table drive the three cards, whose props differ: the category goes to the listing card
 * alone, and the wishlist card takes no index.
 */
function card(kind: Card, record: Ad, index = 0) {
  switch (kind) {
    case 'listing':
      return <AdGridCard record={record} cat={new Category({ id: 3 })} index={index} />;
    case 'search':
      return <SearchGridCard record={record} index={index} />;
    case 'wishlist':
      return <WishlistGridCard record={record} />;
  }
}

describe('advertisement cards', () => {
  // The last column is the title expected on the card, null for none. With the title of the
  // current language empty, the listing card falls back to a sample text in that language, while
  // the search and wishlist cards show nothing, not even the title in the other language.
  it.each<[Card, 'en' | 'ar', Partial<Ad>, string | null]>([
    ['listing', 'en', { titleEn: '' }, 'Sample Text'],
    ['listing', 'ar', { titleAr: '' }, 'نموذج عنوان'],
    ['listing', 'en', { titleAr: '' }, 'Golden puppy'],
    ['listing', 'ar', { titleEn: '' }, 'جرو ذهبي'],
    ['search', 'en', { titleEn: '' }, null],
    ['search', 'ar', { titleAr: '' }, null],
    ['search', 'ar', {}, 'جرو ذهبي'],
    ['wishlist', 'en', { titleEn: '' }, null],
    ['wishlist', 'ar', { titleAr: '' }, null],
    ['wishlist', 'en', {}, 'Golden puppy'],
  ])('%s card in %s with %o shows the title %s', (kind, lang, init, shown) => {
    renderScreen(card(kind, ad(init)), { lang });
    // Both samples are checked in each row, so a sample in the wrong language fails too: where
    // 'Sample Text' is expected, the Arabic one must be absent.
    for (const sample of ['Sample Text', 'نموذج عنوان']) if (sample !== shown) expect(screen.queryByText(sample)).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else expect(screen.queryByText(/Golden puppy|جرو ذهبي/)).toBeNull();
  });

  // A null or false in the last column means that the mark must be absent. The same premium, sold
  // record gives a badge, ribbon and sold tag on the listing card, only the pin on the search card
  // and none of these on the wishlist card.
  it.each<[Card, 'en' | 'ar', { badge: string | null; ribbon: string | null; pin: boolean; sold: string | null }]>([
    ['listing', 'en', { badge: 'PREM', ribbon: 'assets/images/ribbon_angle_en.png', pin: false, sold: 'Sold' }],
    ['listing', 'ar', { badge: 'مميز', ribbon: 'assets/images/ribbon_angle_ar.png', pin: false, sold: 'مباع' }],
    ['search', 'en', { badge: null, ribbon: null, pin: true, sold: null }],
    ['search', 'ar', { badge: null, ribbon: null, pin: true, sold: null }],
    ['wishlist', 'en', { badge: null, ribbon: null, pin: false, sold: null }],
    ['wishlist', 'ar', { badge: null, ribbon: null, pin: false, sold: null }],
  ])('a premium, sold advertisement on the %s card in %s', (kind, lang, want) => {
    const { container } = renderScreen(card(kind, ad({ isPremium: true, isSold: 1 })), { lang });
    const badge = container.querySelector('.qv-premium-badge');
    if (want.badge) {
      expect(badge).toHaveTextContent(want.badge);
      expect(badge).toHaveStyle({ width: lang === 'en' ? '40px' : '35px' });
    } else expect(badge).toBeNull();
    // An absent ribbon gives undefined, which `?? null` turns into the table's null, so one
    // comparison covers both presence and absence.
    expect(container.querySelector('.qv-ribbon-angle')?.getAttribute('src') ?? null).toBe(want.ribbon);
    expect(container.querySelector('.qv-pinned') !== null).toBe(want.pin);
    const tag = container.querySelector('.qv-tag');
    expect(tag?.textContent ?? null).toBe(want.sold);
  });

  it.each<Card>(['listing', 'search'])('a plain %s card draws no premium marks and no sold badge', (kind) => {
    const { container } = renderScreen(card(kind, ad({ isSold: 0 })));
    // The selector list matches if even one of the marks is drawn, so null proves that none is.
    expect(container.querySelector('.qv-premium-badge, .qv-ribbon-angle, .qv-pinned, .qv-tag')).toBeNull();
  });

  it('the ribbon end is the Arabic one for every language but English', () => {
    for (const [lang, want] of [
      ['en', 'assets/images/ribbon_angle_en.png'],
      ['ar', 'assets/images/ribbon_angle_ar.png'],
      ['fr', 'assets/images/ribbon_angle_ar.png'],
    ]) {
      // Nothing is rendered here, so the language is set directly. The loop ends on 'fr', which
      // does not reach the later cases because `renderScreen` sets the language again.
      setLanguageTexts(lang);
      expect(ribbonAngle()).toBe(want);
    }
  });

  it.each([
    ['en', 'KWD 1,500.5'],
    ['ar', '1,500.5 د.ك'],
  ] as const)('the listing card puts the currency by language (%s)', (lang, price) => {
    // The string '1500.5' must come out grouped and with its single decimal kept, as 1,500.5; only
    // the side and the text of the currency change with the language.
    renderScreen(card('listing', ad({ price: '1500.5' })), { lang });
    expect(screen.getByText(price)).toBeInTheDocument();
  });

  describe('what a tap sends', () => {
    // The function gives the route arguments expected besides `record`: the category for a listing
    // card, nothing more for a search card.
    it.each<[Card, (cat: Category) => Record<string, unknown>]>([
      ['listing', (cat) => ({ cat })],
      ['search', () => ({})],
    ])('a %s card registers the view without waiting and opens the details with the listed record', (kind, extra) => {
      const ads = new AdsProvider();
      // The tapped record is the second one, so a card that ignored its index would report 0 and
      // fail. Its count of 12 differs from the default 7 of `ad`.
      const listed = [ad({ id: 40 }), ad({ id: 41, viewCount: 12 })];
      ads.dataList.push(...listed);
      let reply: () => void = () => {};
      // The promise stays pending until `reply` is called at the end of the test. The checks
      // before that call therefore pass only if the tap does not wait for the service.
      const addView = vi.spyOn(ads, 'addView').mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            reply = resolve;
          }),
      );
      const cat = new Category({ id: 3 });
      const node =
        kind === 'listing' ? <AdGridCard record={ads.dataList[1]} cat={cat} index={1} /> : <SearchGridCard record={ads.dataList[1]} index={1} />;
      const { pushNamed } = renderScreen(node, { holders: [ads] });
      act(() => fireEvent.click(screen.getByRole('button', { name: /Golden puppy/ })));

      // The id is passed as a string, followed by the record's position in the list.
      expect(addView).toHaveBeenCalledWith('41', 1);
      // The details open before the service answers, with the card's count.
      expect(ads.viewCount).toBe(12);
      const [route, args] = onlyPush(pushNamed) as [string, Record<string, unknown>];
      expect(route).toBe('/details');
      // Sorting both sides makes the order of keys irrelevant but still refuses an extra or
      // missing one: a listing card must send exactly `cat` and `record`.
      expect(Object.keys(args).sort()).toEqual(['record', ...Object.keys(extra(cat))].sort());
      // `toBe` compares identity, so the details must receive the very object held in the list,
      // not an equal copy.
      expect(args.record).toBe(listed[1]);
      if (kind === 'listing') expect(args.cat).toBe(cat);
      reply();
    });

    it('a wishlist card registers no view and opens the details with its category found by breadcrumb', () => {
      const ads = new AdsProvider();
      const addView = vi.spyOn(ads, 'addView');
      const components = new ComponentsProvider();
      const dogs = new Category({ id: 7, titleEn: 'Dogs', titleAr: 'كلاب' });
      // The tree holds Dogs (7) with Puppies (8) below it and nothing called Golden. For the
      // breadcrumb 'Dogs/Puppies/Golden' the expected category is therefore 8, the deepest part
      // that exists in the tree.
      dogs.subCats.push(new Category({ id: 8, level: 2, titleEn: 'Puppies', titleAr: 'جراء' }));
      components.componentsData = new ComponentsDataModel([], [], [], [dogs]);
      const record = ad({ categoryBreadcrumb: 'Dogs/Puppies/Golden' });
      const { pushNamed } = renderScreen(card('wishlist', record), { holders: [ads, components] });
      act(() => fireEvent.click(screen.getByRole('button', { name: /Golden puppy/ })));
      const [route, args] = onlyPush(pushNamed) as [string, { record: Ad; cat: Category; route: string }];
      expect(route).toBe('/details');
      expect(args.record).toBe(record);
      expect(args.cat.id).toBe(8);
      expect(args.route).toBe('/ads-listing');
      expect(addView).not.toHaveBeenCalled();
    });
  });

  describe('wishlist removal', () => {
    // Draws a wishlist of one record and taps Remove, so each caller starts with the confirmation
    // dialog open. The card and `favDataList` share the same record object, and `renderScreen`
    // puts this provider in place of the fresh one of its class.
    function wished() {
      const userAds = new UserAdsProvider();
      const record = ad({ isFav: 1 });
      userAds.favDataList.push(record);
      const view = renderScreen(card('wishlist', record), { holders: [userAds] });
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Remove' })));
      return { ...view, userAds, record };
    }

    it('asks first; Cancel leaves everything as it was and opens nothing', () => {
      const { userAds, pushNamed } = wished();
      // The spy is set after the tap on Remove and before the dialog is answered, so it watches
      // what the Cancel button sets off.
      const postAdWish = vi.spyOn(userAds, 'postAdWish');
      const dialog = screen.getByRole('dialog', { name: 'Confirmation' });
      expect(within(dialog).getByText('Are you sure you want to delete this ad ?')).toBeInTheDocument();
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(postAdWish).not.toHaveBeenCalled();
      expect(userAds.favDataList).toHaveLength(1);
      expect(pushNamed).not.toHaveBeenCalled();
    });

    // The last two columns are the expected length of the wishlist and the record's `isFav`. Only
    // a done answer takes the record out and clears its mark; an offline or refused one leaves
    // both at 1.
    it.each([
      ['done', done(), 0, 0],
      ['no connection', notDone('offline'), 1, 1],
      ['a refusal', notDone('refused', 'Not valid'), 1, 1],
    ])('a confirm the service answers with %s leaves %i in the wishlist', async (_n, answer, left, fav) => {
      const { userAds, record } = wished();
      // The real `postAdWish` does not run here, so a change to the list or to `isFav` must come
      // from the code that handles its answer.
      const postAdWish = vi.spyOn(userAds, 'postAdWish').mockResolvedValue(answer);
      const dialog = screen.getByRole('dialog', { name: 'Confirmation' });
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, delete' })));
      // The answer arrives through a promise, so the dialog closes some time after the click. It
      // must close for failed answers as well, and the wishlist is checked only afterwards.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(postAdWish).toHaveBeenCalledWith(record);
      expect(userAds.favDataList).toHaveLength(left);
      expect(record.isFav).toBe(fav);
    });
  });
});
