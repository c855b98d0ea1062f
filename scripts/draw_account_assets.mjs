#!/usr/bin/env node
// Draws the pictures of the account pages: the profile editor's background (bg-signup-2.png),
// the stand-in profile picture (profile.jpg) and the My Ads menu icon (ic_menu_doc.png, a
// one-colour shape that the app tints), rendered by Debian's chromium.
// Run: node scripts/draw_account_assets.mjs [--force]
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'public/assets/icons');
const images = join(root, 'public/assets/images');
const force = process.argv.includes('--force');
const GREEN = '#225942';

const paw = (x, y, s, o = 0.16) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="${o}">
    <ellipse cx="0" cy="14" rx="22" ry="18"/><circle cx="-24" cy="-12" r="9"/><circle cx="-8" cy="-26" r="9"/>
    <circle cx="10" cy="-26" r="9"/><circle cx="26" cy="-12" r="9"/>
  </g>`;

/** name → [folder, svg body, width, height, type] */
const pictures = {
  // The profile editor: a green scene with a round portrait frame, shown cover-fit over the top half.
  'bg-signup-2.png': [
    images,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f7d5b"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
     <rect width="720" height="800" fill="url(#bg)"/>
     ${paw(110, 160, 1.4)}${paw(610, 210, 1.2)}${paw(140, 640, 1.1)}${paw(600, 620, 1.4)}
     <circle cx="360" cy="330" r="230" fill="#ffffff" opacity="0.08"/>
     <circle cx="360" cy="300" r="120" fill="#ffffff" opacity="0.12"/>
     <circle cx="360" cy="270" r="46" fill="#ffffff" opacity="0.35"/>
     <path d="M270 390 Q360 300 450 390Z" fill="#ffffff" opacity="0.35"/>`,
    720,
    800,
    'png',
  ],
  // The picture of a user who has none: a head and shoulders on a soft grey.
  'profile.jpg': [
    images,
    `<rect width="200" height="200" fill="#DEE6E3"/>
     <circle cx="100" cy="80" r="38" fill="#9AA9A3"/>
     <path d="M28 200 Q28 128 100 128 Q172 128 172 200Z" fill="#9AA9A3"/>`,
    200,
    200,
    'jpeg',
  ],
  // A sheet with a folded corner and text lines.
  'ic_menu_doc.png': [
    icons,
    `<g fill="#000000">
       <path d="M14 6h22l14 14v38a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4Zm20 4H14v48h32V22H34Z" fill-rule="evenodd"/>
       <rect x="18" y="30" width="24" height="4" rx="2"/><rect x="18" y="40" width="24" height="4" rx="2"/><rect x="18" y="50" width="16" height="4" rx="2"/>
     </g>`,
    60,
    60,
    'png',
  ],
};

async function main() {
  mkdirSync(icons, { recursive: true });
  mkdirSync(images, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const drawn = [];
  for (const [name, [folder, body, w, h, type]] of Object.entries(pictures)) {
    const path = join(folder, name);
    if (!force && existsSync(path)) continue;
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
    );
    await page.screenshot({ path, type, omitBackground: type === 'png', quality: type === 'jpeg' ? 90 : undefined, clip: { x: 0, y: 0, width: w, height: h } });
    drawn.push(name);
  }
  await browser.close();
  console.log('drawn:', drawn.join(', ') || 'nothing (all present; --force redraws)');
}

await main();
