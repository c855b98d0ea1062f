/*
 * Plays one video full screen from the address, title and share text in the route arguments.
 * useVideoState supplies the element's ref and its playback state; VideoFrame draws from both,
 * while a tap acts on the element through the ref. The close button, the downward swipe and the
 * back interceptor all run the same close function, which sets the system bars before it pops the
 * page. Sharing runs beside playback, and its fetching flag swaps the share button for a spinner.
 */
import { colors } from '../../core/config/colors';
import { useRef, useState } from 'react';
import Close from '@mui/icons-material/Close';
import Share from '@mui/icons-material/Share';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { safeAreaPaddingTop, space } from '../../core/config/spacing';
import { isFound } from '../../core/helpers/validators';
import { useBackInterceptor, useNavigator, useRouteArgs } from '../../framework/navigator';
import { shareMedia } from '../../platform/share';
import { setEnabledSystemUIMode, SystemUiMode } from '../../platform/system_ui';
import { SwipeDownToClose } from './swipe_down_to_close';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { useVideoState, VideoFrame } from '../../ui/components/video_widgets/video_parts';
import { Gap } from '../../ui/widgets/gap';

/**
 * An advertisement's video on a black page. It starts by itself once ready; a tap pauses or
 * resumes it; the bar seeks; the top bar closes the page or shares the video file with the
 * advertisement's text.
 */
export function FullVideoPreviewScreen() {
  const navigator = useNavigator();
  const label = useControlLabels();
  const args = useRouteArgs('/full-video-preview');
  // Read once, at the first render, and kept without a setter, so later changes to the arguments
  // do not swap the video. Missing arguments become empty strings.
  const [{ url, title, shareContent }] = useState(() => ({
    url: args?.url ?? '',
    title: args?.title ?? '',
    shareContent: args?.shareContent ?? '',
  }));
  const [isSharing, setIsSharing] = useState(false);
  // A ref changes at once, without waiting for a render, so a second close in the same moment
  // already sees it and the page is popped only once.
  const closing = useRef(false);
  // play() rejects when the browser refuses to start by itself; the catch keeps that from becoming
  // an unhandled rejection, and a tap can still start the video.
  const { ref, state } = useVideoState((v) => void v.play().catch(() => {}));

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    setEnabledSystemUIMode(SystemUiMode.manual, ['top', 'bottom']);
    navigator.pop();
  };
  // Back takes the same path as the close button, so the bars are set here too; close does the pop
  // itself.
  useBackInterceptor(() => {
    close();
    return true;
  });

  const share = async () => {
    if (isSharing) return;
    // Without a usable address the title and text are shared alone. isSharing follows what
    // onFetching reports, and while it is true the check above ignores further calls.
    await shareMedia({ title, text: shareContent, media: isFound(url) ? url : undefined, onFetching: setIsSharing });
  };

  const onTap = () => {
    const v = ref.current;
    if (!v) return;
    // An ended video goes to play(), which starts it again from the beginning.
    if (!v.paused && !v.ended) v.pause();
    else void v.play().catch(() => {});
  };

  // Without a window 844 is used: the top bar is then 84 pixels plus the safe area, and the
  // video's box 675.
  const screenHeight = typeof window === 'undefined' ? 844 : window.innerHeight;
  const top = safeAreaPaddingTop();

  return (
    <div className="qv-full-video" style={{ height: '100%', background: colors.black, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: Math.round(screenHeight * 0.1) + top, flexShrink: 0, position: 'relative', background: colors.black }}>
        <div style={{ position: 'absolute', top, insetInlineStart: 0, display: 'flex', alignItems: 'center' }}>
          <Gap w="m" />
          <IconButton aria-label={label.close} onClick={close} sx={{ color: colors.white }}>
            <Close />
          </IconButton>
          <Gap w="m" />
          {isSharing ? (
            <span className="qv-full-video-sharing" style={{ padding: space.xsPlus, display: 'inline-flex' }}>
              <CircularProgress aria-label={label.loading} size={16} thickness={2} sx={{ color: colors.white }} />
            </span>
          ) : (
            <IconButton aria-label={label.share} onClick={() => void share()} sx={{ color: colors.white }}>
              <Share />
            </IconButton>
          )}
        </div>
      </div>
      <SwipeDownToClose onClose={close} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: Math.round(screenHeight * 0.8), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <VideoFrame
            videoRef={ref}
            src={url}
            state={state}
            playing={state.playing}
            onTap={onTap}
            playSize={100}
            style={{ width: '100%', maxHeight: '100%' }}
          />
        </div>
      </SwipeDownToClose>
    </div>
  );
}

export default FullVideoPreviewScreen;
