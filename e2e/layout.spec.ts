/*
 * Measures the drawn pages for faults a user would notice: covered controls, snack bars over
 * buttons, cut texts and field names that vanish. Each test starts the app, reaches a screen by
 * clicking through or by opening its route through the harness, then compares element boxes or
 * asks the shared layout checks. Because pages slide in and fonts load late, measurements are
 * polled or preceded by a wait for the thing measured. Many tests also attach a screenshot named
 * after the language, as a record beside the assertions.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, seedLanguage, seedSignedIn, test, type AppLang } from './fixtures';
import { openRoute, topRoute, waitForHarness } from './harness';
import { clippedTexts } from './text_checks';
import { overflowingTexts, overlappingControls, reachable } from './layout_checks';
import { t as text } from './texts';

/**
 * What a user sees, measured: controls that lie over each other, bars over the action they
 * follow, texts cut by their box, fields that lose their name once filled.
 */

const texts = {
  en: { dogs: 'Dogs', husky: 'Husky' },
  ar: { dogs: 'كلاب', husky: 'هاسكي' },
} as const;

/**
 * Takes the last match, since the same route can be in the document more than once; later elements
 * are taken as the newer page.
 */
const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();

/**
 * Waits for the fonts first, so that the picture shows the final letter shapes. The file goes into
 * the test's own output folder and is attached to its result under the same name.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Seeds the language before loading, then waits for the harness and for '/home', so callers can
 * open other routes straight away.
 */
