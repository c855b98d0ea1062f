import { useWatch } from '../../framework/holders';
import { ComponentsProvider } from '../../providers/components_provider';
import { AuctionCard } from '../../ui/components/auction_cards';
import { HorizontalStrip, StripItem } from '../../ui/components/horizontal_strip';

/** The home page's strip of auction categories, scrolled sideways; few cards stand centred. */
export function AuctionsCarousel() {
  const components = useWatch(ComponentsProvider);
  const categories = components.componentsData.auctionCategories;
  return (
    <HorizontalStrip height={100} className="qv-auctions-carousel">
      {categories.map((c, i) => (
        <StripItem key={`${c.id}-${i}`}>
          <AuctionCard category={c} />
        </StripItem>
      ))}
    </HorizontalStrip>
  );
}
