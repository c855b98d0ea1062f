import '@testing-library/jest-dom/vitest';
import { createRequire } from 'node:module';
import { options } from 'preact';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';

// The device database has no engine under jsdom (the browser one is a web component that needs a
// real page); without it the picture cache keeps its index in memory, as it would on a failure.
vi.mock('../platform/sqlite', () => ({
  openDatabase: () => Promise.reject(new Error('no SQLite engine in unit tests')),
}));

// Testing Library cleans up by itself only with global test functions, which we do not use.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // findBy/waitFor wait for what a busy machine may take to draw; a fault still fails, only later.
  // (vitest's own vi.waitFor gives up after 1 s: its callers pass the same 5 s.)
  configure({ asyncUtilTimeout: 5000 });
  // Pictures are looked up through the cache as in a running app whose cache has started.
  beforeAll(async () => {
    const { preloadPictureCache } = await import('../ui/components/multi_source_image');
    await preloadPictureCache();
    // Carousels draw their moving part at once, as in a running app whose chunk has arrived.
    const { loadCarouselSwiper } = await import('../ui/components/carousel/loop_carousel');
    await loadCarouselSwiper();
  });
}

// What the tests draw must be drawn by the renderer that ships. A library file that reaches React
// itself (a CommonJS require('react') goes past the aliases) would have them test another one.
afterAll(() => {
  const cache = createRequire(import.meta.url).cache;
  const react = Object.keys(cache).filter((id) => /[\\/]node_modules[\\/](react|react-dom)[\\/]/.test(id));
  if (react.length > 0) throw new Error(`React itself was loaded beside Preact: ${react.join(', ')}`);
});

// Preact's after-paint schedule (a frame, or 100 ms at the latest) decides once, as it loads,
// whether there are frames. A file's last effects can be scheduled just before its jsdom goes
// away, and on a busy machine the 100 ms then end with no cancelAnimationFrame left: an uncaught
// error that fails the run. The same schedule, with the frame functions looked up when used.
options.requestAnimationFrame = (callback) => {
  let frame: number | undefined;
  const done = () => {
    clearTimeout(timeout);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    setTimeout(callback);
  };
  const timeout = setTimeout(done, 100);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(done);
};
