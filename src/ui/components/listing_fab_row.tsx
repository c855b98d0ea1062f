import { FABPostAd } from './fab';
import { ScrollToTop } from './scroll_to_top';

/**
 * The floating row of the listing screens: the post button centred over the bottom bar and the
 * scroll-to-top button at the end, a little higher.
 */
export function ListingFabRow({ onScrollToTop }: { onScrollToTop: () => void }) {
  return (
    <div className="qv-listing-fab-row" style={{ width: '100vw', display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ flex: 1 }} />
      <span style={{ width: 50, flexShrink: 0 }} />
      <FABPostAd />
      <span style={{ flex: 1 }} />
      <span style={{ marginBottom: 30, display: 'flex' }}>
        <ScrollToTop onPressed={onScrollToTop} />
      </span>
      <span style={{ width: 20, flexShrink: 0 }} />
    </div>
  );
}
