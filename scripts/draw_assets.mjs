#!/usr/bin/env node
// Draws the app's own icons and pictures (public/assets/icons, public/assets/images) from the
// vector sources below: SVG files are written as they are, PNG files are rendered by Debian's
// chromium with a transparent background. Run: node scripts/draw_assets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from the script's own place rather than the working directory, so the script writes to
 * the same folders wherever it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'public/assets/icons');
const images = join(root, 'public/assets/images');
const GREEN = '#225942';

/** A 24-unit line icon. */
const line = (color, body, width = 1.8) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Shape bodies only, on a 24-unit grid: the wrapping svg from line() supplies the stroke and sets
 * fill to none. A shape that must be filled therefore names its own fill, with COLOR standing for
 * the stroke colour. The dot of the "about" icon does so, and its stroke widens it too: radius 0.6
 * plus half of 1.8 gives 1.5 units.
 */
const glyphs = {
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 21 21"/>',
  contact:
    '<path d="M5 4h3.2l1.6 4-2 1.3a11 11 0 0 0 6.9 6.9l1.3-2 4 1.6V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2Z"/>',
  bell: '<path d="M6 10a6 6 0 0 1 12 0c0 5 2 6.5 2 6.5H4S6 15 6 10Z"/><path d="M10 20a2.2 2.2 0 0 0 4 0"/>',
  home: '<path d="M3.5 11 12 4l8.5 7"/><path d="M6 9.5V20h4.5v-5.5h3V20H18V9.5"/>',
  myads:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><path d="M14 15h6M14 18.5h4.5"/>',
  buypackage:
    '<path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5Z"/><path d="M3.5 7.5 12 12l8.5-4.5M12 12v9"/><path d="m7.7 5.3 8.5 4.5"/>',
  members: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c.8-4 4-6 8-6s7.2 2 8 6"/>',
  orders: '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4.5 4v3.6h3.6"/><path d="M12 8v4.3l3 1.8"/>',
  edit: '<path d="M4 20h4L19 9l-4-4L4 16Z"/><path d="m13 7 4 4"/>',
  password:
    '<rect x="4.5" y="10.5" width="15" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
  about: '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/><circle cx="12" cy="7.8" r=".6" fill="COLOR"/>',
  mail: '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 7 8.5 6 8.5-6"/>',
  logout: '<path d="M10 4H5.5v16H10"/><path d="M14.5 8 19 12l-4.5 4M19 12H9"/>',
  mobile: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M10.5 18.5h3"/>',
};

/**
 * Puts the colour in both places that need it: the stroke, through line(), and any COLOR marker in
 * the body. A marker left in would not be a valid fill. A name that is not in glyphs throws here.
 */
const glyph = (name, color) => line(color, glyphs[name].replaceAll('COLOR', color));

/** name → [svg, width px, height px] */
const pngIcons = {
  'ic_search_topbar.png': [glyph('search', '#FFFFFF'), 72, 72],
  'ic_appbar_contact.png': [glyph('contact', '#FFFFFF'), 96, 96],
  'ic_notifications.png': [glyph('bell', '#FFFFFF'), 96, 96],
  'ic_home.png': [glyph('home', '#FFFFFF'), 96, 96],
  'ic_myads.png': [glyph('myads', '#FFFFFF'), 96, 96],
  'ic_buypackage.png': [glyph('buypackage', '#FFFFFF'), 96, 96],
  'ic_menu_members.png': [glyph('members', '#FFFFFF'), 96, 96],
  'ic_order_history.png': [glyph('orders', '#FFFFFF'), 96, 96],
  'ic_menu_edit.png': [glyph('edit', '#FFFFFF'), 96, 96],
  'ic_menu_change_password.png': [glyph('password', '#FFFFFF'), 96, 96],
  'ic_menu_aboutus.png': [glyph('about', '#FFFFFF'), 96, 96],
  'ic_menu_contact.png': [glyph('mail', '#FFFFFF'), 96, 96],
  'ic_menu_logout.png': [glyph('logout', '#FFFFFF'), 96, 96],
};

/**
 * Keys are file names in the icons folder, and the values are written without the browser. The
 * menu icon is spelled out whole because its filled bars use a 15-unit box, which line() does not
 * offer.
 */
const svgIcons = {
  'ic_menu.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15 15" fill="#FFFFFF"><rect x="0" y="1.5" width="15" height="2" rx="1"/><rect x="0" y="6.5" width="15" height="2" rx="1"/><rect x="0" y="11.5" width="10" height="2" rx="1"/></svg>',
  'ic_email.svg': glyph('mail', '#000000'),
  'ic_mobile.svg': glyph('mobile', '#000000'),
  'ic_user.svg': glyph('members', '#000000'),
};

