#!/usr/bin/env node
// Draws the pictures of the notification panels, the contact page's channel rows and form, and
// the payment confirmation page. Icons are one-colour shapes that the app tints; pictures keep
// their colours. Files already present are kept (--force redraws them).
// Run: node scripts/draw_commerce_assets.mjs
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * The project folder is found from this script's own place, one level above scripts, so the
 * pictures land in the same folders whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'public/assets/icons');
const images = join(root, 'public/assets/images');
/**
 * The flag may stand anywhere among the arguments but must match exactly; other arguments are
 * ignored.
 */
const force = process.argv.includes('--force');

/** A 24-unit black line icon. */
const line = (body, width = 1.9) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000000" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/** A 24-unit black filled icon. */
const solid = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#000000">${body}</svg>`;

const handset =
  'M6.6 3.2h2.6l1.5 4.1-1.9 1.3a10.5 10.5 0 0 0 6.6 6.6l1.3-1.9 4.1 1.5v2.6a1.9 1.9 0 0 1-1.9 1.9A15.6 15.6 0 0 1 4.7 5.1a1.9 1.9 0 0 1 1.9-1.9Z';

/** A pseudo code of squares with the three corner marks; it encodes nothing. */
function sampleCode() {
  // Side of the code in cells. Mark positions, reserved zones and the viewBox derive from it: a
  // mark is 7 wide, so the far ones start at 25 - 7 = 18.
  const n = 25;
  let seed = 7;
  // A linear congruential generator: each call replaces seed and returns it scaled to the range
  // from 0 up to, but not including, 1. The fixed start makes each redraw identical, which
  // Math.random would not. The first call turns 7 into 1282168116, about 0.597, so the first free
  // cell (8, 0) stays white.
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const cells = [];
  // Reserves 8 by 8 cells per marked corner: the 7-cell mark and one blank cell that keeps random
  // squares from touching it. On the right that is columns 17 to 24, with column 17 blank. The
  // bottom right corner is not reserved.
  const inMark = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  // The zone test comes first, so reserved cells use up no draw. Changing the zones or the loop
  // order hands the numbers to other cells and alters the whole pattern.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inMark(x, y) && rnd() < 0.48) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
  // Three nested squares, painted from the outside in. The 7 and 3 wide ones take the dark fill of
  // the group around them; only the 5 wide one between them sets its own white.
  const mark = (x, y) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#FFFFFF"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The viewBox starts at -2 and is 29 wide, which leaves a white border of two cells. At 300
  // pixels a cell measures about 10.3, not a whole number, so crispEdges is there to avoid blurred
  // edges between cells.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${n + 4} ${n + 4}" shape-rendering="crispEdges">
    <rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#FFFFFF" rx="1"/>
    <g fill="#111111">${mark(0, 0)}${mark(n - 7, 0)}${mark(0, n - 7)}${cells.join('')}</g>
  </svg>`;
}

/** name → [folder, svg, width px, height px] */
const pngs = {
  'ic_arrow_up.png': [icons, line('<path d="m6 15 6-6 6 6"/>', 2.4), 60, 60],
  'ic_dropdown.png': [icons, line('<path d="m6 9 6 6 6-6"/>', 2.4), 60, 60],
  'ic_phone.png': [icons, solid(`<path d="${handset}"/>`), 75, 75],
  'ic_whatsapp.png': [
    icons,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
       <path d="M12 2.5a9.5 9.5 0 0 0-8.2 14.3L2.5 21.5l4.8-1.3A9.5 9.5 0 1 0 12 2.5Z" fill="none" stroke="#000000" stroke-width="1.9" stroke-linejoin="round"/>
       <path d="M9.1 7.4h1.3l.9 2.3-1 .8a6 6 0 0 0 3.2 3.2l.8-1 2.3.9v1.3a1.1 1.1 0 0 1-1.1 1.1A7.4 7.4 0 0 1 8 8.5a1.1 1.1 0 0 1 1.1-1.1Z" fill="#000000"/>
     </svg>`,
    75,
    75,
  ],
  'ic_email.png': [icons, line('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 7 8.5 6 8.5-6"/>'), 75, 75],
  'ic_menu_facebook.png': [
    icons,
    solid('<path d="M5 2.5h14A2.5 2.5 0 0 1 21.5 5v14a2.5 2.5 0 0 1-2.5 2.5h-4.2v-6.7h2.3l.4-2.8h-2.7v-1.7c0-.8.3-1.4 1.4-1.4h1.4V5.4a18 18 0 0 0-2.1-.1c-2.1 0-3.5 1.3-3.5 3.6V12H9.7v2.8H12v6.7H5A2.5 2.5 0 0 1 2.5 19V5A2.5 2.5 0 0 1 5 2.5Z"/>'),
    75,
    75,
  ],
  'ic_menu_instagram.png': [
    icons,
    line('<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4.2"/><circle cx="17.3" cy="6.7" r=".5" fill="#000000"/>'),
    75,
    75,
  ],
  'ic_twitter_x_outline.png': [
    icons,
    line('<rect x="2.5" y="2.5" width="19" height="19" rx="4.5"/><path d="m7 7 10 10M17 7l-10 10" stroke-width="1.7"/>', 1.6),
    75,
    75,
  ],
  'ic_snapchat.png': [
    icons,
    line(
      '<path d="M12 3c3 0 5 2.2 5 5.2v2.3l1.7-.5.5 1.2-2.2 1.2c.5 1.8 1.9 3.2 3.8 3.8l-.3 1.1-2 .4-.4 1.5-2.2-.2a3.7 3.7 0 0 0-1.9.9c-.6.5-1.3.9-2 .9s-1.4-.4-2-.9a3.7 3.7 0 0 0-1.9-.9l-2.2.2-.4-1.5-2-.4-.3-1.1c1.9-.6 3.3-2 3.8-3.8L2.8 11.2l.5-1.2 1.7.5V8.2C5 5.2 7 3 10 3Z"/>',
      1.6,
    ),
    75,
    75,
  ],
  'ic_youtube_circle.png': [icons, solid('<path fill-rule="evenodd" d="M12 1.5a10.5 10.5 0 1 1 0 21 10.5 10.5 0 0 1 0-21ZM10 8v8l6.2-4Z"/>'), 75, 75],
  'ic_msg.png': [
    icons,
    line('<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5Z"/><path d="M7 9h10M7 12.5h6.5"/>'),
    75,
    75,
  ],
  // A dark tile behind the light texts of the payment confirmation; it repeats downwards, so its
  // diagonal rules run out of one edge exactly where they come in at the opposite one.
  'bg2.png': [
    images,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 390">
       <rect width="390" height="390" fill="#1A372E"/>
       <g stroke="#FFFFFF" stroke-opacity=".035" stroke-width="2">
         ${Array.from({ length: 21 }, (_, i) => `<path d="M0 ${(i - 10) * 39}L390 ${(i - 10) * 39 + 390}"/>`).join('')}
       </g>
     </svg>`,
    780,
    780,
  ],
  // A receipt with a check mark among a few sparks.
  'decor_payment.png': [
    images,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 280">
       <g fill="#71B956" opacity=".55">
         <circle cx="70" cy="70" r="5"/><circle cx="320" cy="60" r="4"/><circle cx="300" cy="215" r="6"/><circle cx="95" cy="220" r="3.5"/>
         <rect x="45" y="150" width="10" height="10" rx="2" transform="rotate(20 50 155)"/>
         <rect x="335" y="135" width="9" height="9" rx="2" transform="rotate(35 340 140)"/>
       </g>
       <g transform="translate(130 35)">
         <path d="M0 12A12 12 0 0 1 12 0h106a12 12 0 0 1 12 12v190l-13-9-13 9-13-9-13 9-13-9-13 9-13-9-13 9-13-9-13 9-13-9L0 202Z" fill="#FFFFFF"/>
         <rect x="22" y="120" width="86" height="8" rx="4" fill="#D9D9D9"/>
         <rect x="22" y="138" width="60" height="8" rx="4" fill="#D9D9D9"/>
         <rect x="22" y="156" width="74" height="8" rx="4" fill="#D9D9D9"/>
         <circle cx="65" cy="62" r="36" fill="#71B956"/>
         <path d="m48 62 12 12 22-24" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
       </g>
     </svg>`,
    780,
    560,
  ],
  'qrcode_sample.png': [images, sampleCode(), 300, 300],
};

/**
 * Renders the missing pictures one after another on a single shared page, so each must be saved
 * before the next replaces it.
 */
async function main() {
  mkdirSync(icons, { recursive: true });
  mkdirSync(images, { recursive: true });
  const drawn = [];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // With a scale factor of 1 a CSS pixel is an image pixel, so the sizes in pngs are the sizes of
  // the files.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, [folder, svg, w, h]] of Object.entries(pngs)) {
    const path = join(folder, name);
    // Only the file's presence counts: an edited drawing reaches an existing picture only with
    // --force.
    if (!force && existsSync(path)) continue;
    await page.setViewportSize({ width: w, height: h });
    // The size goes into the first "<svg " only, so each drawing has to begin with that tag. The
    // viewBox then scales to it: 24 units on 75 pixels give 3.125 pixels per unit. Width and
    // height must keep the viewBox's proportions, or the drawing would be centred with empty
    // margins.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
    // omitBackground drops the browser's default white page, so unpainted areas stay transparent.
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    drawn.push(name);
  }
  await browser.close();
  // Joining an empty list gives an empty string, which is falsy, so the second text appears when
  // nothing was drawn.
  console.log('drawn:', drawn.join(', ') || 'nothing (all present; --force redraws)');
}

await main();
