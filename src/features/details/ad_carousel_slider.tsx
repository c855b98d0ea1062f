import { colors } from '../../core/config/colors';
import { useLayoutEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../framework/navigator';
import { setEnabledSystemUIMode, SystemUiMode } from '../../platform/system_ui';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { CarouselController, Tappable } from '../../ui/components/carousel/carousel';
import { LoopCarousel } from '../../ui/components/carousel/loop_carousel';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { space } from '../../core/config/spacing';

export interface AdCarouselSliderProps {
  /** Picture addresses in display order (the main picture first). */
  gallery: readonly string[];
  /** Handed on to the gallery. */
  title: string;
  shareContent: string;
}

/** The width of the element behind `ref`, followed as it changes. */
export function useElementWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width || el.clientWidth || 0);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The gallery, then the carousel on the page it returns (it stays where it was when the gallery
 * gives no index back, as after a plain back press), then both system bars shown again.
 */
export async function openGalleryFromCarousel(pushGallery: () => Promise<unknown>, controller: CarouselController): Promise<void> {
  setEnabledSystemUIMode(SystemUiMode.immersiveSticky);
  try {
    const result = await pushGallery();
    if (typeof result === 'number' && Number.isInteger(result)) controller.jumpToPage(result);
  } finally {
    setEnabledSystemUIMode(SystemUiMode.manual, ['top', 'bottom']);
  }
}

/**
 * The picture strip of an advertisement's details: endless, the centred picture full size and
 * its neighbours smaller at both sides. A tap on any visible picture opens the gallery at the
 * centred one.
 */
export function AdCarouselSlider({ gallery, title, shareContent }: AdCarouselSliderProps) {
  const navigator = useNavigator();
  const label = useControlLabels();
  const [controller] = useState(() => new CarouselController());
  const [currentIndex, setCurrentIndex] = useState(0);
  const [box, width] = useElementWidth<HTMLDivElement>();
  const isGalleryExist = gallery.length > 0;
  const height = width / 1.2;

  const openGallery = () => {
    void openGalleryFromCarousel(
      () => navigator.pushNamed('/ad-gallery', { initialIndex: currentIndex, gallery, title, shareContent }),
      controller,
    );
  };

  return (
    <div ref={box} className="qv-ad-carousel" data-current={currentIndex} style={{ width: '100%', background: 'transparent' }}>
      {isGalleryExist ? (
        width > 0 ? (
          <LoopCarousel
            count={gallery.length}
            height={height}
            viewportFraction={0.7}
            enlargeFactor={0.2}
            centered
            controller={controller}
            onPageChanged={setCurrentIndex}
            renderPage={(i) => (
              <Tappable onTap={openGallery} label={label.picture(i + 1, gallery.length)} style={{ height: '100%', borderRadius: 8, overflow: 'hidden' }}>
                <MultiSourceImage source={gallery[i]} width="100%" height="100%" radius={15} padding={space.m} backgroundColor={colors.paleGreen} fit="cover" />
              </Tappable>
            )}
          />
        ) : (
          <div style={{ height: 0 }} />
        )
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
