import type { Page } from '@playwright/test';

/**
 * Texts whose glyphs a box cuts through from above or below: the text's line box (the font's
 * full height, dots under Arabic letters included) crosses the edge of an ancestor that hides
 * what overflows it vertically. Texts cut on purpose (line clamps) and texts inside a scrolling
 * box (scrolled out of view is not cut) are left out.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width === 0 || line.height === 0) continue;
        for (let el = node.parentElement; el && el !== document.body; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.display === 'none') break;
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
          if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') break;
          if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
          const box = el.getBoundingClientRect();
          const overlapsX = line.right > box.left && line.left < box.right;
          const overlapsY = line.bottom > box.top && line.top < box.bottom;
          const cut = line.top < box.top - 0.5 || line.bottom > box.bottom + 0.5;
          if (overlapsX && overlapsY && cut) {
            found.push(`${text} (cut by ${el.className || el.tagName})`);
            break;
          }
        }
      }
    }
    return [...new Set(found)];
  });
}

/** How far the page's bodies can slide sideways: 0 when nothing is wider than the screen. */
export function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let worst = document.documentElement.scrollWidth - document.documentElement.clientWidth;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
      // Rows that scroll sideways on purpose.
      if (el.closest('.qv-horizontal-strip')) continue;
      worst = Math.max(worst, el.scrollWidth - el.clientWidth);
    }
    return worst;
  });
}
