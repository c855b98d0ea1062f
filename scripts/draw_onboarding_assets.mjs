#!/usr/bin/env node
// Draws the three onboarding backgrounds (public/assets/images/bg-onboarding-{1,2,3}.png) from the
// vector scenes below, rendered by Debian's chromium. The lower part of each picture sits under
// the onboarding card, so the scenes keep their subject in the upper two thirds.
// Run: node scripts/draw_onboarding_assets.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
/**
 * W and H serve as viewport, svg size, viewBox and clip alike, so one unit in a scene is one pixel
 * in the file.
 */
const W = 720;
const H = 1440;
const GREEN = '#225942';
const MINT = '#DEE6E3';

/**
 * The figure is drawn around its own origin. The translation stands before the scale, so x and y
 * stay plain scene coordinates and only the shape grows: at (480, 660) with scale 1.35 the left
 * ear tip (-58, -85) lands near (402, 545). In the other order the position would be multiplied
 * too.
 */
const cat = (x, y, s, body, accent) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-60 40 Q-70 -40 0 -50 Q70 -40 60 40 Q60 90 0 95 Q-60 90 -60 40Z" fill="${body}"/>
    <path d="M-52 -20 L-58 -85 L-18 -48Z" fill="${body}"/><path d="M52 -20 L58 -85 L18 -48Z" fill="${body}"/>
    <path d="M-44 -34 L-48 -70 L-26 -48Z" fill="${accent}"/><path d="M44 -34 L48 -70 L26 -48Z" fill="${accent}"/>
    <circle cx="-22" cy="10" r="9" fill="#1d2b25"/><circle cx="22" cy="10" r="9" fill="#1d2b25"/>
    <circle cx="-19" cy="7" r="3" fill="#fff"/><circle cx="25" cy="7" r="3" fill="#fff"/>
    <path d="M-7 30 L7 30 L0 38Z" fill="${accent}"/>
    <path d="M0 38 Q-10 50 -20 44 M0 38 Q10 50 20 44" stroke="#1d2b25" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M-30 34 L-80 26 M-30 42 L-78 46 M30 34 L80 26 M30 42 L78 46" stroke="#1d2b25" stroke-width="3" stroke-linecap="round"/>
  </g>`;

/**
 * Later shapes cover earlier ones: the ears lie over the sides of the body, and the pale muzzle
 * must come before the nose, mouth and tongue that sit on it.
 */
const dog = (x, y, s, body, ear) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="10" rx="70" ry="78" fill="${body}"/>
    <path d="M-62 -40 Q-110 -10 -88 70 Q-70 80 -56 30Z" fill="${ear}"/>
    <path d="M62 -40 Q110 -10 88 70 Q70 80 56 30Z" fill="${ear}"/>
    <ellipse cx="0" cy="46" rx="40" ry="30" fill="#f6eee2"/>
    <circle cx="-26" cy="0" r="10" fill="#1d2b25"/><circle cx="26" cy="0" r="10" fill="#1d2b25"/>
    <circle cx="-23" cy="-3" r="3.5" fill="#fff"/><circle cx="29" cy="-3" r="3.5" fill="#fff"/>
    <ellipse cx="0" cy="32" rx="15" ry="11" fill="#1d2b25"/>
    <path d="M0 43 L0 56 M-14 60 Q0 70 14 60" stroke="#1d2b25" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M-8 64 Q0 86 8 64Z" fill="#e46f6f"/>
  </g>`;

/**
 * Looks to the right, and x and y mark the centre of the body, not of the whole figure. At (520,
 * 360) with scale 1.05 it reaches from the tail at about 425 to the beak tip at 604.
 */
