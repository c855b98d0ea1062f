import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { colors } from '../../core/config/colors';
import { noRecordsView } from '../../framework/msg';
import { useWatch } from '../../framework/holders';
import { useS } from '../../generated/l10n';
import type { Ad } from '../../models/ad_model';
import type { Category } from '../../models/category_model';
import { AdsProvider } from '../../providers/ads_provider';
import { AdGridCard } from '../../ui/components/ad_cards';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../ui/components/category_grid';
import { getTopBorderRadius } from '../../ui/components/card_shapes';
import { cardsOf, rowsOf, useGridWindow } from './grid_window';
import { gridFrame, LoadingMoreBar, PagedListBody, type PagedListBodyProps } from '../../ui/components/paged_list_body';
import { space, edges } from '../../core/config/spacing';

const adsGridDelegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 5,
  crossAxisSpacing: 5,
  height: 280,
});

// A card redraws only when its own record or place changes, so a long list grows cheaply.
const Card = memo(AdGridCard);

/**
 * The two-column grid of the advertisements the shared holder holds, with the list's end under
 * it. It is as tall as its rows and never scrolls by itself: the page around it scrolls and asks
 * for further pages.
 */
export function AdsList({ category, paged }: { category: Category; paged: PagedListBodyProps['paged'] }) {
  const s = useS();
  const ads = useWatch(AdsProvider);
  const list = ads.dataList;
  return (
    <PagedListBody
      isLoading={ads.isLoading}
      isEmpty={list.length === 0}
      error={ads.loadError}
      paged={paged}
      // The same thin bar as under a list that loads a further page.
      loading={<LoadingMoreBar shown />}
      empty={
        <div className="qv-ads-list" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ margin: edges(0, space.xs) }}>{noRecordsView(s.noRecordsFound)}</div>
        </div>
      }
      frame={gridFrame}
    >
      <div className="qv-ads-list" style={{ display: 'flex', flexDirection: 'column' }}>
        <div className="qv-ads-grid-panel" style={{ background: colors.paleGreen, ...getTopBorderRadius(), padding: space.l }}>
          <AdsGrid list={list} category={category} />
        </div>
      </div>
    </PagedListBody>
  );
}

/** A first page's rows: the first screen and the rows under it, drawn before the grid is measured. */
const FIRST_ROWS = 10;

/**
 * The grid's cards near the viewport, each in its own row and column, the others left out: the
 * grid keeps the height of every row, so a listing of a thousand cards scrolls and lays out as
 * cheaply as one of a few. A focused card stays drawn wherever it is scrolled to. The list's size
 * and each card's position are told to assistive technology, which sees only the drawn ones.
 */
function AdsGrid({ list, category }: { list: readonly Ad[]; category: Category }) {
  const grid = useRef<HTMLDivElement | null>(null);
  const columns = adsGridDelegate.crossAxisCount;
  const rows = useGridWindow(grid, {
    count: list.length,
    columns,
    rowPitch: adsGridDelegate.height + adsGridDelegate.mainAxisSpacing,
    initialRows: FIRST_ROWS,
  });
  const focused = useFocusedIndex(grid);
  const { first, end } = cardsOf(rows, list.length, columns);
  const drawn: number[] = [];
  if (focused !== undefined && focused < first && focused < list.length) drawn.push(focused);
  for (let i = first; i < end; i++) drawn.push(i);
  if (focused !== undefined && focused >= end && focused < list.length) drawn.push(focused);
  return (
    <FixedHeightGrid
      delegate={adsGridDelegate}
      className="qv-ads-grid"
      gridRef={grid}
      role="list"
      style={{ gridTemplateRows: `repeat(${rowsOf(list.length, columns)}, ${adsGridDelegate.height}px)` }}
    >
      {drawn.map((i) => {
        const ad = list[i];
        return (
          <div
            key={`${ad.id}-${i}`}
            className="qv-ads-grid-tile"
            role="listitem"
            aria-setsize={list.length}
            aria-posinset={i + 1}
            data-index={i}
            // The containment the tiles had from content-visibility when on screen (the premium
            // ribbon stays cut at the tile's edge); only drawn tiles remain, so none is skipped.
            style={{ minWidth: 0, contain: 'layout style paint', gridRow: Math.floor(i / columns) + 1, gridColumn: (i % columns) + 1 }}
          >
            <Card record={ad} cat={category} index={i} />
          </div>
        );
      })}
    </FixedHeightGrid>
  );
}

/** The index of the tile that holds the focus inside `ref`, if any. */
function useFocusedIndex(ref: RefObject<HTMLElement | null>): number | undefined {
  const [index, setIndex] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onIn = (e: FocusEvent) => {
      const tile = (e.target as Element | null)?.closest?.('[data-index]');
      setIndex(tile instanceof HTMLElement ? Number(tile.dataset.index) : undefined);
    };
    const onOut = (e: FocusEvent) => {
      if (!(e.relatedTarget instanceof Node) || !el.contains(e.relatedTarget)) setIndex(undefined);
    };
    el.addEventListener('focusin', onIn);
    el.addEventListener('focusout', onOut);
    return () => {
      el.removeEventListener('focusin', onIn);
      el.removeEventListener('focusout', onOut);
    };
  }, [ref]);
  return index;
}
