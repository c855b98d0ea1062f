// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { Category } from '../../models/category_model';
import { CommercialAd } from '../../models/commercial_ad_model';
import { CommercialAdsByCategoryListView, CommercialAdsCarousel } from '../../features/browsing/commercial_ads_carousel';
import { CommercialAdGridCard, CommercialAdsCarouselCard } from './commercial_cards';
import { onlyPush, renderScreen } from '../../test/render_screen';

// Vitest moves this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a top-level binding that would not be ready yet.
vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache());

/**
 * Sets the picture alone; the titles keep whatever a new record starts with, since the tests below
 * look only at the picture and at which record is passed on.
 */
function commercial(image: string) {
  const c = new CommercialAd();
  c.image = image;
  return c;
}

/**
 * Builds one ad per address in `images`, so an empty list gives a category without commercial ads.
 */
function category(id: number, titleEn: string, titleAr: string, images: string[]) {
  const c = new Category({ id, titleEn, titleAr });
  c.ads = images.map(commercial);
  return c;
}

describe('commercial cards', () => {
  it.each([
    ['grid', CommercialAdGridCard, '.qv-commercial-ad-grid-card'],
    ['strip', CommercialAdsCarouselCard, '.qv-commercial-ads-carousel-card'],
  ] as const)('a %s card opens the details with its very record', (_name, Card, selector) => {
    const record = commercial('https://img.test/shop.png');
    const { container, pushNamed } = renderScreen(<Card record={record} />);
    const card = container.querySelector(selector)!;
    // The grid card's class sits on a wrapper with the button inside it, while the strip card's
    // class is on the button itself. There the inner search finds nothing and the card is clicked
    // directly.
    act(() => fireEvent.click(card.querySelector('[role="button"]') ?? card));
    const [route, args] = onlyPush(pushNamed) as [string, { record: CommercialAd }];
    expect(route).toBe('/commercial-ad-details');
    expect(args).toEqual({ record });
    // `toEqual` would also accept a copy; this checks that the details screen gets the same object
    // the card was given.
    expect(args.record).toBe(record);
  });

  it('a bare file name shows the app picture of that name', () => {
    const { container } = renderScreen(<CommercialAdGridCard record={commercial('shop_banner.png')} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/shop_banner.png');
  });
});

describe('CommercialAdsByCategoryListView', () => {
  it.each([
    ['en', ['Dogs', 'Fish']],
    ['ar', ['كلاب', 'أسماك']],
  ] as const)('in %s shows a titled strip for each category that has commercial ads, and nothing of the others', (lang, titles) => {
    // Cats, with no pictures, stands between the two others, so the expected two titles and the
    // card counts 2 and 1 show both that it is skipped and that the order is kept.
    const categories = [
      category(1, 'Dogs', 'كلاب', ['https://img.test/1.png', 'https://img.test/2.png']),
      category(2, 'Cats', 'قطط', []),
      category(3, 'Fish', 'أسماك', ['https://img.test/3.png']),
    ];
    const { container } = renderScreen(<CommercialAdsByCategoryListView categories={categories} />, { lang });
    const strips = [...container.querySelectorAll('.qv-commercial-ads-carousel')];
    expect(strips.map((s) => s.querySelector('.qv-commercial-category-title')!.textContent)).toEqual(titles);
    expect(strips.map((s) => s.querySelectorAll('.qv-commercial-ads-carousel-card').length)).toEqual([2, 1]);
  });

  it('a category without commercial ads draws nothing at all', () => {
    const { container } = renderScreen(<CommercialAdsCarousel category={category(2, 'Cats', 'قطط', [])} />);
    expect(container.querySelector('.qv-commercial-ads-carousel')).toBeNull();
    // No strip is not enough: a leftover title such as "Cats" would show up in the text.
    expect(container.textContent).toBe('');
  });
});
