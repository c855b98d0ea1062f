#!/usr/bin/env node
// Draws the backgrounds of the account forms (public/assets/images/bg-login.png and bg-signup-1.png)
// from the vector scenes below, rendered by Debian's chromium. The screens show them cover-fit in
// boxes of different shapes, so each scene keeps its subject in the middle.
// Run: node scripts/draw_sign_in_assets.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
/**
 * Scene coordinates equal output pixels, because these two values also set the viewport, the
 * viewBox and the clip; the middle of a scene is (360, 400).
 */
const W = 720;
const H = 800;
const GREEN = '#225942';
const MINT = '#DEE6E3';

/**
 * x and y are the point between pad and toes, s scales around it, and the opacity applies to the
 * print as a whole.
 */
const paw = (x, y, s, color, o = 0.16) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="${color}" opacity="${o}">
    <ellipse cx="0" cy="14" rx="22" ry="18"/><circle cx="-24" cy="-12" r="9"/><circle cx="-8" cy="-26" r="9"/>
    <circle cx="10" cy="-26" r="9"/><circle cx="26" cy="-12" r="9"/>
  </g>`;

/**
 * Fills the whole scene, so it must be the first thing painted. The gradient id is fixed, which
 * allows one call per scene.
 */
const background = (top, bottom) => `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>`;

/**
 * The order of painting hides joints: the padlock's body starts at 346 and covers the shackle's
 * ends at 350. The key turns around its ring at (520, 470), and -35 degrees points the shaft up to
 * the right. The awning has six stripes of 70, from 150 to 570, which matches the 420 wide bar
 * above and overhangs the wall by 20 on each side. A new stripe count needs a new bar width. Each
 * stripe's curve has its control point at 350 but dips only to 335.
 */
const scenes = {
  // Signing in: a phone with a padlock, a key and a few paw prints.
  'bg-login.png': `
    ${background('#2f7d5b', GREEN)}
    ${paw(110, 170, 1.5, '#ffffff')}${paw(620, 240, 1.2, '#ffffff')}${paw(150, 620, 1.1, '#ffffff')}${paw(600, 640, 1.4, '#ffffff')}
    <circle cx="360" cy="400" r="250" fill="#ffffff" opacity="0.1"/>
    <rect x="250" y="180" width="220" height="400" rx="34" fill="#1d2b25"/>
    <rect x="264" y="214" width="192" height="320" rx="12" fill="${MINT}"/>
    <circle cx="360" cy="556" r="12" fill="#3b4a44"/>
    <path d="M320 350 L320 318 Q320 280 360 280 Q400 280 400 318 L400 350" stroke="${GREEN}" stroke-width="16" fill="none"/>
    <rect x="302" y="346" width="116" height="96" rx="16" fill="${GREEN}"/>
    <circle cx="360" cy="386" r="13" fill="#ffffff"/><rect x="354" y="390" width="12" height="30" rx="6" fill="#ffffff"/>
    <g transform="translate(520 470) rotate(-35)">
      <circle cx="0" cy="0" r="34" fill="none" stroke="#f2b33d" stroke-width="16"/>
      <rect x="30" y="-8" width="110" height="16" rx="8" fill="#f2b33d"/>
      <rect x="104" y="6" width="14" height="24" rx="4" fill="#f2b33d"/><rect x="126" y="6" width="14" height="18" rx="4" fill="#f2b33d"/>
    </g>
  `,
  // Signing up: a small shop front with an awning and a welcome sign.
  'bg-signup-1.png': `
    ${background('#3a6ea5', '#24496f')}
    ${paw(120, 150, 1.4, '#ffffff')}${paw(610, 200, 1.2, '#ffffff')}${paw(100, 700, 1.2, '#ffffff')}${paw(620, 720, 1.4, '#ffffff')}
    <circle cx="360" cy="430" r="270" fill="#ffffff" opacity="0.1"/>
    <rect x="170" y="300" width="380" height="330" rx="14" fill="#ffffff"/>
    ${[0, 1, 2, 3, 4, 5]
      .map((i) => `<path d="M${150 + i * 70} 250 L${220 + i * 70} 250 L${220 + i * 70} 320 Q${185 + i * 70} 350 ${150 + i * 70} 320Z" fill="${i % 2 ? '#ffffff' : '#e8453c'}"/>`)
      .join('')}
    <rect x="150" y="232" width="420" height="26" rx="8" fill="#1d2b25"/>
    <rect x="205" y="380" width="140" height="130" rx="10" fill="${MINT}"/>
    <rect x="385" y="380" width="130" height="250" rx="10" fill="${GREEN}"/>
    <circle cx="495" cy="510" r="8" fill="#f2b33d"/>
    <rect x="225" y="560" width="100" height="40" rx="8" fill="#f2b33d"/>
    <path d="M240 430 Q275 400 310 430 Q275 470 240 430Z" fill="#c9822b"/>
    <circle cx="300" cy="424" r="4" fill="#1d2b25"/>
  `,
};

/**
 * Writes both pictures anew at each run, one after the other on the same page.
 */
async function main() {
  mkdirSync(images, { recursive: true });
  // CHROMIUM_PATH replaces the default browser path when it is set.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: W, height: H } });
  for (const [name, body] of Object.entries(scenes)) {
    // Without the zero margin the default body margin would push the scene right and down, and the
    // clip would cut off its far edges.
    await page.setContent(
      `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg></body></html>`,
    );
    await page.screenshot({ path: join(images, name), clip: { x: 0, y: 0, width: W, height: H } });
  }
  await browser.close();
  // Reached only after both files are written, so the list names finished pictures.
  console.log('drawn:', Object.keys(scenes).join(', '));
}

await main();
