/*
 * Shows the record passed in the route arguments, with labels and title following the app
 * language. The inline picture and the full-screen viewer take the same mainImage, and the
 * description is drawn as HTML with its own paragraph style.
 */
import { colors } from '../../core/config/colors';
import { useState } from 'react';
import { useRouteArgs } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { Ad } from '../../models/ad_model';
import { MultiSourceImage } from '../components/multi_source_image';
import { Tappable } from '../components/home/carousel';
import { showImageViewer } from '../components/home/custom_zoom_image_provider';
import { ScreenShell } from '../components/screen_shell';
import { useLang } from '../hooks/app_state';
import { useControlLabels } from '../hooks/control_labels';
import { ServiceText } from '../widgets/service_text';
import { ServiceHtml, type ServiceHtmlProps } from '../widgets/service_html';

/**
 * Kept outside the component so that each render passes the same object instead of a new one.
 */
const descriptionStyles: ServiceHtmlProps['tagStyles'] = {
  p: { fontSize: 'medium', textAlign: 'justify' },
};

/**
 * One slideshow record: its picture, title and HTML text. Links in the text go nowhere. The
 * picture opens full screen with the system bars kept, zoomed by a double tap or a pinch.
 */
export function SlideshowDetailsScreen() {
  const s = useS();
  const lang = useLang();
  const label = useControlLabels();
  const args = useRouteArgs('/slideshow-details');
  // Held from the first render on, so the shown record does not change under the reader. Without
  // arguments an empty Ad takes its place, and the reads of picture, title and description below
  // still have an object.
  const [record] = useState(() => args?.record ?? new Ad());
  // Only 'ar' selects the Arabic title; other languages get the English one.
  const title = lang === 'ar' ? record.titleAr : record.titleEn;

  return (
    <ScreenShell title={s.details}>
      <div className="qv-slideshow-details" style={{ paddingBottom: 110 }}>
        <div style={{ height: 10 }} />
        <Tappable onTap={() => void showImageViewer(record.mainImage, { immersive: false, doubleTapZoom: true })} label={label.onePicture}>
          <MultiSourceImage source={record.mainImage} width="100%" radius={15} />
        </Tappable>
        <div style={{ height: 10 }} />
        <div style={{ padding: '0 24px' }}>
          <div style={{ height: 10 }} />
          <div className="qv-slideshow-title" dir="auto" style={{ textAlign: 'center', fontSize: 16, fontWeight: 500 }}>
            <ServiceText text={title} />
          </div>
          <div style={{ height: 10 }} />
          <div className="qv-slideshow-description" style={{ width: '100%', background: colors.white, borderRadius: 8, padding: 5, boxSizing: 'border-box' }}>
            <ServiceHtml html={record.description} tagStyles={descriptionStyles} onLinkTap={(href) => console.log('slideshow link tapped', href.length)} />
          </div>
          <div style={{ height: 20 }} />
        </div>
      </div>
    </ScreenShell>
  );
}

export default SlideshowDetailsScreen;
