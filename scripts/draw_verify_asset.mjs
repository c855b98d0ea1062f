#!/usr/bin/env node
// Draws the background of the code-check screen (public/assets/images/bg-verify.png) from the
// vector scene below, rendered by Debian's chromium. The screen shows it cover-fit across the
// top of the page, so the subject sits in the upper middle.
// Run: node scripts/draw_verify_asset.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images/bg-verify.png');
const W = 720;
const H = 1040;
const GREEN = '#225942';
const MINT = '#DEE6E3';

const paw = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.16">
    <ellipse cx="0" cy="14" rx="22" ry="18"/><circle cx="-24" cy="-12" r="9"/><circle cx="-8" cy="-26" r="9"/>
    <circle cx="10" cy="-26" r="9"/><circle cx="26" cy="-12" r="9"/>
  </g>`;

// A phone receiving a message with a four-digit code, and a shield with a tick.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f7d5b"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${paw(110, 150, 1.4)}${paw(620, 210, 1.1)}${paw(120, 640, 1.2)}${paw(610, 600, 1.4)}
  <circle cx="360" cy="360" r="250" fill="#ffffff" opacity="0.1"/>
  <rect x="250" y="130" width="220" height="420" rx="34" fill="#1d2b25"/>
  <rect x="264" y="164" width="192" height="340" rx="12" fill="${MINT}"/>
  <circle cx="360" cy="526" r="12" fill="#3b4a44"/>
  <rect x="282" y="196" width="156" height="70" rx="14" fill="#ffffff"/>
  <path d="M300 266 L292 286 L316 266Z" fill="#ffffff"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="${312 + i * 32}" cy="231" r="9" fill="${GREEN}"/>`).join('')}
  ${[0, 1, 2, 3].map((i) => `<rect x="${284 + i * 40}" y="330" width="32" height="44" rx="6" fill="#ffffff" stroke="${GREEN}" stroke-width="3"/>`).join('')}
  <g transform="translate(470 400)">
    <path d="M0 -70 L58 -46 L58 6 Q58 56 0 82 Q-58 56 -58 6 L-58 -46Z" fill="#f2b33d"/>
    <path d="M-26 4 L-6 26 L30 -18" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;

mkdirSync(dirname(out), { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: W, height: H } });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.screenshot({ path: out, clip: { x: 0, y: 0, width: W, height: H } });
await browser.close();
console.log(`wrote ${out}`);