const bird = (x, y, s, body, wing) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="0" rx="48" ry="40" fill="${body}"/>
    <circle cx="34" cy="-30" r="26" fill="${body}"/>
    <path d="M56 -32 L80 -24 L56 -18Z" fill="#f2b33d"/>
    <circle cx="40" cy="-36" r="6" fill="#1d2b25"/><circle cx="42" cy="-38" r="2" fill="#fff"/>
    <path d="M-20 -10 Q10 30 30 10 Q0 -10 -20 -10Z" fill="${wing}"/>
    <path d="M-44 10 L-90 30 L-80 0Z" fill="${wing}"/>
    <path d="M-6 38 L-6 56 M10 38 L10 56" stroke="#f2b33d" stroke-width="5" stroke-linecap="round"/>
  </g>`;

/**
 * Also looks to the right. The tail reaches 96 units to the left but the nose only 50 to the
 * right, so the figure's middle lies 23 units left of x, before scaling.
 */
const fish = (x, y, s, body, fin) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-60 0 Q-10 -50 50 0 Q-10 50 -60 0Z" fill="${body}"/>
    <path d="M-56 0 L-96 -30 L-90 0 L-96 30Z" fill="${fin}"/>
    <path d="M-10 -28 Q10 -50 24 -20Z" fill="${fin}"/>
    <circle cx="28" cy="-6" r="6" fill="#1d2b25"/><circle cx="30" cy="-8" r="2" fill="#fff"/>
    <path d="M0 -20 Q-8 0 0 20" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.6"/>
  </g>`;

/**
 * The default opacity suits faint prints in the background; the shopping bag passes 0.9 to make
 * its print a main motif.
 */
const paw = (x, y, s, color, o = 0.18) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="${color}" opacity="${o}">
    <ellipse cx="0" cy="14" rx="22" ry="18"/><circle cx="-24" cy="-12" r="9"/><circle cx="-8" cy="-26" r="9"/>
    <circle cx="10" cy="-26" r="9"/><circle cx="26" cy="-12" r="9"/>
  </g>`;

/**
 * Five fixed places, given as x, y and scale, shared by the three scenes. They are painted right
 * after the background, so later shapes may hide them: in the second scene the star at (600, 820)
 * is centred on the lower edge of a card, which covers its upper half.
 */
const sparkles = (color) =>
  [
    [90, 180, 1.2], [620, 240, 0.9], [120, 760, 0.8], [600, 820, 1.1], [360, 120, 0.7],
  ]
    .map(([x, y, s]) => `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -18 L5 -5 L18 0 L5 5 L0 18 L-5 5 L-18 0 L-5 -5Z" fill="${color}" opacity="0.7"/>`)
    .join('');

/**
 * Has to come first in a scene, because its opaque rectangle covers whatever was painted before
 * it. The gradient's id is fixed, so a scene can use this only once.
 */
const background = (top, bottom) => `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>`;

/**
 * Each key is the output file's name, and the order inside a scene is the order of painting. In
 * the second scene a card is a mint rectangle 280 high under a white one 222 high, which leaves a
 * 58 high mint strip; the third rectangle squares off the white one's lower corners. The caption
 * bars have their own list and must move with the cards, at 70 right and 254 down: the card at
 * (80, 220) has its bar at (150, 474), centred because 70 + 120 + 70 = 260.
 */
