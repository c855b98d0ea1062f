#!/usr/bin/env node
// Draws the Android launcher icon (adaptive: a white brand mark over the brand green, plus the
// square and round pictures older launchers use) and the launch screen (portrait and landscape),
// for every screen density, into android/app/src/main/res. Rendered by Debian's chromium.
// Run: node scripts/draw_android_assets.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const GREEN = '#225942';
const MIST = '#DEE6E3';

// The same price-tag mark as the logo (scripts/draw_assets.mjs); its centre is at (37.5, 26).
const mark = (fg, bg) => `
  <path d="M18 4h22a4 4 0 0 1 2.8 1.2l15 15a4 4 0 0 1 0 5.6L38 46.6a4 4 0 0 1-5.6 0l-15-15A4 4 0 0 1 16 28.8V6a2 2 0 0 1 2-2Z" fill="${fg}"/>
  <circle cx="29" cy="17" r="6.5" fill="${bg}"/>
  <path d="M31.5 19.5 36 24" stroke="${bg}" stroke-width="3.2" stroke-linecap="round"/>`;
const markAt = (cx, cy, scale, fg = '#FFFFFF', bg = GREEN) =>
  `<g transform="translate(${cx - 37.5 * scale} ${cy - 26 * scale}) scale(${scale})">${mark(fg, bg)}</g>`;

const font = readFileSync(join(root, 'node_modules/@fontsource/cairo/files/cairo-latin-700-normal.woff2')).toString('base64');
const fontFace = `@font-face{font-family:Brand;font-weight:700;src:url(data:font/woff2;base64,${font}) format('woff2');}`;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// Launcher icons, in dp: the adaptive foreground is 108 with the visible part a 72 circle or
// squircle in the middle, so the mark stays within the 66 safe circle.
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">${markAt(54, 54.5, 1.02)}</svg>`;
const legacySquare = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <rect x="2" y="2" width="44" height="44" rx="9" fill="${GREEN}"/>${markAt(24, 24.5, 0.62)}</svg>`;
const legacyRound = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22" fill="${GREEN}"/>${markAt(24, 24.5, 0.6)}</svg>`;

// The launch screen: the splash screen's gradient, mark and name, so that the app's own splash
// follows it without a jump.
const gradient = `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B6B50"/><stop offset="1" stop-color="#153A2A"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.3" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.12"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  </defs>`;
const launch = (w, h) => {
  // In dp: the mark and the name centred, scaled to the shorter side.
  const unit = Math.min(w, h) / 320;
  const cy = h / 2 - 40 * unit;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <style>${fontFace}</style>${gradient}
  <rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>
  ${markAt(w / 2, cy, 1.6 * unit)}
  <text x="${w / 2}" y="${cy + 80 * unit}" text-anchor="middle" font-family="Brand" font-weight="700" font-size="${28 * unit}" fill="#FFFFFF">Quorvel</text>
  <text x="${w / 2}" y="${cy + 102 * unit}" text-anchor="middle" font-family="Brand" font-weight="700" font-size="${13 * unit}" letter-spacing="${5 * unit}" fill="${MIST}">MARKET</text>
</svg>`;
};
// Launch pictures in px at mdpi; the other densities scale them.
const PORTRAIT = [320, 480];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
async function draw(svg, w, h, path, transparent) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:${w}px;height:${h}px">${/<svg [^>]*\bwidth=/.test(svg) ? svg : svg.replace("<svg ", `<svg width="${w}" height="${h}" `)}</div></body></html>`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
  await page.screenshot({ path, omitBackground: transparent, clip: { x: 0, y: 0, width: w, height: h } });
  console.log('drawn:', path.slice(root.length + 1));
}

for (const [name, scale] of Object.entries(DENSITIES)) {
  const dir = join(res, `mipmap-${name}`);
  await draw(foreground, 108 * scale, 108 * scale, join(dir, 'ic_launcher_foreground.png'), true);
  await draw(legacySquare, 48 * scale, 48 * scale, join(dir, 'ic_launcher.png'), true);
  await draw(legacyRound, 48 * scale, 48 * scale, join(dir, 'ic_launcher_round.png'), true);
  const [pw, ph] = PORTRAIT.map((v) => v * scale);
  await draw(launch(pw, ph), pw, ph, join(res, `drawable-port-${name}`, 'splash.png'), false);
  await draw(launch(ph, pw), ph, pw, join(res, `drawable-land-${name}`, 'splash.png'), false);
}
await draw(launch(480, 320), 480, 320, join(res, 'drawable', 'splash.png'), false);
await browser.close();

writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${GREEN}</color>
</resources>
`,
);