/** The brand mark: a price tag whose hole is the Q's counter. */
const mark = (fg, bg) => `
  <path d="M18 4h22a4 4 0 0 1 2.8 1.2l15 15a4 4 0 0 1 0 5.6L38 46.6a4 4 0 0 1-5.6 0l-15-15A4 4 0 0 1 16 28.8V6a2 2 0 0 1 2-2Z" fill="${fg}"/>
  <circle cx="29" cy="17" r="6.5" fill="${bg}"/>
  <path d="M31.5 19.5 36 24" stroke="${bg}" stroke-width="3.2" stroke-linecap="round"/>`;

/**
 * Embedded as base64 because the page is filled by setContent and has no folder from which a
 * relative font file could load. It is read as the script starts, so a missing font package stops
 * the run before any file is written.
 */
const font = readFileSync(join(root, 'node_modules/@fontsource/cairo/files/cairo-latin-700-normal.woff2')).toString('base64');
/**
 * The family name and weight must match those on the text elements below; otherwise the browser
 * quietly draws another font with other letter widths.
 */
const fontFace = `@font-face{font-family:Brand;font-weight:700;src:url(data:font/woff2;base64,${font}) format('woff2');}`;

/**
 * Same tuple as pngIcons. Keep each pixel size in the proportions of its viewBox, or the drawing
 * is centred with empty strips: 120 by 40 units at 360 by 120 px is 3 px per unit. The hole of the
 * tag is painted, not cut out, so its second colour has to match what lies behind the mark.
 */
const pictures = {
  // On a white disc, so that it stays visible on the green profile circle as well as on white.
  'logo.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
       <style>${fontFace}</style>
       <circle cx="60" cy="60" r="60" fill="#FFFFFF"/>
       <g transform="translate(29 14) scale(1.05)">${mark(GREEN, '#FFFFFF')}</g>
       <text x="60" y="84" text-anchor="middle" font-family="Brand" font-weight="700" font-size="15" fill="${GREEN}">Quorvel</text>
       <text x="60" y="100" text-anchor="middle" font-family="Brand" font-weight="700" font-size="11" letter-spacing="2" fill="${GREEN}">MARKET</text>
     </svg>`,
    360,
    360,
  ],
  // White on the green app bar.
  'logo_header.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 40">
       <style>${fontFace}</style>
       <g transform="translate(0 3) scale(0.62)">${mark('#FFFFFF', GREEN)}</g>
       <text x="40" y="20" font-family="Brand" font-weight="700" font-size="16" fill="#FFFFFF">Quorvel</text>
       <text x="40.5" y="32" font-family="Brand" font-weight="700" font-size="8.6" letter-spacing="2.6" fill="#FFFFFF">MARKET</text>
     </svg>`,
    360,
    120,
  ],
  'placeholder_small.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
       <rect width="100" height="100" fill="#EEF1F0"/>
       <g fill="none" stroke="#B9C4C0" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
         <rect x="28" y="32" width="44" height="36" rx="4"/>
         <path d="m31 64 13-14 9 9 6-6 11 11"/>
       </g>
       <circle cx="60" cy="43" r="4" fill="#B9C4C0"/>
     </svg>`,
    200,
    200,
  ],
};

async function main() {
  mkdirSync(icons, { recursive: true });
  mkdirSync(images, { recursive: true });
  // Done ahead of the browser launch, so the SVG files are renewed even when chromium cannot
  // start.
  for (const [name, svg] of Object.entries(svgIcons)) writeFileSync(join(icons, name), `${svg}\n`);

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // At a scale factor of 1 a CSS pixel is one image pixel, so the sizes in the tables are the
  // sizes of the files.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // All calls share one page, so each must be awaited before the next; overlapping calls would
  // replace the content before its picture is taken.
  const render = async (svg, w, h, out) => {
    await page.setViewportSize({ width: w, height: h });
    // The sources carry only a viewBox, so the pixel size is added to the first "<svg " tag. A
    // 24-unit glyph at 96 px is drawn four times larger, its 1.8 stroke becoming 7.2 px. The zero
    // margin keeps the drawing in the corner that the clip below cuts out.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`,
    );
    // Even an embedded font loads asynchronously; a picture taken too early could lack the brand
    // lettering.
    await page.evaluate(() => globalThis.document.fonts.ready);
    // Without omitBackground the browser's white page would fill the transparent parts, and the
    // white icons would vanish into it.
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  };
  for (const [name, [svg, w, h]] of Object.entries(pngIcons)) await render(svg, w, h, join(icons, name));
  for (const [name, [svg, w, h]] of Object.entries(pictures)) await render(svg, w, h, join(images, name));
  await browser.close();
  // Lists the whole of all three tables, since files already present are overwritten rather than
  // skipped.
  console.log('drawn:', [...Object.keys(svgIcons), ...Object.keys(pngIcons), ...Object.keys(pictures)].join(', '));
}

await main();
