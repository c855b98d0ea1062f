import type { Locator, Page } from '@playwright/test';

/**
 * Pairs of controls on screen whose boxes cross: buttons, links, fields and anything with a
 * button role, inside `scope`. A control counts only where it can be seen: the part of its box
 * inside every box that clips it (a scrolling column, a card) and inside the window. A control
 * and one inside it are not a pair.
 */
export function overlappingControls(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const root = document.querySelector(scopeSelector);
    if (!root) return [`no ${scopeSelector}`];
    const controls = Array.from(root.querySelectorAll<HTMLElement>('button, a[href], input, textarea, [role="button"], [role="combobox"]'));
    type Box = { el: HTMLElement; l: number; t: number; r: number; b: number };
    const shown: Box[] = [];
    for (const el of controls) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      let l = Math.max(rect.left, 0);
      let t = Math.max(rect.top, 0);
      let r = Math.min(rect.right, innerWidth);
      let b = Math.min(rect.bottom, innerHeight);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        l = Math.max(l, clip.left);
        t = Math.max(t, clip.top);
        r = Math.min(r, clip.right);
        b = Math.min(b, clip.bottom);
      }
      if (r - l > 1 && b - t > 1) shown.push({ el, l, t, r, b });
    }
    const name = (el: HTMLElement) => (el.getAttribute('aria-label') || el.textContent || el.className || el.tagName).trim().slice(0, 40);
    const found: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r, b.r) - Math.max(a.l, b.l);
        const h = Math.min(a.b, b.b) - Math.max(a.t, b.t);
        if (w > 0.5 && h > 0.5) found.push(`"${name(a.el)}" × "${name(b.el)}" (${Math.round(w)}×${Math.round(h)})`);
      }
    }
    return found;
  }, scope);
}

/** Whether a tap at the middle of the control reaches the control (nothing is drawn over it). */
export function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** Texts under `selector` that are wider than their own box (cut sideways, or ending in "…"). */
export function overflowingTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      if (el.scrollWidth > el.clientWidth) {
        found.push(`${(el.textContent ?? '').trim()} (${el.scrollWidth}/${el.clientWidth})`);
      }
    }
    return found;
  }, selector);
}
