import { Deferred } from './deferred';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { ServiceText } from '../widgets/service_text';
import ButtonBase from '@mui/material/ButtonBase';
import { gotoroute } from '../routes/navigation';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import type { Category } from '../../models/category_model';
import { FitText } from './fit_text';
import { NetworkPicture } from './network_picture';
import { colors } from '../../core/config/colors';
import { space, edges } from '../../core/config/spacing';
import { lineHeights, textStyle } from '../../core/config/textStyles';

export interface FixedHeightGridSettings {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  height: number;
}

export interface FixedHeightGridLayout {
  tileWidth: number;
  tileHeight: number;
  /** From the top of one row to the top of the next. */
  rowPitch: number;
  /** From the start of one column to the start of the next. */
  columnPitch: number;
  /** The columns run right to left. */
  reverseCrossAxis: boolean;
}

/** A grid layout with a fixed number of equal columns and a fixed tile height. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight implements FixedHeightGridSettings {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor({ crossAxisCount, mainAxisSpacing = 0, crossAxisSpacing = 0, height }: Partial<FixedHeightGridSettings> & { crossAxisCount: number; height: number }) {
    if (!(crossAxisCount > 0)) throw new Error('crossAxisCount must be positive');
    this.crossAxisCount = crossAxisCount;
    this.mainAxisSpacing = mainAxisSpacing;
    this.crossAxisSpacing = crossAxisSpacing;
    this.height = height;
  }

  /** The tiles of a grid whose area is `width` across; `rtl` runs the columns from the right. */
  getLayout(width: number, rtl = false): FixedHeightGridLayout {
    const tileWidth = Math.max(0, (width - this.crossAxisSpacing * (this.crossAxisCount - 1)) / this.crossAxisCount);
    return {
      tileWidth,
      tileHeight: this.height,
      rowPitch: this.height + this.mainAxisSpacing,
      columnPitch: tileWidth + this.crossAxisSpacing,
      reverseCrossAxis: rtl,
    };
  }

  /** The grid's CSS: equal columns, fixed rows; the document's direction orders the columns. */
  gridStyle(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: `${this.height}px`,
      rowGap: this.mainAxisSpacing,
      columnGap: this.crossAxisSpacing,
    };
  }
}

export interface FixedHeightGridProps {
  delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  gridRef?: Ref<HTMLDivElement>;
  role?: string;
}

/** The tiles laid out by the delegate; as tall as its rows, scrolling with its page. */
export function FixedHeightGrid({ delegate, children, className, style, gridRef, role }: FixedHeightGridProps) {
  return (
    <div ref={gridRef} role={role} className={className} style={{ ...delegate.gridStyle(), ...style }}>
      {children}
    </div>
  );
}

/** Every category grid shares this one layout. */
const categoryGridDelegates = new Map<string, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight>();

function categoryGridDelegate(crossAxisCount: number, height: number) {
  const key = `${crossAxisCount}x${height}`;
  let d = categoryGridDelegates.get(key);
  if (!d) {
    d = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({ crossAxisCount, mainAxisSpacing: 5, crossAxisSpacing: 0, height });
    categoryGridDelegates.set(key, d);
  }
  return d;
}

export interface CategoryGridViewProps {
  categories: readonly Category[];
  /** Home tiles (true) or sub-category tiles. */
  isHome: boolean;
  /** The grid is its page's scrolling area (true) or grows with the page. */
  scrollable: boolean;
  itemHeight: number;
  crossAxisCount: number;
}

