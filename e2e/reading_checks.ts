import type { Locator, Page } from '@playwright/test';

/**
 * Where the character at `index` of the element's text is drawn: the middle of its box, in page
 * pixels. Walks the text nodes in order, so the index counts the text as `textContent` reads it.
 */
export function charX(el: Locator, index: number): Promise<number> {
  return el.evaluate((root, at) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let left = at;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      if (left < length) {
        const range = document.createRange();
        range.setStart(node, left);
        range.setEnd(node, left + 1);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      }
      left -= length;
    }
    throw new Error(`no character ${at} in "${root.textContent}"`);
  }, index);
}

/**
 * Which side of the word before it the text's last full stop is drawn on: "right" where the
 * sentence reads left to right, "left" where it reads right to left.
 */
export async function fullStopSide(el: Locator): Promise<'left' | 'right'> {
  const text = (await el.textContent()) ?? '';
  const stop = text.lastIndexOf('.');
  if (stop < 1) throw new Error(`no full stop after a word in "${text}"`);
  const [dot, before] = [await charX(el, stop), await charX(el, stop - 1)];
  return dot > before ? 'right' : 'left';
}

/**
 * The platform fonts that drew each shown text under `selector`, from the browser's own record
 * of the faces it used (not the font-family the style asks for, which a missing face falls back
 * from). One entry per element with text of its own.
 */
export async function drawnFaces(page: Page, selector: string): Promise<{ text: string; faces: string[] }[]> {
  const count = await page.evaluate((sel) => {
    let n = 0;
    for (const root of Array.from(document.querySelectorAll(sel))) {
      for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
        const own = Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
        if (!own || !el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
        el.setAttribute('data-face-probe', String(n++));
      }
    }
    return n;
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-face-probe]' });
    const found: { text: string; faces: string[] }[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      found.push({ text: outerHTML.replace(/<[^>]*>/g, '').trim().slice(0, 60), faces: fonts.map((f) => f.familyName) });
    }
    if (found.length !== count) throw new Error(`probed ${count} texts, read ${found.length}`);
    return found;
  } finally {
    await page.evaluate(() => document.querySelectorAll('[data-face-probe]').forEach((el) => el.removeAttribute('data-face-probe')));
    await cdp.detach();
  }
}
