import { colors } from '../../core/config/colors';
import { useState } from 'react';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { formatDateTimeString } from '../../core/helpers/date_utils';
import { launchWeb } from '../../ui/launchers';
import { isFound } from '../../core/helpers/validators';
import { CarouselController } from '../../ui/components/carousel/carousel';
import { HeaderImageView } from './header_image_view';
import { CustomVideoPreview } from '../../ui/components/video_widgets/custom_video_preview';
import { ServiceText } from '../../ui/widgets/service_text';
import { ServiceHtml, type ServiceHtmlProps } from '../../ui/widgets/service_html';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle, iconSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** The light text of the tour's night ground; on the news page's white it is darkened to read. */
const TEXT = colors.borderGrey;
const TEXT_ON_WHITE = colors.grey600;
const kufi = '"DroidArabicKufi", Gulf, sans-serif';

// Every block in the interface language's direction (the block's own), never right to left in
// English: an English sentence laid out right to left starts with its full stop.
function tagStylesFor(text: string): ServiceHtmlProps['tagStyles'] {
  return {
    body: { color: text },
    p: { fontSize: 'large', fontFamily: kufi, color: text, textAlign: 'center' },
    div: { fontSize: 'medium', textAlign: 'justify', lineHeight: '1.5em' },
    span: { fontSize: 'large', textAlign: 'justify', margin: 0, fontFamily: kufi },
    b: { fontSize: 'medium', textAlign: 'center' },
    h2: { fontSize: 'large', textAlign: 'center', margin: 0, fontFamily: kufi },
    strong: { fontSize: 'large', textAlign: 'center', margin: 0 },
  };
}

// One set per ground, made once, so the markup is parsed once.
const tagStyles = { night: tagStylesFor(TEXT), white: tagStylesFor(TEXT_ON_WHITE) };

/** Links in a tour or news text open in the browser, web addresses only. */
function openLink(href: string): void {
  void launchWeb(href);
}

export interface ContentPageProps {
  title: string;
  date: string;
  html: string;
  images: readonly string[];
  video?: string;
  background?: boolean;
}

/** The body of the tour and news pages: title, pictures, date, HTML text and the video. */
export function ContentPage({ title, date, html, images, video, background }: ContentPageProps) {
  const [controller] = useState(() => new CarouselController());
  const when = formatDateTimeString(date);
  return (
    <div
      className="qv-content-page"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: edges(0, space.xxl, space.l),
        ...(background
          ? { backgroundImage: 'url("assets/images/bg2.png")', backgroundSize: '100% auto', backgroundRepeat: 'repeat-y', backgroundColor: colors.tourNight }
          : {}),
      }}
    >
      <Gap h="m" />
      <div className="qv-content-title" dir="auto" style={{ textAlign: 'center', ...textStyle('subtitle', 'medium'), color: background ? TEXT : undefined }}>
        <ServiceText text={title} />
      </div>
      <Gap h="m" />
      <HeaderImageView images={images.length > 0 ? images : ['']} carouselController={controller} />
      <Gap h="xl" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CalendarToday style={{ fontSize: iconSizes.m, color: colors.errorRed }} />
        <Gap w="xs" />
        <span className="qv-content-date" dir="auto" style={{ fontSize: fontSizes.body, color: background ? colors.grey500 : colors.grey600, unicodeBidi: 'isolate' }}>
          {when}
        </span>
      </div>
      <Gap h="m" />
      <ServiceHtml html={html} tagStyles={tagStyles[background ? 'night' : 'white']} onLinkTap={openLink} />
      {video !== undefined && isFound(video) ? <CustomVideoPreview isLocalFile={false} video={video} height={300} /> : null}
    </div>
  );
}

