/**
 * The spacing scale, in CSS pixels: every padding, margin, gap and spacer of the views takes one
 * of these steps. A value that only one place uses is a named constant beside that place.
 */
export const space = {
  x3s: 3,
  xxs: 4,
  xs: 5,
  xsPlus: 6,
  s: 8,
  m: 10,
  mPlus: 12,
  lMinus: 15,
  l: 16,
  xl: 20,
  xxl: 24,
  x3l: 30,
  x4l: 40,
  x5l: 50,
} as const;

export type SpaceStep = keyof typeof space;

/**
 * A padding or margin shorthand in pixels (`edges(0, space.l)` is `0px 16px`). Inside `sx` a bare
 * number is a multiple of the theme's spacing unit, so a pixel step goes through here there.
 */
export function edges(...sides: (number | 'auto')[]): string {
  return sides.map((side) => (side === 'auto' ? side : `${side}px`)).join(' ');
}

/**
 * Safe-area rules. The system insets come from CSS `env()`; a probe element turns them into
 * numbers, since the rules choose a fallback only when the inset is 0.
 */
function measureInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return v;
}

export function safeAreaPaddingBottom(inset: number = measureInset('bottom')): number {
  return inset > 0 ? inset : 10;
}

export function safeAreaPaddingTop(inset: number = measureInset('top')): number {
  return inset > 0 ? inset : 24;
}
