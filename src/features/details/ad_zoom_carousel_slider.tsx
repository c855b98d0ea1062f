/*
 * Draws a looping, zoomable picture carousel with a thumbnail strip and an optional link button.
 * Swipes reach pageChanged through Swiper's slide event, while thumbnail taps and the full-screen
 * pager first go through the shared controller, which moves the Swiper. pageChanged then tells the
 * parent, scrolls the strip and updates currentIndex, from which the marked thumbnail and the link
 * are derived. The controller can drive the carousel only after the Swiper instance has been
 * stored in state and attached.
 */
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import { brandGreen, colors } from '../../core/config/colors';
import { launchWeb } from '../../ui/launchers';
import { useS } from '../../generated/l10n';
import { setEnabledSystemUIMode, SystemUiMode } from '../../platform/system_ui';
import { PLACEHOLDER_ASSET, useCachedNetworkImage } from '../../ui/components/multi_source_image';
import { animateStripTo, CarouselController, curves, loopRepeats, useLatest } from '../../ui/components/carousel/carousel';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { CustomZoomImageProvider, showImageViewerPager } from '../../ui/components/carousel/custom_zoom_image_provider';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

export interface AdZoomCarouselSliderProps {
  /** The page shown first. */
  initialIndex: number;
  /** Picture addresses; absent: a spinner in the carousel's place. */
  gallery?: readonly string[];
  /** One link per picture ("" for none), or empty. */
  links: readonly string[];
  /** Told of the page shown first and of every page change after it. */
  onPageChanged: (index: number, address: string) => void;
}

/** How far the thumbnail strip moves per page. */
const STRIP_STEP = 150;

