// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { CustomVideoPreview, previewPlaying, setPreviewPlaying } from './custom_video_preview';

/** jsdom plays nothing: the element's playing state, size and duration are ours to set. */
const media = new WeakMap<HTMLMediaElement, { paused: boolean; time: number }>();
/**
 * State is created on first access and starts paused at 0, so each video element has its own
 * independent state without any setup.
 */
function stateOf(v: HTMLMediaElement) {
  let s = media.get(v);
  if (!s) media.set(v, (s = { paused: true, time: 0 }));
  return s;
}

beforeEach(() => {
  const proto = HTMLMediaElement.prototype;
  // A regular `function` is needed here, because an arrow would not receive the element as `this`.
  vi.spyOn(proto, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).paused;
  });
  vi.spyOn(proto, 'ended', 'get').mockReturnValue(false);
  vi.spyOn(proto, 'duration', 'get').mockReturnValue(8);
  vi.spyOn(proto, 'currentTime', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).time;
  });
  vi.spyOn(proto, 'currentTime', 'set').mockImplementation(function (this: HTMLMediaElement, t: number) {
    stateOf(this).time = t;
  });
  // The event is dispatched because `useVideoState` learns of playback from events. A promise is
  // returned because the component calls `.catch` on the result.
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    stateOf(this).paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    stateOf(this).paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  // Unmounting a preview pauses the video, removes its `src` and calls `load`, so this must be
  // replaced as well as `pause`.
  vi.spyOn(proto, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(600);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The flag lives in the component's module and outlives an unmounted preview, so it is put back
  // by hand.
  setPreviewPlaying(false);
});

/**
 * Sends the `loadeddata` event that marks the video as initialised. Until then neither the overlay
 * nor the progress bar is in the page, so tests call this before looking for them.
 */
function ready(container: HTMLElement): HTMLVideoElement {
  const v = container.querySelector('video')!;
  act(() => {
    v.dispatchEvent(new Event('loadeddata'));
  });
  return v;
}

const layer = (c: HTMLElement) => c.querySelector('.qv-video-play-layer');

describe('CustomVideoPreview', () => {
  it('shows a spinner until the video is ready, then the paused first frame at its own ratio', () => {
    const { container } = render(<CustomVideoPreview video="https://s/v.webm" />);
    expect(container.querySelector('.qv-video-spinner')).not.toBeNull();
    expect(layer(container)).toBeNull();
    const v = ready(container);
    expect(container.querySelector('.qv-video-spinner')).toBeNull();
    expect(layer(container)?.getAttribute('data-shown')).toBe('true');
    // The mocked size of 300 by 600 gives 300 / 600 = 0.5.
    expect((container.querySelector('.qv-video-frame') as HTMLElement).style.aspectRatio).toBe('0.5 / 1');
    expect(v.play).not.toHaveBeenCalled();
  });

  it('a tap plays and hides the sign, the next one pauses and shows it', () => {
    const { container } = render(<CustomVideoPreview video="https://s/v.webm" height={300} />);
    const v = ready(container);
    const overlay = container.querySelector('.qv-video-overlay')!;
    // The overlay chooses by the player's own `paused` and `ended` values, so the first tap on a
    // paused video plays and the second pauses.
    fireEvent.click(overlay);
    expect(v.paused).toBe(false);
    expect(previewPlaying()).toBe(true);
    expect(layer(container)?.getAttribute('data-shown')).toBe('false');
    fireEvent.click(overlay);
    expect(v.paused).toBe(true);
    expect(layer(container)?.getAttribute('data-shown')).toBe('true');
  });

  it.each<[string, boolean, string]>([
    ['a network preview starts from the paused look', false, 'true'],
    ['a local preview keeps what the last preview left', true, 'false'],
  ])('%s', (_case, isLocalFile, shown) => {
    // Acts as if an earlier preview had been left playing. Becoming ready resets the flag for a
    // network preview only, so the sign shows there and stays hidden for the local one.
    setPreviewPlaying(true);
    const { container } = render(<CustomVideoPreview isLocalFile={isLocalFile} video="https://s/v.webm" outputVideoPath="blob:local" />);
    ready(container);
    expect(layer(container)?.getAttribute('data-shown')).toBe(shown);
  });

  it('a video that cannot be loaded keeps the spinner', () => {
    const { container } = render(<CustomVideoPreview video="https://s/gone.webm" />);
    act(() => {
      // The hook has no listener for `error`; the spinner stays simply because `loadeddata` never
      // came.
      container.querySelector('video')!.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('.qv-video-spinner')).not.toBeNull();
  });

  it('the bar seeks where it is touched, without playing or pausing', () => {
    const { container } = render(<CustomVideoPreview video="https://s/v.webm" />);
    const v = ready(container);
    const bar = container.querySelector('.qv-video-progress') as HTMLElement;
    // jsdom does no layout and would report a zero-width box, so the bar is given a left edge of
    // 10 and a width of 200.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 10, width: 200, top: 0, height: 9, right: 210, bottom: 9, x: 10, y: 0, toJSON: () => ({}) });
    // (160 - 10) / 200 = 0.75 of the 8 second duration, which is 6. The move to 60 gives 0.25,
    // which is 2.
    fireEvent.pointerDown(bar, { clientX: 160, pointerId: 1 });
    expect(v.currentTime).toBe(6);
    fireEvent.pointerMove(bar, { clientX: 60, pointerId: 1 });
    expect(v.currentTime).toBe(2);
    fireEvent.pointerUp(bar, { pointerId: 1 });
    // The drag ended with the pointer up, so this move is ignored; otherwise it would seek to 190
    // / 200 × 8 = 7.6.
    fireEvent.pointerMove(bar, { clientX: 200, pointerId: 1 });
    expect(v.currentTime).toBe(2);
    expect(v.paused).toBe(true);
  });
});
