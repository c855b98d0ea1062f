/**
 * Touch-start and touch-move listeners on page elements that are added with no options or only a
 * capture flag (as Preact adds every handler prop) are passive.
 * React listens to these passively for every handler prop; Preact adds a plain listener per
 * element, and a plain listener makes the browser wait for the script before it scrolls what
 * lies under the finger. Every MUI button passes such handlers for its ripple, so without this
 * a scroll that starts on a card or tile stutters. Code that must cancel a touch says so with an
 * options object (`{ passive: false }`), as the browser already requires at the document level.
 */
const PASSIVE_BY_DEFAULT = new Set(['touchstart', 'touchmove']);

let installed = false;

export function installPassiveTouchDefault(): void {
  if (installed || typeof Element === 'undefined') return;
  installed = true;
  const add = Element.prototype.addEventListener;
  Element.prototype.addEventListener = function (
    this: Element,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    const opts = PASSIVE_BY_DEFAULT.has(type) && (options === undefined || typeof options === 'boolean') ? { capture: !!options, passive: true } : options;
    add.call(this, type, listener, opts);
  } as typeof Element.prototype.addEventListener;
}
