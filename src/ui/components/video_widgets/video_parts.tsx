import { colors } from '../../../core/config/colors';
import { useEffect, useRef, useState, type CSSProperties, type RefObject, type PointerEvent as ReactPointerEvent } from 'react';
import PlayArrow from '@mui/icons-material/PlayArrow';
import CircularProgress from '@mui/material/CircularProgress';
import { useControlLabels } from '../../hooks/control_labels';
import { useLatest } from '../carousel/carousel';
import { space } from '../../../core/config/spacing';

/**
 * The pieces both video pages share: the player state of one `<video>` element, the frame at
 * the video's aspect ratio, the play sign layer and the scrubbable progress bar.
 */

export interface VideoState {
  /** True once the video's size is known (the first frame can be drawn). */
  initialised: boolean;
  playing: boolean;
  /** Width ÷ height; 1 until known or when a side is 0. */
  aspectRatio: number;
  position: number;
  duration: number;
  /** The end of the buffered range that holds the position. */
  buffered: number;
}

const initial: VideoState = { initialised: false, playing: false, aspectRatio: 1, position: 0, duration: 0, buffered: 0 };

function ratioOf(v: HTMLVideoElement): number {
  const r = v.videoWidth / v.videoHeight;
  return v.videoWidth > 0 && v.videoHeight > 0 && Number.isFinite(r) && r > 0 ? r : 1;
}

function bufferedEnd(v: HTMLVideoElement): number {
  const b = v.buffered;
  for (let i = 0; i < b.length; i++) {
    if (b.start(i) <= v.currentTime && v.currentTime <= b.end(i)) return b.end(i);
  }
  return b.length > 0 ? b.end(b.length - 1) : 0;
}

/**
 * The "controller" of one video element: its state, kept in step with the element's events.
 * `onReady` runs once, when the video first becomes initialised. A video that cannot be loaded
 * never becomes initialised.
 */
export function useVideoState(onReady?: (video: HTMLVideoElement) => void) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<VideoState>(initial);
  const ready = useLatest(onReady);

  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    let initialised = false;
    const sync = () =>
      setState({
        initialised,
        playing: !v.paused && !v.ended,
        aspectRatio: initialised ? ratioOf(v) : 1,
        position: v.currentTime,
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        buffered: bufferedEnd(v),
      });
    const loaded = () => {
      if (initialised) return;
      initialised = true;
      sync();
      ready.current?.(v);
    };
    const events = ['play', 'pause', 'ended', 'timeupdate', 'progress', 'durationchange', 'seeked'] as const;
    for (const e of events) v.addEventListener(e, sync);
    v.addEventListener('loadeddata', loaded);
    if (v.readyState >= 2) loaded();
    return () => {
      for (const e of events) v.removeEventListener(e, sync);
      v.removeEventListener('loadeddata', loaded);
      // Releasing the player: stop the download as well as the picture.
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [ready]);

  return { ref, state };
}

/** The white-track spinner shown while the video is not ready (and for good when it fails). */
export function VideoSpinner() {
  return (
    <div className="qv-video-spinner" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <CircularProgress variant="determinate" value={100} sx={{ color: colors.white, position: 'absolute' }} />
        <CircularProgress />
      </span>
    </div>
  );
}

/**
 * The layer over a paused video: black at 26 % with a centred white play sign. It fades in over
 * 50 ms and out over 200 ms.
 */
export function PlayLayer({ shown, size }: { shown: boolean; size: number }) {
  const label = useControlLabels();
  return (
    <div
      className="qv-video-play-layer"
      data-shown={shown}
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.black26,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: shown ? 1 : 0,
        transition: `opacity ${shown ? 50 : 200}ms linear`,
        pointerEvents: 'none',
      }}
    >
      <PlayArrow role="img" aria-label={label.play} style={{ fontSize: size, color: colors.white50 }} />
    </div>
  );
}

export const progressColors = {
  played: colors.videoPlayed,
  buffered: colors.videoBuffered,
  background: colors.videoTrack,
};

/**
 * The progress bar along the bottom edge, 5 of space above it. Dragging or tapping it seeks.
 * Time runs left to right in both languages, as on every player.
 */
export function VideoProgressBar({ videoRef, state }: { videoRef: RefObject<HTMLVideoElement | null>; state: VideoState }) {
  const label = useControlLabels();
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const seek = (e: ReactPointerEvent) => {
    const el = bar.current;
    const video = videoRef.current;
    if (!el || !video || !(state.duration > 0)) return;
    const box = el.getBoundingClientRect();
    const fraction = Math.min(1, Math.max(0, (e.clientX - box.left) / (box.width || 1)));
    video.currentTime = fraction * state.duration;
  };
  const share = (t: number) => (state.duration > 0 ? `${Math.min(100, (t / state.duration) * 100)}%` : '0%');
  const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0 };
  return (
    <div
      ref={bar}
      className="qv-video-progress"
      role="slider"
      aria-label={label.videoPosition}
      aria-valuemin={0}
      aria-valuemax={Math.round(state.duration * 1000)}
      aria-valuenow={Math.round(state.position * 1000)}
      dir="ltr"
      onPointerDown={(e) => {
        e.stopPropagation();
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) seek(e);
      }}
      onPointerUp={(e) => {
        dragging.current = false;
        e.currentTarget.releasePointerCapture?.(e.pointerId);
      }}
      onPointerCancel={() => (dragging.current = false)}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: space.xs, touchAction: 'none', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', height: 4, background: progressColors.background }}>
        <div style={{ ...layer, width: share(state.buffered), background: progressColors.buffered }} />
        <div className="qv-video-progress-played" style={{ ...layer, width: share(state.position), background: progressColors.played }} />
      </div>
    </div>
  );
}

export interface VideoFrameProps {
  videoRef: RefObject<HTMLVideoElement | null>;
  src: string;
  state: VideoState;
  /** Whether the overlay shows the video as playing (its name is then "pause", its sign hidden). */
  playing: boolean;
  onTap: () => void;
  /** The play sign's size. */
  playSize: number;
  /** How the frame sits in its box; its aspect ratio is the video's. */
  style?: CSSProperties;
}

/**
 * The video at its own aspect ratio with the tappable overlay (play sign, play/pause by tap or
 * key) and the progress bar once it can draw, a spinner until then.
 */
export function VideoFrame({ videoRef, src, state, playing, onTap, playSize, style }: VideoFrameProps) {
  const label = useControlLabels();
  return (
    <div className="qv-video-frame" style={{ position: 'relative', aspectRatio: String(state.aspectRatio), ...style }}>
      <video
        ref={videoRef}
        src={src || undefined}
        preload="auto"
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', objectFit: 'contain', visibility: state.initialised ? 'visible' : 'hidden' }}
      />
      {state.initialised ? (
        <>
          <div
            className="qv-video-overlay"
            role="button"
            tabIndex={0}
            aria-label={playing ? label.pause : label.play}
            onClick={onTap}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }}
            style={{ position: 'absolute', inset: 0, cursor: 'pointer', outline: 'none' }}
          >
            <PlayLayer shown={!playing} size={playSize} />
          </div>
          <VideoProgressBar videoRef={videoRef} state={state} />
        </>
      ) : (
        <VideoSpinner />
      )}
    </div>
  );
}
