import { colors } from '../../core/config/colors';
import { noRecordsView } from '../../framework/msg';
import { useWatch } from '../../framework/holders';
import { useS, type S } from '../../generated/l10n';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { CommercialAdGridCard } from '../../ui/components/commercial_cards';
import { getTopBorderRadius } from '../../ui/components/card_shapes';
import { gridFrame, PagedListBody, type PagedListBodyProps } from '../../ui/components/paged_list_body';
import { space, edges } from '../../core/config/spacing';

/**
 * The commercial listing's two-column grid of business listings, as the holder has them, with
 * the list's end under it: the spinner while it loads, the failure with Try Again when the first
 * page failed, the no-records box once it knows the list is complete and empty. The page around
 * it scrolls and pages.
 */
export function CommercialAdsGridList({ paged }: { paged: PagedListBodyProps['paged'] }) {
  const s = useS();
  const commercial = useWatch(CommercialAdsProvider);
  const grid = cardPanel(commercial, s);
  return (
    <PagedListBody
      isLoading={commercial.isLoading}
      isEmpty={commercial.dataList.length === 0}
      error={commercial.loadError}
      paged={paged}
      loading={
        <div className="qv-commercial-grid-loading" style={{ display: 'flex', justifyContent: 'center' }}>
          <SpinningLines color={colors.black} size={50} />
        </div>
      }
      empty={grid}
      frame={gridFrame}
    >
      {grid}
    </PagedListBody>
  );
}

/** The panel of cards; an empty one under the no-records box once the list is known to be complete. */
function cardPanel(commercial: CommercialAdsProvider, s: S) {
  const empty = commercial.dataList.length === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {commercial.isLastPage && empty ? (
        <div className="qv-commercial-no-records" style={{ margin: edges(0, space.xs), display: 'flex', justifyContent: 'center' }}>
          {noRecordsView(s.noRecordsFound)}
        </div>
      ) : null}
      <div
        className="qv-commercial-grid"
        style={{
          ...getTopBorderRadius(),
          padding: space.l,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gridAutoRows: 260,
          rowGap: space.xs,
          columnGap: space.xs,
        }}
      >
        {commercial.dataList.map((ad, i) => (
          <CommercialAdGridCard key={i} record={ad} />
        ))}
      </div>
    </div>
  );
}
