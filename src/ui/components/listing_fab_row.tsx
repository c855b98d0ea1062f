import { FABPostAd } from './fab';
import { ScrollToTop } from './scroll_to_top';
import { space } from '../../core/config/spacing';
import { Gap } from '../widgets/gap';

/**
 * The floating row of the listing screens: the post button centred over the bottom bar and the
 * scroll-to-top button at the end, a little higher.
 */
export function ListingFabRow({ onScrollToTop }: { onScrollToTop: () => void }) {
  return (
    <div className="qv-listing-fab-row" style={{ width: '100vw', display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ flex: 1 }} />
      <Gap w="x5l" rigid />
      <FABPostAd />
      <span style={{ flex: 1 }} />
      <span style={{ marginBottom: space.x3l, display: 'flex' }}>
        <ScrollToTop onPressed={onScrollToTop} />
      </span>
      <Gap w="xl" rigid />
    </div>
  );
}
