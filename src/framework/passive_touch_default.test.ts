// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installPassiveTouchDefault } from './passive_touch_default';

// Runs before any listener is added, because the patch replaces `addEventListener` on
// `Element.prototype` and only calls made after that go through it.
installPassiveTouchDefault();

/** Whether a listener added with `options` could cancel the event. */
function cancels(type: string, options?: boolean | AddEventListenerOptions): boolean {
  const el = document.createElement('div');
  const handler = (e: Event) => e.preventDefault();
  el.addEventListener(type, handler, options);
  // The event has to be cancelable: otherwise `preventDefault` would do nothing for any listener
  // and the rows expecting true would fail.
  const e = new Event(type, { cancelable: true });
  el.dispatchEvent(e);
  el.removeEventListener(type, handler, options);
  return e.defaultPrevented;
}

describe('touch listeners on elements are passive unless they ask', () => {
  it.each([
    ['touchstart', undefined, false],
    ['touchmove', false, false],
    ['touchmove', true, false],
    ['touchmove', { passive: false }, true],
    ['touchstart', { capture: true }, true],
    ['touchend', undefined, true],
    ['click', undefined, true],
  ] as const)('%s with %j can cancel: %s', (type, options, expected) => {
    expect(cancels(type, options)).toBe(expected);
  });

  it('a listener added with a capture flag is removed with the same flag', () => {
    const el = document.createElement('div');
    let calls = 0;
    const handler = () => calls++;
    // The patch turns `true` into `{ capture: true, passive: true }`. Removal matches on type,
    // callback and capture but not on passive, so the plain `true` below still finds it.
    el.addEventListener('touchstart', handler, true);
    el.removeEventListener('touchstart', handler, true);
    el.dispatchEvent(new Event('touchstart'));
    expect(calls).toBe(0);
  });
});
