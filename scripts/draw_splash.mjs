#!/usr/bin/env node
// Draws the splash screen's background, public/assets/splash_background.webp: the brand mark in
// white on a green gradient, in the top third (the language buttons and the busy indicator sit
// below it). Rendered by Debian's chromium and stored as a lossy WebP: it is fetched at every
// start, and as a PNG it weighed 240 KB. Run: node scripts/draw_splash.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/splash_background.webp');
const QUALITY = 0.92;
const W = 720;
const H = 1280;

// The same price-tag mark as the logo (scripts/draw_assets.mjs).
const mark = (fg, bg) => `
  <path d="M18 4h22a4 4 0 0 1 2.8 1.2l15 15a4 4 0 0 1 0 5.6L38 46.6a4 4 0 0 1-5.6 0l-15-15A4 4 0 0 1 16 28.8V6a2 2 0 0 1 2-2Z" fill="${fg}"/>
  <circle cx="29" cy="17" r="6.5" fill="${bg}"/>
  <path d="M31.5 19.5 36 24" stroke="${bg}" stroke-width="3.2" stroke-linecap="round"/>`;

const font = readFileSync(join(root, 'node_modules/@fontsource/cairo/files/cairo-latin-700-normal.woff2')).toString('base64');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <style>@font-face{font-family:Brand;font-weight:700;src:url(data:font/woff2;base64,${font}) format('woff2');}</style>
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2B6B50"/>
      <stop offset="1" stop-color="#153A2A"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.2" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.12"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <g transform="translate(${W / 2 - 37.5 * 3.7} 130) scale(3.7)">${mark('#FFFFFF', '#28654B')}</g>
  <text x="${W / 2}" y="395" text-anchor="middle" font-family="Brand" font-weight="700" font-size="64" fill="#FFFFFF">Quorvel</text>
  <text x="${W / 2}" y="445" text-anchor="middle" font-family="Brand" font-weight="700" font-size="30" letter-spacing="12" fill="#DEE6E3">MARKET</text>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: W, height: H } });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.evaluate(() => globalThis.document.fonts.ready);
const png = await page.screenshot({ clip: { x: 0, y: 0, width: W, height: H } });
const webp = await page.evaluate(
  async ({ data, w, h, quality }) => {
    const img = new globalThis.Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = globalThis.document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d').drawImage(img, 0, 0);
    return canvas.toDataURL('image/webp', quality).split(',')[1];
  },
  { data: png.toString('base64'), w: W, h: H, quality: QUALITY },
);
writeFileSync(out, Buffer.from(webp, 'base64'));
await browser.close();
console.log('drawn:', out);