/** The grid of category tiles of the home and sub-category pages. */
export function CategoryGridView({ categories, isHome, scrollable, itemHeight, crossAxisCount }: CategoryGridViewProps) {
  const grid = (
    <FixedHeightGrid
      className="qv-category-grid"
      delegate={categoryGridDelegate(crossAxisCount, itemHeight)}
      style={{ padding: edges(space.l, space.l, 0) }}
    >
      {categories.map((c, i) => {
        const key = `${c.id}-${i}`;
        if (!isHome) return <CategoryGridCard key={key} category={c} />;
        // On the home page the grid starts near the bottom of the first screen: the rows after
        // the first wait until they are near, so the first render draws what is on screen.
        const card = <HomeCategoryGridCard key={key} category={c} />;
        return i < crossAxisCount ? (
          card
        ) : (
          <Deferred key={key} height={itemHeight}>
            {card}
          </Deferred>
        );
      })}
    </FixedHeightGrid>
  );
  if (!scrollable) return grid;
  return (
    <div className="qv-category-grid-scroll" style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      {grid}
    </div>
  );
}

export function categoryTitle(category: Category): string {
  return category.title;
}

const isAllEntry = (category: Category, s: S) => category.title === s.all;

function openCategory(context: ReturnType<typeof useScreenContext>, category: Category): void {
  gotoroute(context, category.subCats.length > 0 ? '/subcats' : '/ads-listing', { record: category });
}

function buildTitle(category: Category): ReactNode {
  // Scaled down to the tile's width on one line per line of the title, at most two of them.
  const text = categoryTitle(category).split('\n').slice(0, 2).join('\n');
  return (
    <div className="qv-category-title" style={{ marginTop: space.xs, width: '100%', ...textStyle('caption', 'bold'), lineHeight: lineHeights.tight }}>
      <FitText align="center">
        <ServiceText text={text} style={{ whiteSpace: 'pre' }} />
      </FitText>
    </div>
  );
}

interface TileProps {
  category: Category;
}

function TileFrame({ category, children }: TileProps & { children: ReactNode }) {
  const context = useScreenContext();
  return (
    <ButtonBase
      component="div"
      onClick={() => openCategory(context, category)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        margin: edges(0, space.xs),
        borderRadius: '8px',
        minWidth: 0,
        alignSelf: 'start',
      }}
    >
      {children}
    </ButtonBase>
  );
}

const logo = (
  <img src="assets/images/logo.png" alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }} />
);

/** A main category's tile on the home page. */
export function HomeCategoryGridCard({ category }: TileProps) {
  const s = useS();
  const all = isAllEntry(category, s);
  return (
    <TileFrame category={category}>
      <div
        className="qv-category-picture"
        style={{
          width: '100%',
          height: 120,
          boxSizing: 'border-box',
          border: `1px solid ${colors.grey300}`,
          borderRadius: 25,
          overflow: 'hidden',
          background: all ? colors.brandGreen : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ borderRadius: 15, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', maxHeight: '100%' }}>
          {all ? logo : <NetworkPicture address={category.image} width={110} height={110} fit="cover" />}
        </div>
      </div>
      {buildTitle(category)}
    </TileFrame>
  );
}
HomeCategoryGridCard.title = categoryTitle;

/** A tile of the sub-category page, drawn by the kind of category. */
export function CategoryGridCard({ category }: TileProps) {
  const s = useS();
  const all = isAllEntry(category, s);
  const sub = category.isSubCategory();
  const main = category.isMain();
  return (
    <TileFrame category={category}>
      <div
        className="qv-category-picture"
        style={{
          width: sub ? '100%' : 60,
          height: sub ? 120 : 60,
          boxSizing: 'border-box',
          border: `1px solid ${colors.grey300}`,
          borderRadius: 25,
          overflow: 'hidden',
          background: all ? colors.brandGreen : main ? colors.paleGreen : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <div style={{ borderRadius: 15, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', maxHeight: '100%' }}>
          {all ? (
            logo
          ) : (
            <NetworkPicture address={category.image} width={main ? '100%' : 110} height={sub ? 110 : 30} fit={sub ? 'cover' : 'contain'} />
          )}
        </div>
      </div>
      {buildTitle(category)}
    </TileFrame>
  );
}
CategoryGridCard.title = categoryTitle;
