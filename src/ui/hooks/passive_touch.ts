import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface TouchHandlers {
  onTouchStart?: (e: TouchEvent) => void;
  onTouchMove?: (e: TouchEvent) => void;
  onTouchEnd?: (e: TouchEvent) => void;
  onTouchCancel?: (e: TouchEvent) => void;
}

const events = [
  ['touchstart', 'onTouchStart'],
  ['touchmove', 'onTouchMove'],
  ['touchend', 'onTouchEnd'],
  ['touchcancel', 'onTouchCancel'],
] as const;

/**
 * Follows the touches on `ref`'s element with passive listeners, which never hold up the scroll
 * they watch. React listens to touches passively by itself; Preact turns an `onTouchMove` prop
 * into a plain listener, for which the browser waits before it scrolls what lies under the finger.
 * The handlers of the latest render answer each event.
 */
export function usePassiveTouch(ref: RefObject<HTMLElement | null>, handlers: TouchHandlers): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listeners = events.map(([type, key]) => {
      const listener = (e: TouchEvent) => latest.current[key]?.(e);
      el.addEventListener(type, listener, { passive: true });
      return () => el.removeEventListener(type, listener);
    });
    return () => listeners.forEach((remove) => remove());
  }, [ref]);
}
