import { memo } from 'react';
import { colors } from '../../core/config/colors';
import { noRecordsView } from '../../core/helpers/msg';
import { useWatch } from '../../framework/holders';
import { useS } from '../../generated/l10n';
import type { Category } from '../../models/category_model';
import { AdsProvider } from '../../providers/ads_provider';
import { AdGridCard } from './ad_cards';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './category_grid';
import { getTopBorderRadius } from './common_ui';
import { LoadFailure } from './load_failure';
import { LoadingMoreBar } from './paged_list_body';

const adsGridDelegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 5,
  crossAxisSpacing: 5,
  height: 280,
});

// A card redraws only when its own record or place changes, so a long list grows cheaply.
const Card = memo(AdGridCard);

/**
 * The two-column grid of the advertisements the shared holder holds. It is as tall as its rows
 * and never scrolls by itself: the page around it scrolls and asks for further pages.
 */
export function AdsList({ category, onRetry }: { category: Category; onRetry: () => void }) {
  const s = useS();
  const ads = useWatch(AdsProvider);
  // The same thin bar as under a list that loads a further page.
  if (ads.isLoading) return <LoadingMoreBar shown />;
  const list = ads.dataList;
  if (list.length === 0 && ads.loadError) return <LoadFailure error={ads.loadError} onRetry={onRetry} />;
  return (
    <div className="qv-ads-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {list.length === 0 ? <div style={{ margin: '0 5px' }}>{noRecordsView(s.noRecordsFound)}</div> : null}
      {list.length > 0 ? (
        <div className="qv-ads-grid-panel" style={{ background: colors.paleGreen, ...getTopBorderRadius(), padding: 16 }}>
          <FixedHeightGrid delegate={adsGridDelegate} className="qv-ads-grid">
            {list.map((ad, i) => (
              <div key={`${ad.id}-${i}`} className="qv-ads-grid-tile" style={{ minWidth: 0, contentVisibility: 'auto', containIntrinsicSize: 'auto 280px' }}>
                <Card record={ad} cat={category} index={i} />
              </div>
            ))}
          </FixedHeightGrid>
        </div>
      ) : null}
    </div>
  );
}
