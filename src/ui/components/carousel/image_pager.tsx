import { useRef, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { useNavigator, useRouteKey } from '../../../framework/navigator';
import type { PagerPicture } from './custom_zoom_image_provider';
import { colors } from '../../../core/config/colors';
import { useControlLabels } from '../../hooks/control_labels';

export interface ImagePagerProps {
  pictures: readonly PagerPicture[];
  initialIndex: number;
  onPageChanged?: (index: number) => void;
  /** A double tap zooms in and out; off unless asked for. */
  doubleTapZoom?: boolean;
}

const none = () => null;

/**
 * The full-screen picture pager, as a route of its own so that the back button closes it and
 * the page below knows it is covered. Pinch zooms; a double tap only where the opener asks for it.
 */
export default function ImagePager({ pictures, initialIndex, onPageChanged, doubleTapZoom = false }: ImagePagerProps) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const [open, setOpen] = useState(true);
  const shown = useRef(initialIndex);
  const single = pictures.length < 2;
  const label = useControlLabels();

  return (
    <Lightbox
      open={open}
      close={() => setOpen(false)}
      index={initialIndex}
      slides={pictures.map((p) => ({ src: p.src, alt: '' }))}
      labels={{
        Previous: label.previous,
        Next: label.next,
        Close: label.close,
        Lightbox: label.pictureViewer,
        'Photo gallery': label.pictures,
        Carousel: label.carousel,
        Slide: label.slide,
        '{index} of {total}': label.picture('{index}', '{total}'),
      }}
      plugins={[Zoom]}
      zoom={doubleTapZoom ? { doubleTapDelay: 300, doubleClickDelay: 300, scrollToZoom: false } : { doubleTapDelay: 0, doubleClickDelay: 0, scrollToZoom: false }}
      carousel={{ finite: true, preload: 1 }}
      controller={{ closeOnPullDown: true, closeOnBackdropClick: false }}
      animation={{ fade: 200, swipe: 300 }}
      styles={{ container: { backgroundColor: colors.black } }}
      render={{
        buttonZoom: none,
        ...(single ? { buttonPrev: none, buttonNext: none } : {}),
      }}
      on={{
        view: ({ index }) => {
          if (index === shown.current) return;
          shown.current = index;
          onPageChanged?.(index);
        },
        exited: () => navigator.remove(routeKey),
      }}
    />
  );
}
