import { loadFromAssets } from '../../platform/device_files';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { Tappable, type CarouselController } from '../../ui/components/carousel/carousel';
import { CustomZoomImageProvider, showImageViewerPager } from '../../ui/components/carousel/custom_zoom_image_provider';
import { useControlLabels } from '../../ui/hooks/control_labels';

export interface HeaderImageViewProps {
  /** Picture addresses or app picture paths; the first one is shown. */
  images: readonly string[];
  /** The carousel that follows the pager's pages (one that drives no carousel is fine). */
  carouselController: CarouselController;
}

/** A rounded header picture that opens the full-screen pager over all the pictures. */
export function HeaderImageView({ images, carouselController }: HeaderImageViewProps) {
  const customImageProvider = new CustomZoomImageProvider(images, 0);
  const first = images[0] ?? '';
  const label = useControlLabels();

  const open = () => {
    customImageProvider.initialIndex = 0;
    void showImageViewerPager(customImageProvider, { onPageChanged: (i) => carouselController.jumpToPage(i) });
  };

  return (
    <Tappable onTap={open} label={images.length > 1 ? label.picture(1, images.length) : label.onePicture} style={{ borderRadius: 15, overflow: 'hidden' }}>
      {loadFromAssets(first) ? (
        <img
          className="qv-header-image"
          src={customImageProvider.imageBuilder(0).src}
          alt=""
          style={{ display: 'block', width: '100%', objectFit: 'cover', borderRadius: 15 }}
        />
      ) : (
        <MultiSourceImage source={first} width="100%" radius={15} />
      )}
    </Tappable>
  );
}