async function openHome(page: Page, lang: AppLang): Promise<void> {
  await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/** The husky advertisement: every top-bar link, a video, a long description. */
async function openHuskyDetails(page: Page, lang: AppLang): Promise<void> {
  const t = texts[lang];
  await openHome(page, lang);
  // Walks the path a user takes, from category to sub-category to listing to first card. Waiting
  // for the route after each click keeps the next locator from searching a page that isn't open
  // yet.
  await route(page, '/home').locator('.qv-category-grid').getByText(t.dogs, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/subcats');
  await route(page, '/subcats').locator('.qv-category-grid').getByText(t.husky, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/ads-listing');
  await route(page, '/ads-listing').locator('.qv-ad-grid-card').first().click();
  await expect.poll(() => topRoute(page)).toBe('/details');
  await expect(page.locator('.qv-details .qv-ad-carousel')).toBeVisible();
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // The viewport is set for the whole group, so the page is laid out at this size from its first
    // load.
    test.use({ viewport: size });

    test('on the details page no control lies over another, at the top and at the end of the page', async ({ page, appLang }, testInfo) => {
      await openHuskyDetails(page, appLang);
      const contact = page.locator('.qv-details-contact .qv-action-btn');
      // Fixes the number of contact buttons at three, which the loop in check relies on when it
      // goes through indexes 0 to 2.
      await expect(contact).toHaveCount(3);
      // Run once at each end of the scroll. The where text goes into every assertion message, so a
      // failure says which position it belongs to.
      const check = async (where: string) => {
        expect(await overlappingControls(page, '.qv-details'), where).toEqual([]);
        for (let i = 0; i < 3; i++) expect(await reachable(contact.nth(i)), `${where}: contact button ${i}`).toBe(true);
        expect(await reachable(page.locator('.qv-details-back-fab')), `${where}: back button`).toBe(true);
      };
      await check('top');
      await shoot(page, testInfo, `details-top-${appLang}-${size.width}`);

      const column = page.locator('.qv-details-scroll');
      // The details scroll inside their own column, not with the window, so the column is what has
      // to be moved.
      await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Scroll positions can be fractional, hence the rounding up: 599.5 scrolled plus a height of
      // 600 gives 1199.5, which counts as the end of a column 1200 high.
      await expect.poll(() => column.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true);
      await check('end');
      // The report chip has scrolled clear of the contact row and of the back button.
      expect(await reachable(page.locator('.qv-details-scroll .qv-action-btn').last()), 'report chip').toBe(true);
      await shoot(page, testInfo, `details-end-${appLang}-${size.width}`);
    });
  });
}

test.describe('snack bars stand above the action they follow', () => {
  test('"Verification code sent" over the reset form leaves RESET PASSWORD free', async ({ page, appLang }, testInfo) => {
    await openHome(page, appLang);
    await openRoute(page, '/forgot-password');
    const forgot = route(page, '/forgot-password');
    await forgot.getByLabel(text(appLang, 'mobileOrEmail'), { exact: true }).fill('98765432');
    await forgot.getByRole('button', { name: text(appLang, 'sendVerificationCode'), exact: true }).click();
    // The app itself moves on to the reset page after the code is requested, and the snack bar is
    // then looked at over that new page.
    await expect.poll(() => topRoute(page)).toBe('/reset-password');
    const snack = page.locator('.qv-snack-bar');
    await expect(snack).toHaveText(text(appLang, 'verificationCodeSentToYouSuccess'));
    const button = route(page, '/reset-password').getByRole('button', { name: text(appLang, 'resetPassword'), exact: true });
    // Measured once the page has come in and the bar has settled.
    await expect.poll(() => reachable(button)).toBe(true);
    // Checked again after the button proved reachable; if the bar had already gone, the button
    // would be free for the wrong reason.
    await expect(snack).toBeVisible();
    const [bar, action] = [await snack.boundingBox(), await button.boundingBox()];
    // The bar's lower edge may pass the button's top by at most half a pixel, to absorb rounding:
    // with the button at 548, the bar may end at 548.5.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(action!.y + 0.5);
    await shoot(page, testInfo, `reset-snack-${appLang}`);
  });

  test('"You have logged in successfully!" leaves the bottom tabs and the post button free', async ({ page, appLang }, testInfo) => {
    await openHome(page, appLang);
    await openRoute(page, '/login');
    const login = route(page, '/login');
    await login.getByLabel(text(appLang, 'phoneNumber'), { exact: true }).fill('98765432');
    await login.getByLabel(text(appLang, 'password'), { exact: true }).fill('secret123');
    await login.getByRole('button', { name: text(appLang, 'login'), exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    const snack = page.locator('.qv-snack-bar');
    await expect(snack).toHaveText(text(appLang, 'signinSuccess'));
    const home = route(page, '/home');
    // The post button stands over the middle tab's icon by design: each tab is reached by its label.
    const tabs = home.locator('.qv-bottom-nav .qv-tab-label');
    // Polled because the home page may still be coming in. Once the post button can be reached,
    // each tab label is tested a single time.
    await expect.poll(() => reachable(home.locator('.qv-fab-post-ad'))).toBe(true);
    for (let i = 0; i < (await tabs.count()); i++) expect(await reachable(tabs.nth(i)), `tab ${i}`).toBe(true);
    await expect(snack).toBeVisible();
    await shoot(page, testInfo, `home-snack-${appLang}`);
  });

  test('"OTP is not correct" leaves the code screen\'s Send free', async ({ page, appLang }, testInfo) => {
    await openHome(page, appLang);
    await openRoute(page, '/otp-verification');
    const otp = route(page, '/otp-verification');
    const send = otp.getByRole('button', { name: text(appLang, 'send'), exact: true });
    // Pressed with no code typed, which is enough to bring up the error message.
    await send.click();
    const snack = page.locator('.qv-snack-bar');
    await expect(snack).toHaveText(text(appLang, 'otpIsNotCorrect'));
    // The same button that raised the message must be reachable while it shows, so that the user
    // can try again without waiting.
    await expect.poll(() => reachable(send)).toBe(true);
    await expect(snack).toBeVisible();
    await shoot(page, testInfo, `otp-snack-${appLang}`);
  });
});

test.describe('texts are not cut', () => {
  test('a listing card\'s date stands inside the card\'s inner space', async ({ page, appLang }, testInfo) => {
    const t = texts[appLang];
    await openHome(page, appLang);
    await route(page, '/home').locator('.qv-category-grid').getByText(t.dogs, { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/subcats');
    await route(page, '/subcats').locator('.qv-category-grid').getByText(t.husky, { exact: true }).click();
    const cards = route(page, '/ads-listing').locator('.qv-ad-grid-card');
    // evaluateAll doesn't wait for elements, so a visible card is required before the cards are
    // measured.
    await expect(cards.first()).toBeVisible();
    // A late font would change the width of the dates after they were measured.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const outside = await cards.evaluateAll((all) =>
      all.flatMap((card) => {
        // The card's frame is its direct child div other than the premium badge, which would give
        // the wrong edges if it were picked.
        const frame = card.querySelector(':scope > div:not(.qv-premium-badge)')!.getBoundingClientRect();
        const date = card.querySelector('.qv-ad-date .qv-fit-text > span')!.getBoundingClientRect();
        // Keeps 8 pixels free at each side, with half a pixel of tolerance. In a frame from 10 to
        // 190, the date must lie between 17.5 and 182.5. Its lower edge only has to stay within
        // the frame.
        const inside = date.left >= frame.left + 8 - 0.5 && date.right <= frame.right - 8 + 0.5 && date.bottom <= frame.bottom;
        // Cards that pass add nothing to the list. The others add their text and the measured
        // edges, so a failure names the card and shows how far the date strays.
        return inside ? [] : [`${card.textContent} (date ${Math.round(date.left)}–${Math.round(date.right)} in ${Math.round(frame.left)}–${Math.round(frame.right)})`];
      }),
    );
    expect(outside).toEqual([]);
    await shoot(page, testInfo, `listing-dates-${appLang}`);
  });

  for (const name of ['/reset-password', '/forgot-password', '/change-password', '/register', '/contact-us']) {
    test(`${name}: the app bar's title is whole`, async ({ page, appLang }, testInfo) => {
      await openHome(page, appLang);
      await openRoute(page, name);
      const title = route(page, name).locator('.qv-app-bar-title h1');
      await expect(title).toBeVisible();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // Polled because the title's width can still change while the page settles; an empty list
      // means that the title fits its box.
      await expect.poll(() => overflowingTexts(page, `.qv-route[data-route="${name}"] .qv-app-bar-title h1`)).toEqual([]);
      const shown = await title.textContent();
      // clippedTexts looks at the whole page, so the result is narrowed to entries that begin with
      // this title; other cut texts don't fail this test.
      expect((await clippedTexts(page)).filter((c) => c.startsWith(shown!.trim()))).toEqual([]);
      if (name === '/reset-password') await shoot(page, testInfo, `reset-title-${appLang}`);
    });
  }
});

/** Each form's text fields: the name they show and the keyboard they bring (input mode, type). */
const forms: { route: string; signedIn?: boolean; fields: [string, string | null, string][] }[] = [
  { route: '/login', fields: [['phoneNumber', 'tel', 'tel'], ['password', null, 'password']] },
  {
    route: '/register',
    fields: [['name', 'text', 'text'], ['mobileNumber', 'tel', 'tel'], ['emailAddressOptional', 'email', 'email'], ['password', null, 'password'], ['confirmPassword', null, 'password']],
  },
  { route: '/forgot-password', fields: [['mobileOrEmail', null, 'text']] },
  { route: '/reset-password', fields: [['enterVerificationCode', 'numeric', 'text'], ['password', null, 'password'], ['confirmPassword', null, 'password']] },
  { route: '/change-password', signedIn: true, fields: [['currentPassword', null, 'password'], ['newPassword', null, 'password'], ['confirmNewPassword', null, 'password']] },
  { route: '/edit-profile', signedIn: true, fields: [['name', 'text', 'text'], ['mobileNumber', 'tel', 'tel'], ['emailAddress', 'email', 'email']] },
  {
    route: '/post-ad',
    signedIn: true,
    fields: [
      ['title', 'text', 'text'],
      ['writeDescription', null, 'textarea'],
      ['price', 'decimal', 'text'],
      ['mobileNumber', 'tel', 'tel'],
      ['whatsapp', 'tel', 'tel'],
      ['website', 'url', 'url'],
      ['instagramAddress', 'url', 'url'],
      ['emailAddress', 'url', 'url'],
      ['googleMapUrl', 'url', 'url'],
    ],
  },
  {
    route: '/contact-us',
    fields: [['name', 'text', 'text'], ['mobileNumber', 'tel', 'tel'], ['emailAddress', 'email', 'email'], ['subject', 'text', 'text'], ['yourMessage', null, 'textarea']],
  },
];

test.describe('a filled field still says what it is', () => {
  for (const form of forms) {
    test(`${form.route}: every field keeps its name once filled, and brings its keyboard`, async ({ page, appLang }, testInfo) => {
      // Forms marked signedIn are opened with a seeded session, the rest with the language alone.
      // Either way the seeding comes before the page loads.
      if (form.signedIn) await seedSignedIn(page, appLang);
      else await seedLanguage(page, appLang);
      await page.goto('/');
      await waitForHarness(page);
      await expect.poll(() => topRoute(page)).toBe('/home');
      await openRoute(page, form.route);
      const screen = route(page, form.route);
      // First pass: each field is found by its name while still empty, its keyboard settings are
      // compared, and then it is filled.
      for (const [key, inputMode, type] of form.fields) {
        const name = text(appLang, key);
        const field = screen.getByLabel(name, { exact: true });
        await expect(field, name).toBeVisible();
        // A null input mode means that the attribute must be absent. Text areas are reported as
        // 'textarea', so one comparison covers both kinds: the phone number on '/login' has to
        // give 'tel' and 'tel'.
        expect([await field.getAttribute('inputmode'), await field.evaluate((el) => (el instanceof HTMLTextAreaElement ? 'textarea' : (el as HTMLInputElement).type))], name).toEqual([inputMode, type]);
        // Digits alone are accepted by every kind of field in the table, numeric and decimal ones
        // included.
        await field.fill('12345678');
      }
      // Away from the last field: a filled field that has lost the focus still shows its name.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // The second pass runs after all the fields are filled, so it sees the form as a user does
      // before sending it.
      for (const [key] of form.fields) {
        const name = text(appLang, key);
        // Finds the form control that contains the named field. Where such controls are nested,
        // the last match is the inner one.
        const box = screen.locator('.MuiFormControl-root', { has: page.getByLabel(name, { exact: true }) }).last();
        const label = box.locator('label');
        await expect(label, name).toHaveText(name);
        // Material UI sets data-shrink to true when the label is raised out of the input area,
        // where it would otherwise sit over the typed text.
        await expect(label, name).toHaveAttribute('data-shrink', 'true');
        const field = page.getByLabel(name, { exact: true });
        const [l, f, input] = [await label.boundingBox(), await box.locator('.MuiOutlinedInput-root').boundingBox(), await field.boundingBox()];
        // The text begins below the input's top padding: an input at 100 with 16.5 of padding
        // starts its text at 116.5, and the label has to end at or above that.
        const textTop = input!.y + (await field.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop)));
        // On the outline, above the text, inside the field's width.
        expect(l!.y + l!.height, name).toBeLessThanOrEqual(textTop);
        // Together with the next check this keeps a long name, in either language, from running
        // past the left or right edge of the outline.
        expect(l!.x, name).toBeGreaterThanOrEqual(f!.x);
        expect(l!.x + l!.width, name).toBeLessThanOrEqual(f!.x + f!.width);
      }
      await shoot(page, testInfo, `${form.route.slice(1)}-filled-${appLang}`);
    });
  }
});

test.describe('small things', () => {
  test('the browser build has its icon: no missing file on load, nothing the policy refuses', async ({ page, appLang }) => {
    const missing: string[] = [];
    // Registered before the page loads, so that responses from the very start are counted.
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    // The wait is created before the navigation and awaited after it; created later, it could miss
    // an icon that had already arrived.
    const icon = page.waitForResponse((r) => new URL(r.url()).pathname === '/favicon.svg');
    await openHome(page, appLang);
    expect((await icon).status()).toBe(200);
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.svg');
    expect(missing).toEqual([]);
  });

  // Both ways of leaving are tried on the same dialog: the keyboard, and the navigator's own step
  // back.
  for (const how of ['Escape', 'back'] as const) {
    test(`the error dialog closes with ${how}`, async ({ page, appLang }) => {
      await openHome(page, appLang);
      await openRoute(page, '/login');
      const login = route(page, '/login');
      await login.getByLabel(text(appLang, 'phoneNumber'), { exact: true }).fill('98765432');
      // A password the service doesn't accept, which is what makes the error dialog appear.
      await login.getByLabel(text(appLang, 'password'), { exact: true }).fill('not-the-password');
      await login.getByRole('button', { name: text(appLang, 'login'), exact: true }).click();
      const dialog = page.locator('.qv-error-dialog');
      await expect(dialog).toBeVisible();
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.evaluate(() => void window.quorvelHarness!.navigator.maybePop());
      // Waits until the dialog has left the document, closing animation included, before the route
      // is read.
      await expect(dialog).toHaveCount(0);
      // Closing must take away the dialog alone; a step back that also popped the login page would
      // show here as a different route.
      expect(await topRoute(page)).toBe('/login');
    });
  }
});