/** One large picture: the placeholder while it loads and when it fails, then pinch to zoom. */
function ZoomPage({ address, height }: { address: string; height: number }) {
  const shown = useCachedNetworkImage(address);
  const [broken, setBroken] = useState<string | null>(null);
  // The failed address is remembered rather than a plain flag, so a different address gets its own
  // attempt while the failed one stays on the placeholder.
  const src = shown.kind === 'loaded' && broken !== shown.src ? shown.src : null;
  return (
    <div className="qv-zoom-page" style={{ width: '100%', height }}>
      {src !== null ? (
        <img src={src} alt="" data-source="network" onError={() => setBroken(src)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : (
        <img src={PLACEHOLDER_ASSET} alt="" data-source="placeholder" style={{ height, maxWidth: '100%', objectFit: 'contain' }} />
      )}
    </div>
  );
}

const dotMargin = 2;

/**
 * A strip button that follows the same failure rule as the large picture. The current one is
 * marked by border colour, full opacity and aria-current, which is left out entirely on the
 * others.
 */
function Thumb({ address, current, label, onTap }: { address: string; current: boolean; label: string; onTap: () => void }) {
  const shown = useCachedNetworkImage(address);
  const [broken, setBroken] = useState<string | null>(null);
  const src = shown.kind === 'loaded' && broken !== shown.src ? shown.src : PLACEHOLDER_ASSET;
  return (
    <button
      type="button"
      className="qv-zoom-thumb"
      aria-label={label}
      aria-current={current || undefined}
      onClick={onTap}
      style={{
        margin: edges(0, dotMargin),
        padding: 0,
        border: `3px solid ${current ? colors.brandGreen : colors.white}`,
        borderRadius: 5,
        background: 'transparent',
        flexShrink: 0,
        cursor: 'pointer',
        overflow: 'hidden',
        display: 'block',
      }}
    >
      <img
        src={src}
        alt=""
        onError={() => src !== PLACEHOLDER_ASSET && setBroken(src)}
        style={{ width: 100, height: 80, objectFit: 'cover', borderRadius: 5, display: 'block', opacity: current ? 1 : 0.5 }}
      />
    </button>
  );
}

/**
 * The body of the picture gallery: one zoomable picture a page (endless), the thumbnail strip
 * under it and, for a picture with a link, "Open Link". A tap on the picture opens the
 * full-screen pager, which the carousel follows page by page.
 *
 * The page shown first is reported once, after the first frame; later re-renders (a turned
 * screen, new insets) keep the page the visitor is on.
 */
export function AdZoomCarouselSlider({ initialIndex, gallery, links, onPageChanged }: AdZoomCarouselSliderProps) {
  const s = useS();
  const label = useControlLabels();
  const count = gallery?.length ?? 0;
  // Brings the requested page into range: with 5 pictures, 7 becomes 4, -2 becomes 0 and 2.9
  // becomes 2. NaN falls back to 0 through the "or", and with no pictures the start is 0.
  const start = count > 0 ? Math.min(Math.max(0, Math.trunc(initialIndex) || 0), count - 1) : 0;
  const [currentIndex, setCurrentIndex] = useState(start);
  // Kept in state rather than in a ref, because its arrival must trigger the render that runs the
  // attach effect.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [controller] = useState(() => new CarouselController());
  const strip = useRef<HTMLDivElement>(null);
  const stopStrip = useRef<() => void>(() => {});
  // The callback and the pictures are read through refs, so an event or frame firing later sees
  // the latest props and not those of the render that created it.
  const reported = useLatest(onPageChanged);
  const pictures = useLatest(gallery);
  // Measured once, so the pictures keep their height when the window size changes later.
  const [height] = useState(() => Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.7));

  // The one place where a page change takes effect. An index without a picture is reported with an
  // empty address.
  const pageChanged = (i: number) => {
    reported.current(i, pictures.current?.[i] ?? '');
    if (strip.current) {
      // Stops a scroll that is still running, so that two animations do not pull the strip towards
      // different pages. The target is a fixed step per page: page 3 scrolls to 450.
      stopStrip.current();
      stopStrip.current = animateStripTo(strip.current, STRIP_STEP * i, 500, curves.ease);
    }
    setCurrentIndex(i);
  };
  const latestPageChanged = useLatest(pageChanged);

  // Attaches again when the Swiper instance or the number of pictures changes. The cleanup
  // detaches first, so the controller does not hold on to a carousel that has gone.
  useEffect(() => {
    controller.attach(swiper, count);
    return () => controller.attach(null, 0);
  }, [controller, swiper, count]);

  // The page shown first, once, after the first frame.
  useEffect(() => {
    // With no pictures at mount there is no page to report, and the parent keeps its own index.
    if (count === 0) return;
    const frame = requestAnimationFrame(() => latestPageChanged.current(start));
    // Leaving before the frame runs cancels the report, so a closed gallery does not call its
    // parent.
    return () => cancelAnimationFrame(frame);
    // Only the first opening reports the start page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the ref at unmount, so it stops the latest strip animation and not the one known at
  // mount.
  useEffect(() => () => stopStrip.current(), []);

  // Stays below the hooks: returning earlier would change the number of hooks called once the
  // pictures arrive.
  if (!gallery) {
    return (
      <div className="qv-zoom-carousel" style={{ background: colors.black, width: '100%' }}>
        <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
        <div />
      </div>
    );
  }

  const openPager = () => {
    // The pager starts on the current picture, and each page it shows is passed to the controller,
    // so the carousel is already there when the pager closes.
    const provider = new CustomZoomImageProvider(gallery, currentIndex);
    setEnabledSystemUIMode(SystemUiMode.immersiveSticky);
    void showImageViewerPager(provider, { onPageChanged: (i) => controller.jumpToPage(i) });
  };

  // An empty or shorter list gives an empty string, which hides the button.
  const link = links.length > 0 ? (links[currentIndex] ?? '') : '';
  // The pictures are repeated to give the loop enough slides, so a slide number is not a picture
  // number; the remainder by count converts it.
  const repeats = loopRepeats(count, 3);
  const screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth;

  return (
    <div className="qv-zoom-carousel" data-current={currentIndex} style={{ background: colors.black, width: '100%' }}>
      <div style={{ position: 'relative', height }}>
        <Swiper
          modules={[Zoom]}
          style={{ height }}
          slidesPerView={1}
          loop={count > 0}
          initialSlide={start}
          zoom={{ maxRatio: 4, toggle: false }}
          onSwiper={setSwiper}
          onSlideChange={(sw) => {
            // With 5 pictures repeated twice, slide 7 is picture 2. The count check avoids a
            // remainder by zero, which would give NaN.
            if (count > 0) latestPageChanged.current(sw.realIndex % count);
          }}
        >
          {Array.from({ length: count * repeats }, (_, k) => (
            <SwiperSlide key={k} data-page={k % count} zoom style={{ height }}>
              <div role="button" tabIndex={-1} aria-label={label.picture((k % count) + 1, count)} onClick={openPager} style={{ height: '100%', cursor: 'zoom-in' }}>
                <ZoomPage address={gallery[k % count]} height={height} />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        {link !== '' ? (
          <button
            type="button"
            className="qv-open-link"
            onClick={() => void launchWeb(link)}
            style={{
              position: 'absolute',
              bottom: 0,
              right: screenWidth / 2 - 50,
              zIndex: 2,
              background: brandGreen,
              borderRadius: 8,
              padding: space.xs,
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              color: colors.white,
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: fontSizes.body, color: colors.white }}>{s.openLink}</span>
            <Gap w="xs" />
            <ArrowCircleLeftOutlined style={{ fontSize: iconSizes.xs, color: colors.white }} />
          </button>
        ) : null}
      </div>
      <Gap h="m" />
      <div
        ref={strip}
        className="qv-zoom-thumbs"
        style={{ overflowX: 'auto', overscrollBehaviorX: 'none', scrollbarWidth: 'none' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            width: 'max-content',
            minWidth: '100%',
            borderBottom: `2px solid ${colors.white}`,
            boxSizing: 'border-box',
          }}
        >
          {gallery.map((address, i) => (
            <Thumb key={i} address={address} current={i === currentIndex} label={label.picture(i + 1, count)} onTap={() => controller.jumpToPage(i)} />
          ))}
        </div>
      </div>
    </div>
  );
}
