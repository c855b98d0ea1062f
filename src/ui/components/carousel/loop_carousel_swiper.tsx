/*
 * Draws `pages` slides in a looping Swiper and passes Swiper's events up through callbacks,
 * keeping no state of its own. Slide k shows picture k % count, so 4 pages over a count of 2 show
 * 0, 1, 0, 1. The caller gets the Swiper instance through `onSwiper` and drives it from there.
 */
import type { ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { scaleEnlargeHandlers } from './carousel';

export interface LoopCarouselSwiperProps {
  height: number;
  /**
   * Must be above zero, as its inverse becomes `slidesPerView`: 0.5 gives 2 pages across.
   */
  viewportFraction: number;
  pages: number;
  count: number;
  /**
   * Null leaves slide progress unwatched and adds no handlers; otherwise the handlers are spread
   * last, so they win over a prop of the same name.
   */
  enlarge: ReturnType<typeof scaleEnlargeHandlers> | null;
  /** The current page in the middle rather than at the start edge. */
  centered?: boolean;
  /** The page shown first. */
  initialPage?: number;
  renderPage: (index: number) => ReactNode;
  onSwiper: (swiper: SwiperClass) => void;
  onSlideChange: (swiper: SwiperClass) => void;
  /**
   * Gets true when a touch starts and false when it ends.
   */
  onTouch: (touching: boolean) => void;
  onTransitionEnd: (swiper: SwiperClass) => void;
}

/** The carousel's moving part. Kept in its own chunk, so that start-up does not carry Swiper. */
export default function LoopCarouselSwiper({
  height,
  viewportFraction,
  pages,
  count,
  enlarge,
  centered = false,
  initialPage = 0,
  renderPage,
  onSwiper,
  onSlideChange,
  onTouch,
  onTransitionEnd,
}: LoopCarouselSwiperProps) {
  return (
    <Swiper
      style={{ height }}
      slidesPerView={1 / viewportFraction}
      loop
      centeredSlides={centered}
      initialSlide={initialPage}
      speed={300}
      watchSlidesProgress={!!enlarge}
      onSwiper={onSwiper}
      onSlideChange={onSlideChange}
      onTouchStart={() => onTouch(true)}
      onTouchEnd={() => onTouch(false)}
      onTransitionEnd={onTransitionEnd}
      {...(enlarge ?? {})}
    >
      {Array.from({ length: pages }, (_, k) => (
        <SwiperSlide key={k} data-page={k % count} style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div className="qv-carousel-page" style={{ width: '100%', height, boxSizing: 'border-box' }}>
            {renderPage(k % count)}
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
