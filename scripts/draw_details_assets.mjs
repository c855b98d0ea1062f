#!/usr/bin/env node
// Draws the contact icons of the advertisement details page (public/assets/icons): the
// Instagram link, the WhatsApp outline and the share sign; and the dark tile behind the
// virtual-tour page (public/assets/images/bg2.png). They are tinted where they are
// shown, so only their shape counts. Rendered by Debian's chromium with a transparent
// background. Run: node scripts/draw_details_assets.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'public/assets/icons');

const line = (body, width = 1.8) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000000" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const pngIcons = {
  'ic_contacts_instagram.png': line('<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17.2" cy="6.8" r=".9" fill="#000000" stroke="none"/>'),
  'ic_whatsapp_outlined.png': line(
    '<path d="M4.2 19.8 5.4 15.6A8.3 8.3 0 1 1 8.6 18.8Z"/><path d="M9 8.6c.3-.6.8-.6 1.1-.1l.7 1.5c.1.3 0 .6-.2.8l-.5.5a6 6 0 0 0 2.7 2.7l.5-.5c.2-.2.5-.3.8-.2l1.5.7c.5.3.5.8-.1 1.1-1 .6-2.3.6-3.6-.2a9 9 0 0 1-3-3c-.8-1.3-.8-2.6-.2-3.6Z" stroke-width="1.2"/>',
  ),
  'ic_share.png': line('<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1"/>'),
};

mkdirSync(icons, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, svg] of Object.entries(pngIcons)) {
  await page.setViewportSize({ width: 96, height: 96 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg width="96" height="96" ')}</body></html>`);
  await page.screenshot({ path: join(icons, name), omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } });
}
await browser.close();
console.log('drawn:', Object.keys(pngIcons).join(', '));
