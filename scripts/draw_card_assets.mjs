#!/usr/bin/env node
// Draws the pictures of the advertisement cards and the home search entry: the premium ribbon's
// end (one per reading direction), the pin of premium search results and the search glyph.
// The icons are one-colour shapes that the app tints. Run: node scripts/draw_card_assets.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'public/assets/icons');
const images = join(root, 'public/assets/images');
const force = process.argv.includes('--force');

// The ribbon end is laid 25 by 25 under the card, 15 below the top of its grid cell and 6 beyond
// the cell's leading edge; the card stands 5 inside the cell and the badge at the cell's corner
// overhangs it by 5. What shows is the fold under that overhang: a darker triangle whose top
// meets the badge's lower edge (20 down the cell, 5 down the picture).
const fold = (points) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 25">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#880E4F"/><stop offset="1" stop-color="#AD1457"/></linearGradient></defs>
  <polygon points="${points}" fill="url(#g)"/>
</svg>`;

const svgIcons = {
  'ic_search.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000000" stroke-width="2.2" stroke-linecap="round"><circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 21 21"/></svg>',
};

/** name → [folder, svg, width px, height px] */
const pngs = {
  'ribbon_angle_en.png': [images, fold('6,5 12,5 12,11'), 75, 75],
  'ribbon_angle_ar.png': [images, fold('19,5 13,5 13,11'), 75, 75],
  // A push pin leaning right: round head, collar and needle.
  'ic_pinned.png': [
    icons,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
       <g transform="rotate(40 12 12)" fill="#000000">
         <rect x="8" y="2" width="8" height="3" rx="1.2"/>
         <path d="M9.2 5h5.6l.9 6.2 2.6 2.3v1.6H5.7v-1.6l2.6-2.3Z"/>
         <path d="M11.2 15.1h1.6l-.5 7.2h-.6Z"/>
       </g>
     </svg>`,
    60,
    60,
  ],
};

async function main() {
  mkdirSync(icons, { recursive: true });
  mkdirSync(images, { recursive: true });
  const skip = (path) => !force && existsSync(path);
  const drawn = [];
  for (const [name, svg] of Object.entries(svgIcons)) {
    const path = join(icons, name);
    if (skip(path)) continue;
    writeFileSync(path, `${svg}\n`);
    drawn.push(name);
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, [folder, svg, w, h]] of Object.entries(pngs)) {
    const path = join(folder, name);
    if (skip(path)) continue;
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    drawn.push(name);
  }
  await browser.close();
  console.log('drawn:', drawn.join(', ') || 'nothing (all present; --force redraws)');
}

await main();
