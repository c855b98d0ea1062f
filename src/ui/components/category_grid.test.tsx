// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Category } from '../../models/category_model';
import {
  CategoryGridCard,
  CategoryGridView,
  HomeCategoryGridCard,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight as GridDelegate,
} from './category_grid';
import { onlyPush, renderScreen } from '../../test/render_screen';

// Vitest hoists this call above the imports, so the factory imports its helper itself. An address
// containing "broken" rejects like a failed download; any other resolves to itself.
vi.mock('../../platform/image_cache', async () =>
  (await import('../../test/fake_image_cache')).fakeImageCache((u) =>
    u.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve(u),
  ),
);

/**
 * `subs` counts the "All" entry too: 3 gives All, Sub 1 and Sub 2, while 0 leaves `subCats` empty,
 * which makes a tap open the listing instead of the sub-categories.
 */
function category(id: number, titleEn: string, titleAr: string, { level = 1, subs = 0, image = `https://img.test/${id}.png` } = {}) {
  const c = new Category({ id, titleEn, titleAr, level });
  c.image = image;
  // The "All" entry carries its parent's id but stands on level 2, and its titles must equal the
  // app's own word for "All", since the tiles recognise it by title alone.
  if (subs > 0) c.subCats.push(new Category({ id, level: 2, titleEn: 'All', titleAr: 'الكل' }));
  // Starts at 1 because "All" has taken the first place; parent 1 with 3 subs gets the ids 11 and
  // 12.
  for (let i = 1; i < subs; i++) c.subCats.push(new Category({ id: id * 10 + i, level: 2, titleEn: `Sub ${i}`, titleAr: `فرعي ${i}` }));
  return c;
}

describe('SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight', () => {
  // Each row gives columns, row gap, column gap, tile height and width, then the expected tile
  // width, row pitch and column pitch. Two columns on 328 lose one gap of 5, so each tile is 323 /
  // 2 = 161.5 wide and the next column starts 166.5 further on. The last row checks that a zero
  // width gives zero-wide tiles.
  it.each([
    [3, 5, 0, 180, 328, 109.333, 185, 109.333],
    [2, 5, 5, 280, 328, 161.5, 285, 166.5],
    [2, 5, 5, 260, 358, 176.5, 265, 181.5],
    [1, 5, 0, 100, 0, 0, 105, 0],
  ])('%i columns, gaps %i/%i, tiles %i high on %i across', (crossAxisCount, mainAxisSpacing, crossAxisSpacing, height, width, tile, rowPitch, columnPitch) => {
    const layout = new GridDelegate({ crossAxisCount, mainAxisSpacing, crossAxisSpacing, height }).getLayout(width);
    // Compared to three decimals because 328 / 3 has no exact value; the heights are plain sums
    // and must match exactly.
    expect(layout.tileWidth).toBeCloseTo(tile, 3);
    expect(layout.tileHeight).toBe(height);
    expect(layout.rowPitch).toBe(rowPitch);
    expect(layout.columnPitch).toBeCloseTo(columnPitch, 3);
  });

  it('runs the columns from the right in a right-to-left layout', () => {
    // The column gap is left out, so it falls back to 0; the direction changes only the flag.
    const d = new GridDelegate({ crossAxisCount: 3, mainAxisSpacing: 5, height: 180 });
    expect(d.getLayout(328).reverseCrossAxis).toBe(false);
    expect(d.getLayout(328, true).reverseCrossAxis).toBe(true);
  });
});

