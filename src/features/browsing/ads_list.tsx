import { memo } from 'react';
import { colors } from '../../core/config/colors';
import { noRecordsView } from '../../framework/msg';
import { useWatch } from '../../framework/holders';
import { useS } from '../../generated/l10n';
import type { Category } from '../../models/category_model';
import { AdsProvider } from '../../providers/ads_provider';
import { AdGridCard } from '../../ui/components/ad_cards';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../ui/components/category_grid';
import { getTopBorderRadius } from '../../ui/components/card_shapes';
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
          <FixedHeightGrid delegate={adsGridDelegate} className="qv-ads-grid">
            {list.map((ad, i) => (
              <div key={`${ad.id}-${i}`} className="qv-ads-grid-tile" style={{ minWidth: 0, contentVisibility: 'auto', containIntrinsicSize: 'auto 280px' }}>
                <Card record={ad} cat={category} index={i} />
              </div>
            ))}
          </FixedHeightGrid>
        </div>
      </div>
    </PagedListBody>
  );
}
