/*
 * Measures how long the home page takes to appear on a slowed processor, and records the times
 * with the test result. A check run on each animation frame inside the page notes when the texts,
 * the first slide's picture and the on-screen pictures are first there. The test requires only
 * that the texts and pictures arrive, and sets no speed limit.
 */
import { expect, seedLanguage, test } from './fixtures';

// Trace snapshots would take their share of the slowed-down processor.
test.use({ trace: 'off' });

test('the home page and its pictures, on the production build with the processor slowed down four times', async ({
  page,
  appLang,
}, testInfo) => {
  test.setTimeout(90_000);
  await seedLanguage(page, appLang);
  // Throttling goes through the DevTools protocol, which needs a Chromium browser, and is set
  // before the navigation so that start-up is slowed too.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  // Milliseconds from the start of the navigation: the home page drawn with its texts, its
  // first slide's picture, and every picture on the first screen.
  const marks = await page.evaluate(
    () =>
      new Promise<{ page: number; slide: number; pictures: number }>((resolve) => {
        const m = { page: 0, slide: 0, pictures: 0 };
        // A failed image also counts as complete, so a natural width above 0 is needed to prove it
        // decoded.
        const shown = (img: HTMLImageElement) => img.dataset.source !== 'placeholder' && img.complete && img.naturalWidth > 0;
        const check = () => {
          const t = Math.round(performance.now());
          const home = document.querySelector('.qv-route[data-route="/home"]');
          if (home && !m.page && home.querySelector('.qv-section-divider')) m.page = t;
          const slide = home?.querySelector<HTMLImageElement>('.qv-main-carousel .swiper-slide-active img');
          if (slide && !m.slide && shown(slide)) m.slide = t;
          const onScreen = home
            ? [...home.querySelectorAll<HTMLImageElement>('img')].filter((i) => {
                // Overlap with the window is judged vertically: in a window 844 high, a picture
                // starting at 800 counts and one at 900 doesn't.
                const r = i.getBoundingClientRect();
                return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
              })
            : [];
          if (m.slide && !m.pictures && onScreen.length > 0 && onScreen.every(shown)) m.pictures = t;
          // Gives up after 60 s, inside the 90 s test limit; marks not reached stay 0 and fail
          // below.
          if (m.pictures || t > 60_000) resolve(m);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  testInfo.annotations.push({ type: 'start-up (ms, 4x slower processor)', description: JSON.stringify(marks) });
  console.log(`start-up ${appLang}, 4x slower processor: ${JSON.stringify(marks)}`);
  expect(marks.page).toBeGreaterThan(0);
  expect(marks.pictures).toBeGreaterThan(0);
});
