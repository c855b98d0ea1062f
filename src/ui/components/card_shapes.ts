import type { CSSProperties } from 'react';

function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return v;
}

/** The bottom padding of the sign-in cards: the system's bottom inset, else 24. */
export function cardVerPadding(inset: number = bottomInset()): number {
  return inset > 0 ? inset : 24;
}

/** Top corners 35, square bottom: the white card at the bottom of the sign-in screens. */
export function getTopRoundedBorder(): CSSProperties {
  return { borderTopLeftRadius: 35, borderTopRightRadius: 35, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
}

/** Top corners 25, square bottom: the panels under the card grids. */
export function getTopBorderRadius(): CSSProperties {
  return { borderTopLeftRadius: 25, borderTopRightRadius: 25, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
}
