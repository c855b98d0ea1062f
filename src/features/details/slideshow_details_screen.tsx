/*
 * Shows one Ad from the route arguments inside the common screen shell. The record is fixed at the
 * first render, while the title is chosen again on each render from the current language. One
 * picture address serves both the page and the full-screen viewer that a tap opens. The
 * description goes through ServiceHtml with its own paragraph style, and the bottom padding keeps
 * the end of the text reachable above the actions.
 */
import { colors } from '../../core/config/colors';
import { useState } from 'react';
import { useRouteArgs } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { Ad } from '../../models/ad_model';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { Tappable } from '../../ui/components/carousel/carousel';
import { showImageViewer } from '../../ui/components/carousel/custom_zoom_image_provider';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useLang } from '../../ui/hooks/app_state';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { ServiceText } from '../../ui/widgets/service_text';
import { ServiceHtml, type ServiceHtmlProps } from '../../ui/widgets/service_html';
import { space, edges } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/**
 * Kept outside the component so that each render passes the same object.
 */
const descriptionStyles: ServiceHtmlProps['tagStyles'] = {
  p: { fontSize: 'medium', textAlign: 'justify' },
};

/** The page scrolls clear of the fixed row of actions. */
const roomForActions = 110;
/**
 * One slideshow record: its picture, title and HTML text. Links in the text go nowhere. The
 * picture opens full screen with the system bars kept, zoomed by a double tap or a pinch.
 */
export function SlideshowDetailsScreen() {
  const s = useS();
  const lang = useLang();
  const label = useControlLabels();
  const args = useRouteArgs('/slideshow-details');
  // The initializer runs once, so a blank Ad made for a missing record also stays the same object
  // between renders.
  const [record] = useState(() => args?.record ?? new Ad());
  // Any language other than Arabic gets the English title. The description below has no such
  // choice: one field serves both languages.
  const title = lang === 'ar' ? record.titleAr : record.titleEn;

  // The link handler only logs the length of the address, so a tapped link leaves this page where
  // it is.
  return (
    <ScreenShell title={s.details}>
      <div className="qv-slideshow-details" style={{ paddingBottom: roomForActions }}>
        <Gap h="m" />
        <Tappable onTap={() => void showImageViewer(record.mainImage, { immersive: false, doubleTapZoom: true })} label={label.onePicture}>
          <MultiSourceImage source={record.mainImage} width="100%" radius={15} />
        </Tappable>
        <Gap h="m" />
        <div style={{ padding: edges(0, space.xxl) }}>
          <Gap h="m" />
          <div className="qv-slideshow-title" dir="auto" style={{ textAlign: 'center', ...textStyle('subtitle', 'medium') }}>
            <ServiceText text={title} />
          </div>
          <Gap h="m" />
          <div className="qv-slideshow-description" style={{ width: '100%', background: colors.white, borderRadius: 8, padding: space.xs, boxSizing: 'border-box' }}>
            <ServiceHtml html={record.description} tagStyles={descriptionStyles} onLinkTap={(href) => console.log('slideshow link tapped', href.length)} />
          </div>
          <Gap h="xl" />
        </div>
      </div>
    </ScreenShell>
  );
}

export default SlideshowDetailsScreen;
