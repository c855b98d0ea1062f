import { useState } from 'react';
import { playableFileAddress } from '../../../platform/video_source';
import { useVideoState, VideoFrame } from './video_parts';

/**
 * Shared by every preview of the run: while true the overlay hides its play sign. It follows
 * the visitor's taps, not the player, so a video that played to its end keeps the sign hidden
 * until the next tap asks it to play again. Off before any preview has been tapped.
 */
let isPreviewPlaying = false;

/**
 * Also shared: asks for a still cover over the video. A network preview sets it when it becomes
 * ready; no view draws a cover yet.
 */
let showPreviewThumbnail = false;

export function previewThumbnailWanted(): boolean {
  return showPreviewThumbnail;
}

export function previewPlaying(): boolean {
  return isPreviewPlaying;
}

/** Test seam. */
export function setPreviewPlaying(value: boolean): void {
  isPreviewPlaying = value;
}

export interface CustomVideoPreviewProps {
  /** True: play `outputVideoPath` from the device; otherwise stream `video`. */
  isLocalFile?: boolean;
  /** The video's network address. */
  video?: string;
  /** The box's height; absent: as high as the video's aspect ratio makes it at the full width. */
  height?: number;
  outputVideoPath?: string;
  /** Not shown. */
  title?: string;
}

/**
 * One video inside a page, at its own aspect ratio, with a progress bar that can be dragged and
 * an overlay that plays or pauses it on a tap. Playback never starts by itself. A video that
 * cannot be loaded leaves the spinner.
 */
export function CustomVideoPreview({ isLocalFile, video, height, outputVideoPath }: CustomVideoPreviewProps) {
  const local = isLocalFile === true;
  const src = local ? playableFileAddress(outputVideoPath ?? '') : (video ?? '');
  const [, rebuild] = useState(0);
  const { ref, state } = useVideoState(() => {
    // A network preview starts from the paused look; a local one keeps what the last one left.
    if (!local) {
      isPreviewPlaying = false;
      showPreviewThumbnail = true;
    }
    rebuild((n) => n + 1);
  });

  const onTap = () => {
    const v = ref.current;
    if (!v) return;
    if (!v.paused && !v.ended) {
      isPreviewPlaying = false;
      v.pause();
    } else {
      isPreviewPlaying = true;
      void v.play().catch(() => {});
    }
    rebuild((n) => n + 1);
  };

  const fixed = height !== undefined;
  return (
    <div
      className="qv-video-preview"
      style={{
        width: '100%',
        height: fixed ? height : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <VideoFrame
        videoRef={ref}
        src={src}
        state={state}
        playing={isPreviewPlaying}
        onTap={onTap}
        playSize={60}
        style={fixed ? { height: '100%', maxWidth: '100%' } : { width: '100%' }}
      />
    </div>
  );
}
