import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { useIsTopRoute } from '../../../framework/navigator';
import { CarouselController, cssCurve, loopRepeats, scaleEnlargeHandlers, useLatest, type Curve } from './carousel';

export interface AutoPlay {
  /** From one move to the next. */
  intervalMs: number;
  /** How long one move takes. */
  transitionMs: number;
  curve: Curve;
}

export interface LoopCarouselProps {
  /** Number of pictures; page k of the carousel shows picture k mod count. */
  count: number;
  height: number;
  /** Share of the carousel's width that one page takes. */
  viewportFraction: number;
  /** Centre enlargement by scaling, with this factor; none when absent. */
  enlargeFactor?: number;
  autoPlay?: AutoPlay;
  controller: CarouselController;
  renderPage: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  className?: string;
  /** The current page stands in the middle, its neighbours peeking in at both sides. */
  centered?: boolean;
  /** The page shown first. */
  initialPage?: number;
}

type SwiperPart = ComponentType<import('./loop_carousel_swiper').LoopCarouselSwiperProps>;

// Swiper is a quarter of what start-up would otherwise load, so it comes in its own chunk, asked
// for as soon as a carousel exists. Until it is there the carousel shows its first pages still,
// in the same place, so the pictures are on screen at once.
let swiperPart: SwiperPart | null = null;
let swiperLoad: Promise<SwiperPart> | null = null;
export function loadCarouselSwiper(): Promise<SwiperPart> {
  swiperLoad ??= import('./loop_carousel_swiper').then(
    (m) => (swiperPart = m.default),
    (e: unknown) => {
      swiperLoad = null;
      throw e;
    },
  );
  return swiperLoad;
}

/**
 * The Swiper part, from the frame after the carousel's first: even when the code is already in
 * (start-up asks for it early), the first frame draws the still pages, which cost far less than
 * Swiper's set-up and slide clones, so the home's first pictures are not held up by them.
 */
function useSwiperPart(): SwiperPart | null {
  const [part, setPart] = useState<SwiperPart | null>(null);
  useEffect(() => {
    if (part) return;
    if (swiperPart) {
      setPart(() => swiperPart);
      return;
    }
    let live = true;
    loadCarouselSwiper().then(
      (p) => live && setPart(() => p),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [part]);
  return part;
}

/** The fewest pages an endless carousel lays out, so that a page can follow on either side. */
const MIN_PAGES = 4;

/**
 * The endless carousel behind the home slideshow, the search-listing header and the banner
 * strip. Pages snap one at a time; the current page stands at the start edge, or in the middle
 * when `centered`. Auto-play moves
 * one page per interval with its own transition and curve, only while the carousel's page is
 * the top route; a touch holds it until released.
 */
export function LoopCarousel({
  count,
  height,
  viewportFraction,
  enlargeFactor,
  autoPlay,
  controller,
  renderPage,
  onPageChanged,
  className,
  centered = false,
  initialPage = 0,
}: LoopCarouselProps) {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [touching, setTouching] = useState(false);
  const onTop = useIsTopRoute();
  const pageChanged = useLatest(onPageChanged);
  const repeats = loopRepeats(count, MIN_PAGES);
  const pages = count * repeats;
  const autoPlaying = !!autoPlay && onTop && !touching && !!swiper;

  useEffect(() => {
    controller.attach(swiper, count);
    return () => controller.attach(null, 0);
  }, [controller, swiper, count]);

  // Moves by the timer use the auto-play curve; a swipe settles on the carousel's own.
  const autoMove = useRef(false);
  useEffect(() => {
    if (!autoPlaying || !swiper || !autoPlay) return;
    const timer = setInterval(() => {
      if (swiper.destroyed || swiper.animating) return;
      autoMove.current = true;
      swiper.wrapperEl.style.transitionTimingFunction = cssCurve(autoPlay.curve);
      swiper.slideNext(autoPlay.transitionMs);
    }, autoPlay.intervalMs);
    return () => clearInterval(timer);
  }, [autoPlaying, swiper, autoPlay]);

  const SwiperPart = useSwiperPart();
  const enlarge = useMemo(() => (enlargeFactor ? scaleEnlargeHandlers(enlargeFactor, height) : null), [enlargeFactor, height]);

  if (count <= 0) return null;

  return (
    <div
      className={className}
      data-autoplay={autoPlay ? (autoPlaying ? 'running' : 'stopped') : undefined}
      style={{ width: '100%', height, overflow: 'hidden' }}
    >
      {SwiperPart ? (
        <SwiperPart
          height={height}
          viewportFraction={viewportFraction}
          pages={pages}
          count={count}
          enlarge={enlarge}
          centered={centered}
          initialPage={initialPage}
          renderPage={renderPage}
          onSwiper={setSwiper}
          onSlideChange={(sw) => pageChanged.current?.(sw.realIndex % count)}
          onTouch={setTouching}
          onTransitionEnd={(sw) => {
            if (!autoMove.current) return;
            autoMove.current = false;
            sw.wrapperEl.style.transitionTimingFunction = '';
          }}
        />
      ) : (
        <div
          className="qv-carousel-still"
          style={{ display: 'flex', height, paddingInlineStart: centered ? `${((1 - viewportFraction) / 2) * 100}%` : undefined }}
        >
          {Array.from({ length: Math.min(count, Math.ceil(1 / viewportFraction)) }, (_, k) => (
            <div key={k} data-page={k} style={{ flex: `0 0 ${viewportFraction * 100}%`, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div className="qv-carousel-page" style={{ width: '100%', height, boxSizing: 'border-box' }}>
                {renderPage(k)}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
