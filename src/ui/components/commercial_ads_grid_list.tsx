import { colors } from '../../core/config/colors';
import { noRecordsView } from '../../core/helpers/msg';
import { useWatch } from '../../framework/holders';
import { useS } from '../../generated/l10n';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { SpinningLines } from '../widgets/spinning_lines';
import { CommercialAdGridCard } from './commercial_cards';
import { getTopBorderRadius } from './common_ui';
import { LoadFailure } from './load_failure';

/**
 * The commercial listing's two-column grid of business listings, as the holder has them: the
 * spinner while it loads, the failure with Try Again when the first page failed, the no-records
 * box once it knows the list is complete and empty. The
 * page around it scrolls and pages.
 */
export function CommercialAdsGridList({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  const commercial = useWatch(CommercialAdsProvider);
  if (commercial.isLoading) {
    return (
      <div className="qv-commercial-grid-loading" style={{ display: 'flex', justifyContent: 'center' }}>
        <SpinningLines color={colors.black} size={50} />
      </div>
    );
  }
  const empty = commercial.dataList.length === 0;
  if (empty && commercial.loadError) return <LoadFailure error={commercial.loadError} onRetry={onRetry} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {commercial.isLastPage && empty ? (
        <div className="qv-commercial-no-records" style={{ margin: '0 5px', display: 'flex', justifyContent: 'center' }}>
          {noRecordsView(s.noRecordsFound)}
        </div>
      ) : null}
      <div
        className="qv-commercial-grid"
        style={{
          ...getTopBorderRadius(),
          padding: 16,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gridAutoRows: 260,
          rowGap: 5,
          columnGap: 5,
        }}
      >
        {commercial.dataList.map((ad, i) => (
          <CommercialAdGridCard key={i} record={ad} />
        ))}
      </div>
    </div>
  );
}
