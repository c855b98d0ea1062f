import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { ImageLinkModel } from '../../models/image_link_model';
import { MultiSourceImage, PLACEHOLDER_ASSET } from '../../ui/components/multi_source_image';
import { BannerView } from './banner_view';
import { CarouselController, curves, Tappable } from '../../ui/components/carousel/carousel';
import { CustomZoomImageProvider, showImageViewerPager } from '../../ui/components/carousel/custom_zoom_image_provider';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { LoopCarousel, type AutoPlay } from '../../ui/components/carousel/loop_carousel';

const AUTO_PLAY: AutoPlay = { intervalMs: 4000, transitionMs: 2000, curve: curves.easeInOut };
const HEIGHT = 100;

/**
 * The banners of a listing: one as a still picture, several as an auto-playing strip. A tap on
 * the strip opens the full-screen pager on the first banner, and the strip follows the pager.
 */
/** `loading`: the banners are being loaded; without banners the strip spins only then. */
export function BannersSlider({ banners, loading = false }: { banners: readonly ImageLinkModel[]; loading?: boolean }) {
  const [controller] = useState(() => new CarouselController());
  const label = useControlLabels();
  const [, setPlaceholderReady] = useState(false);
  const customImageProvider = new CustomZoomImageProvider(
    banners.map((b) => b.image),
    0,
  );

  useEffect(() => {
    let live = true;
    const picture = new Image();
    picture.onload = () => {
      if (live) setPlaceholderReady(true);
    };
    picture.src = PLACEHOLDER_ASSET;
    return () => {
      live = false;
    };
  }, []);

  const openPager = () => {
    customImageProvider.initialIndex = 0;
    void showImageViewerPager(customImageProvider, { onPageChanged: (i) => controller.jumpToPage(i) });
  };

  let content;
  if (banners.length === 0) content = loading ? <CircularProgress /> : null;
  else if (banners.length === 1) content = <BannerView banner={banners[0]} />;
  else {
    content = (
      <LoopCarousel
        count={banners.length}
        height={HEIGHT}
        viewportFraction={1}
        enlargeFactor={0.3}
        autoPlay={AUTO_PLAY}
        controller={controller}
        renderPage={(i) => (
          <Tappable onTap={openPager} label={label.picture(i + 1, banners.length)} style={{ height: '100%', borderRadius: 15, overflow: 'hidden' }}>
            <MultiSourceImage source={banners[i].image} width="100%" height="100%" radius={15} fit="cover" />
          </Tappable>
        )}
      />
    );
  }

  return (
    <div className="qv-banners-slider" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
      {content}
    </div>
  );
}
