import type { ImageLinkModel } from '../../models/image_link_model';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { Tappable } from '../../ui/components/carousel/carousel';
import { showImageViewer } from '../../ui/components/carousel/custom_zoom_image_provider';
import { useControlLabels } from '../../ui/hooks/control_labels';

/** One banner picture; a tap shows it alone, full screen. */
export function BannerView({ banner }: { banner: ImageLinkModel }) {
  const label = useControlLabels();
  return (
    <div className="qv-banner-view" style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Tappable onTap={() => void showImageViewer(banner.image)} label={label.onePicture} style={{ width: '100%', borderRadius: 15, overflow: 'hidden' }}>
        <MultiSourceImage source={banner.image} width="100%" height={100} radius={15} fit="cover" />
      </Tappable>
    </div>
  );
}
