import { colors } from '../../core/config/colors';
import { useEffect, useRef, useState } from 'react';
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useBackInterceptor, useNavigator, useRouteArgs } from '../../framework/navigator';
import { setEnabledSystemUIMode, SystemUiMode } from '../../platform/system_ui';
import { AdZoomCarouselSlider } from './ad_zoom_carousel_slider';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { SwipeDownToClose } from './swipe_down_to_close';
import { Gap } from '../../ui/widgets/gap';

/**
 * The pictures full screen on black, with the system bars hidden. Every way out (the close
 * button, a downward swipe, the back button) shows the bars again and returns the page that was
 * on screen, so the opening carousel can follow.
 *
 * The arguments are read once: a turned screen or a re-render never sends the visitor back to
 * the page the gallery opened on.
 */
export function AdGalleryScreen() {
  const navigator = useNavigator();
  const label = useControlLabels();
  const args = useRouteArgs('/ad-gallery');
  const [opening] = useState(() => ({
    initialIndex: args && Number.isInteger(args.initialIndex) ? args.initialIndex : 0,
    gallery: args?.gallery,
    links: args?.links ?? [],
  }));
  const current = useRef(opening.initialIndex);
  const isClosing = useRef(false);

  useEffect(() => {
    if (isClosing.current) return;
    setEnabledSystemUIMode(SystemUiMode.immersiveSticky);
    console.log(`gallery opened at ${opening.initialIndex}`);
  }, [opening]);

  const close = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    setEnabledSystemUIMode(SystemUiMode.manual, ['top', 'bottom']);
    navigator.pop(current.current);
  };

  useBackInterceptor(() => {
    close();
    return true;
  });

  const barHeight = Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.1);

  return (
    <div className="qv-ad-gallery" style={{ height: '100%', background: colors.black, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: barHeight, flexShrink: 0, background: colors.black, position: 'relative' }}>
        <div style={{ position: 'absolute', top: 24, display: 'flex', alignItems: 'center', insetInlineStart: 0 }}>
          <Gap w="m" />
          <IconButton aria-label={label.close} onClick={close} sx={{ color: colors.white }}>
            <Close />
          </IconButton>
        </div>
      </div>
      <SwipeDownToClose
        onClose={close}
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <AdZoomCarouselSlider
          initialIndex={opening.initialIndex}
          gallery={opening.gallery}
          links={opening.links}
          onPageChanged={(index) => {
            current.current = index;
          }}
        />
      </SwipeDownToClose>
    </div>
  );
}

export default AdGalleryScreen;
