/*
 * Draws the auction categories held by ComponentsProvider as a free-scrolling Swiper strip, 100 px
 * high, with one AuctionCard in each slide. Slides take their card's own width instead of an equal
 * share of the strip. The list position joins the id in each key, so categories with equal ids
 * still get distinct keys.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import { FreeMode } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/free-mode';
import { useWatch } from '../../framework/holders';
import { ComponentsProvider } from '../../providers/components_provider';
import { AuctionCard } from './auction_cards';

/** The home page's strip of auction categories, scrolled sideways; few cards stand centred. */
export function AuctionsCarousel() {
  const components = useWatch(ComponentsProvider);
  const categories = components.componentsData.auctionCategories;
  return (
    <div className="qv-auctions-carousel" style={{ height: 100 }}>
      <Swiper
        modules={[FreeMode]}
        slidesPerView="auto"
        freeMode
        centerInsufficientSlides
        resistanceRatio={0}
        style={{ height: '100%' }}
      >
        {categories.map((c, i) => (
          <SwiperSlide key={`${c.id}-${i}`} style={{ width: 'auto', height: '100%' }}>
            <AuctionCard category={c} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