const scenes = {
  // Welcome: a family of pets on a hill.
  'bg-onboarding-1.png': `
    ${background('#2f7d5b', GREEN)}
    ${sparkles('#f4e9d8')}
    ${paw(120, 1040, 1.6, '#ffffff')}${paw(590, 1120, 1.3, '#ffffff')}${paw(360, 1240, 1.1, '#ffffff')}
    <circle cx="360" cy="470" r="270" fill="#ffffff" opacity="0.12"/>
    <path d="M-40 820 Q360 560 760 820 L760 1440 L-40 1440Z" fill="${MINT}" opacity="0.9"/>
    ${dog(250, 640, 1.55, '#c9822b', '#8a5420')}
    ${cat(480, 660, 1.35, '#f0f0ee', '#f2a7a7')}
    ${bird(520, 360, 1.05, '#3a6ea5', '#2a4f78')}
  `,
  // Diverse categories: a grid of cards, one animal each.
  'bg-onboarding-2.png': `
    ${background('#3a6ea5', '#24496f')}
    ${sparkles('#ffffff')}
    ${paw(130, 1120, 1.5, '#ffffff')}${paw(600, 1200, 1.2, '#ffffff')}
    ${[[80, 220], [380, 220], [80, 540], [380, 540]]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="260" height="280" rx="34" fill="${MINT}"/><rect x="${x}" y="${y}" width="260" height="222" rx="34" fill="#ffffff"/><rect x="${x}" y="${y + 120}" width="260" height="102" fill="#ffffff"/>`)
      .join('')}
    ${cat(210, 330, 0.95, '#8e8e93', '#f2a7a7')}
    ${dog(510, 335, 0.95, '#c9822b', '#8a5420')}
    ${bird(200, 665, 1.0, '#2f7d5b', '#225942')}
    ${fish(520, 655, 1.1, '#f2b33d', '#e07a2f')}
    ${[[150, 474], [450, 474], [150, 794], [450, 794]].map(([x, y]) => `<rect x="${x}" y="${y}" width="120" height="14" rx="7" fill="${GREEN}" opacity="0.6"/>`).join('')}
  `,
  // Latest offers: a shopping bag with a price tag and treats.
  'bg-onboarding-3.png': `
    ${background('#c9822b', '#8a5420')}
    ${sparkles('#fff6e6')}
    ${paw(120, 1100, 1.5, '#ffffff')}${paw(600, 1180, 1.3, '#ffffff')}
    <circle cx="360" cy="520" r="280" fill="#ffffff" opacity="0.12"/>
    <path d="M270 330 Q270 240 360 240 Q450 240 450 330" stroke="#ffffff" stroke-width="22" fill="none" stroke-linecap="round"/>
    <path d="M190 330 L530 330 L560 760 L160 760Z" fill="#ffffff"/>
    <path d="M190 330 L530 330 L536 410 L184 410Z" fill="${MINT}"/>
    ${paw(360, 560, 2.6, GREEN, 0.9)}
    <g transform="translate(500 300) rotate(18)">
      <path d="M0 0 L120 0 L160 50 L120 100 L0 100Z" fill="#e8453c"/>
      <circle cx="126" cy="50" r="10" fill="#ffffff"/>
      <text x="58" y="66" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="44" fill="#ffffff">%</text>
    </g>
    <g transform="translate(170 800) rotate(-20)">
      <rect x="-70" y="-18" width="140" height="36" rx="18" fill="#f6eee2"/>
      <circle cx="-70" cy="-16" r="22" fill="#f6eee2"/><circle cx="-70" cy="16" r="22" fill="#f6eee2"/>
      <circle cx="70" cy="-16" r="22" fill="#f6eee2"/><circle cx="70" cy="16" r="22" fill="#f6eee2"/>
    </g>
    ${fish(560, 820, 0.9, '#3a6ea5', '#2a4f78')}
  `,
};

/**
 * Redraws the three pictures at each run and overwrites the files, with no check for existing
 * ones.
 */
async function main() {
  mkdirSync(images, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // The scenes share one size, so the viewport is set once here instead of for each picture.
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: W, height: H } });
  for (const [name, body] of Object.entries(scenes)) {
    // Each call replaces the whole document, so nothing of the previous scene remains and the
    // repeated gradient id cannot clash. The zero margin matters: the browser's default body
    // margin would shift the scene inside the clip.
    await page.setContent(
      `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg></body></html>`,
    );
    // The backgrounds are opaque, so no transparency is requested. The percent sign on the price
    // tag is real text in the machine's sans-serif font, so its shape can differ between
    // computers.
    await page.screenshot({ path: join(images, name), clip: { x: 0, y: 0, width: W, height: H } });
  }
  // An open browser could keep the Node process from ending.
  await browser.close();
  console.log('drawn:', Object.keys(scenes).join(', '));
}

// Awaited at the top level, so a failed launch or screenshot ends the script with an error code.
await main();
