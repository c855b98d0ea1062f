/*
 * Shows a looping, auto-playing row of pictures with a strip of dots below it, and opens the full
 * gallery when a picture is tapped. One CarouselController joins the parts: the dots and the
 * closing gallery move the carousel through it, and the carousel reports its page through
 * onPageChanged. That callback updates currentIndex, which colours the current dot and tells the
 * gallery where to start. Without pictures no carousel is built, and its place holds a spinner or
 * stays blank.
 */
import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { paddingLocaleFor } from '../../core/config/constants';
import { useNavigator } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { setEnabledSystemUIMode, SystemUiMode } from '../../platform/system_ui';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { animateStripTo, CarouselController, curves, Tappable } from '../../ui/components/carousel/carousel';
import { LoopCarousel, type AutoPlay } from '../../ui/components/carousel/loop_carousel';
import { useLang } from '../../ui/hooks/app_state';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { colors } from '../../core/config/colors';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

/**
 * A picture rests for eight seconds, then takes three more to slide to the next.
 */
const AUTO_PLAY: AutoPlay = { intervalMs: 8000, transitionMs: 3000, curve: curves.fastOutSlowIn };
const HEIGHT = 200;
/** How far the dot strip moves per page. */
const DOT_STEP = 80;

export interface MainCarouselSliderProps {
  /** Picture addresses, in order. */
  gallery: readonly string[];
  /** One link per picture ("" for none), handed on to the gallery. */
  links: readonly string[];
  /** What each picture shows, in the interface language, for screen readers ("" for none). */
  titles?: readonly string[];
  /** The pictures are being loaded: an empty slideshow spins only then, and is otherwise blank. */
  loading?: boolean;
}

/**
 * After the gallery: the carousel shows the picture the gallery returned, and only the
 * navigation bar comes back (the status bar stays hidden).
 */
export async function openGalleryAndFollow(
  pushGallery: () => Promise<unknown>,
  controller: CarouselController,
): Promise<void> {
  // The push settles when the gallery closes, so the lines below run only once the user is back.
  // Only a whole number counts as a page: undefined, NaN or 2.5 leaves the carousel where it was.
  const result = await pushGallery();
  if (typeof result === 'number' && Number.isInteger(result)) controller.jumpToPage(result);
  setEnabledSystemUIMode(SystemUiMode.manual, ['bottom']);
}

/** The home page's slideshow: an auto-playing endless carousel above a row of page dots. */
export function MainCarouselSlider({ gallery, links, titles = [], loading = false }: MainCarouselSliderProps) {
  useS();
  const label = useControlLabels();
  const navigator = useNavigator();
  const title = '';
  const shareContent = '';
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initializer form builds the controller once, so the carousel, the dots and a gallery that
  // is still open keep sharing the same object across renders.
  const [controller] = useState(() => new CarouselController());
  const strip = useRef<HTMLDivElement>(null);
  // Holds the function that halts the latest strip movement. It starts as a no-op so that it can
  // be called before anything has moved.
  const stopStrip = useRef<() => void>(() => {});
  const isGalleryExist = gallery.length > 0;
  const padding = paddingLocaleFor(useLang());

  // The ref is read at unmount, not at mount, so the cleanup stops the movement that is running at
  // that moment instead of the initial no-op.
  useEffect(() => () => stopStrip.current(), []);

  // Moves the dot strip along with the carousel. Page 3 asks for offset 80 * 3 = 240.
  const onPageChanged = (i: number) => {
    if (strip.current) {
      // The former movement is stopped before a new one starts. Otherwise two quick page changes
      // would leave two animations writing to the same scroll position.
      stopStrip.current();
      stopStrip.current = animateStripTo(strip.current, DOT_STEP * i, 500, curves.ease);
    }
    // Set even when the strip is not mounted, since the dot colours and the gallery's first
    // picture depend on it.
    setCurrentIndex(i);
  };

  const openGallery = () => {
    // Nothing waits for this promise. The gallery gets the index of the page current at the last
    // render, and openGalleryAndFollow takes over when it closes.
    void openGalleryAndFollow(
      () =>
        navigator.pushNamed('/ad-gallery', {
          initialIndex: currentIndex,
          gallery,
          title,
          shareContent,
          links,
        }),
      controller,
    );
  };

  return (
    <div className="qv-main-carousel" style={{ width: '100%', background: colors.paleGreen, display: 'flex', flexDirection: 'column' }}>
      {isGalleryExist ? (
        <LoopCarousel
          className="qv-main-carousel-pages"
          count={gallery.length}
          height={HEIGHT}
          viewportFraction={0.8}
          autoPlay={AUTO_PLAY}
          controller={controller}
          onPageChanged={onPageChanged}
          renderPage={(i) => (
            <div
              style={{
                height: '100%',
                boxSizing: 'border-box',
                paddingTop: padding.top,
                paddingLeft: padding.left,
                paddingRight: padding.right,
              }}
            >
              <Tappable
                onTap={openGallery}
                label={titles[i] || label.picture(i + 1, gallery.length)}
                style={{ height: '100%', borderRadius: 15, overflow: 'hidden' }}
              >
                <MultiSourceImage source={gallery[i]} width="100%" height="100%" radius={15} padding={0} fit="fill" />
              </Tappable>
            </div>
          )}
        />
      ) : loading ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      ) : null}
      <div
        ref={strip}
        className="qv-main-carousel-dots"
        style={{ overflowX: 'auto', overscrollBehaviorX: 'none', scrollbarWidth: 'none' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', width: 'max-content', minWidth: '100%' }}>
          {gallery.map((_, i) => (
            <button
              key={i}
              type="button"
              aria-label={String(i + 1)}
              aria-current={i === currentIndex || undefined}
              className="qv-main-carousel-dot"
              onClick={() => controller.jumpToPage(i)}
              style={{
                width: 8,
                height: 8,
                margin: edges(space.s, space.xs),
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                flexShrink: 0,
                cursor: 'pointer',
                background: i === currentIndex ? colors.brandGreen : colors.grey500a50,
              }}
            />
          ))}
        </div>
      </div>
      <Gap h="xs" />
    </div>
  );
}
