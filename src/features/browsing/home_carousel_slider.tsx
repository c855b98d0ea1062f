/*
 * Draws a gallery as a looping carousel and sends a tap on to another page. The carousel reports
 * page changes into `currentIndex`, and the one tap handler shared by all cards reads that index,
 * so the page opened depends on which picture is current, not on which card was hit. The same
 * controller goes to the carousel and to `openGalleryAndFollow`, which ties the opened gallery to
 * this carousel. An empty gallery leaves a spinner or an empty frame.
 */
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useWatch } from '../../framework/holders';
import { useNavigator } from '../../framework/navigator';
import { setEnabledSystemUIMode, SystemUiMode } from '../../platform/system_ui';
import { AdsProvider } from '../../providers/ads_provider';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { CarouselController, Tappable } from '../../ui/components/carousel/carousel';
import { LoopCarousel } from '../../ui/components/carousel/loop_carousel';
import { openGalleryAndFollow } from './main_carousel_slider';
import { colors } from '../../core/config/colors';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { elevation } from '../../core/config/theme';

const HEIGHT = 130;
/** Material's elevation 2, in black. */
const CARD_SHADOW = elevation[2];

export interface HomeCarouselSliderProps {
  gallery: readonly string[];
  title: string;
  shareContent: string;
  /** True: a tap opens the gallery; false: it opens the details of a built-in sample advertisement. */
  openGallery: boolean;
  /** The pictures are being loaded: an empty carousel spins only then. */
  loading?: boolean;
}

/** The header carousel of the search-listing page: endless, the current page enlarged, no auto-play. */
export function HomeCarouselSlider({ gallery, title, shareContent, openGallery, loading = false }: HomeCarouselSliderProps) {
  const ads = useWatch(AdsProvider);
  const navigator = useNavigator();
  const label = useControlLabels();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Made once by the lazy initialiser and kept for the component's life, so the carousel and an
  // opened gallery hold the same controller across redraws.
  const [controller] = useState(() => new CarouselController());
  const isGalleryExist = gallery.length > 0;

  // Without a dependency list this runs after every render, so the mode is asked for again after
  // each page change.
  useEffect(() => {
    setEnabledSystemUIMode(SystemUiMode.manual, ['bottom']);
  });

  const onTap = () => {
    if (openGallery) {
      // The push is passed as a function, not started here. On the third of five pictures
      // `initialIndex` is 2.
      void openGalleryAndFollow(
        () => navigator.pushNamed('/ad-gallery', { initialIndex: currentIndex, gallery, title, shareContent }),
        controller,
      );
      return;
    }
    const samples = ads.adsSampleListing;
    // With no samples the index is -1 and `record` is undefined, so the tap does nothing.
    const record = samples[samples.length - 1];
    if (record) void navigator.pushNamed('/details', { record });
  };

  return (
    <div className="qv-home-carousel" style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {isGalleryExist ? (
        <LoopCarousel
          count={gallery.length}
          height={HEIGHT}
          viewportFraction={0.8}
          enlargeFactor={0.2}
          controller={controller}
          onPageChanged={setCurrentIndex}
          renderPage={(i) => (
            <Tappable
              onTap={onTap}
              label={label.picture(i + 1, gallery.length)}
              style={{ height: '100%', background: colors.grey900, borderRadius: 15, boxShadow: CARD_SHADOW, overflow: 'hidden' }}
            >
              <MultiSourceImage source={gallery[i]} width="100%" height="100%" radius={15} fit="cover" />
            </Tappable>
          )}
        />
      ) : loading ? (
        <CircularProgress />
      ) : null}
    </div>
  );
}
