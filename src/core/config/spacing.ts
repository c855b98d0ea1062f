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