describe('CategoryGridView', () => {
  // Only Dogs has sub-categories, which is what sends its tap to a different route from that of
  // Cats.
  const categories = [category(1, 'Dogs', 'كلاب', { subs: 3 }), category(2, 'Cats', 'قطط'), category(3, 'Fish', 'أسماك')];

  // Three categories in three columns fill just the first row, so on the home page none of them is
  // wrapped in `Deferred` and all are drawn at once.
  it.each([true, false])('draws one tile per category in three columns of 180 (home %s)', (isHome) => {
    const { container } = renderScreen(<CategoryGridView categories={categories} isHome={isHome} scrollable={false} itemHeight={180} crossAxisCount={3} />);
    const grid = container.querySelector('.qv-category-grid') as HTMLElement;
    expect(grid.children).toHaveLength(3);
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(grid.style.gridAutoRows).toBe('180px');
    expect(container.querySelector('.qv-category-grid-scroll')).toBeNull();
  });

  it('scrolls by itself only when asked', () => {
    const { container } = renderScreen(<CategoryGridView categories={categories} isHome={false} scrollable itemHeight={180} crossAxisCount={3} />);
    expect(container.querySelector('.qv-category-grid-scroll')).toHaveStyle({ overflowY: 'auto' });
  });

  // The tile is found by its title in the language under test, so each row also checks that the
  // label follows the language.
  it.each([
    ['en', 'Dogs', '/subcats', 1],
    ['ar', 'قطط', '/ads-listing', 2],
  ] as const)('in %s a tap on %s opens %s with the category itself', (lang, title, route, id) => {
    const { pushNamed } = renderScreen(<CategoryGridView categories={categories} isHome scrollable={false} itemHeight={180} crossAxisCount={3} />, { lang });
    act(() => fireEvent.click(screen.getByRole('button', { name: title })));
    const [name, args] = onlyPush(pushNamed) as [string, { record: Category }];
    expect(name).toBe(route);
    expect(args).toEqual({ record: expect.any(Category) });
    // The check above accepts any Category; this one requires the very object from the list, not
    // an equal copy.
    expect(args.record).toBe(categories.find((c) => c.id === id));
  });
});

describe('category tiles', () => {
  // Each call builds new objects, so a test keeps one entry and uses it for both the tile and the
  // expected route arguments.
  const all = () => categories()[0];
  const categories = () => category(5, 'Birds', 'طيور', { subs: 2 }).subCats;

  it.each([
    ['home', 'en'],
    ['home', 'ar'],
    ['sub', 'en'],
    ['sub', 'ar'],
  ] as const)('the "All" %s tile in %s shows the logo on green and opens the listing', (kind, lang) => {
    // This entry has no sub-categories of its own, so its tap goes to the listing on either kind
    // of tile.
    const entry = all();
    const Tile = kind === 'home' ? HomeCategoryGridCard : CategoryGridCard;
    const { container, pushNamed } = renderScreen(<Tile category={entry} />, { lang });
    expect(container.querySelector('.qv-category-picture')).toHaveStyle({ background: '#225942' });
    expect(container.querySelector('.qv-category-picture img')).toHaveAttribute('src', 'assets/images/logo.png');
    act(() => fireEvent.click(screen.getByRole('button', { name: lang === 'en' ? 'All' : 'الكل' })));
    expect(onlyPush(pushNamed)).toEqual(['/ads-listing', { record: entry }]);
  });

  // The helper's default level 1 makes the main category; level 2 makes the sub-category. The
  // colour is written as rgb because that is how the style reads back from the DOM.
  it.each<[string, Category, { width: string; height: string; background: string }]>([
    ['a sub-category', category(51, 'Budgies', 'بادجي', { level: 2 }), { width: '100%', height: '120px', background: '' }],
    ['a main category', category(6, 'Fish', 'أسماك'), { width: '60px', height: '60px', background: 'rgb(222, 230, 227)' }],
  ])('the sub-category page draws %s in its own box', (_name, c, box) => {
    const { container } = renderScreen(<CategoryGridCard category={c} />);
    const picture = container.querySelector('.qv-category-picture') as HTMLElement;
    expect(picture.style.width).toBe(box.width);
    expect(picture.style.height).toBe(box.height);
    expect(picture.style.background).toBe(box.background);
  });

  it.each([
    ['https://img.test/broken.png', 'assets/images/placeholder_small.png'],
    ['https://img.test/10.png', 'https://img.test/10.png'],
    ['', 'assets/images/placeholder_small.png'],
  ])('the picture %s shows as %s', async (image, shown) => {
    const { container } = renderScreen(<HomeCategoryGridCard category={category(9, 'Dogs', 'كلاب', { image })} />);
    const img = () => container.querySelector('.qv-category-picture img');
    // The picture settles asynchronously, hence the wait. For a broken address this could already
    // pass while the download is pending, so the source is compared only after a further 20 ms.
    await waitFor(() => expect(img()).toHaveAttribute('data-source', shown.startsWith('assets') ? 'placeholder' : 'network'));
    // Settled: a failed download stays on the placeholder.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(img()).toHaveAttribute('src', shown);
  });
});
