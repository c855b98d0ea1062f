import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long typing in a search box must pause before the text is searched for. */
export const searchDebounceMs = 300;

export interface Debounce {
  /** Starts the wait again: `run` follows once no other `schedule` came for the whole delay. */
  schedule(): void;
  /** Drops a wait still running. */
  cancel(): void;
}

/**
 * A trailing wait for a view: each `schedule` restarts it, and `run` (the one of the latest render)
 * follows when it ends. A wait still running when the view goes is dropped, so that it cannot reach
 * a page that has gone with it.
 */
export function useDebounce(run: () => void, delayMs: number = searchDebounceMs): Debounce {
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });

  const [debounce] = useState<Debounce>(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    return {
      schedule() {
        cancel();
        timer = setTimeout(() => {
          timer = null;
          runRef.current();
        }, delayMs);
      },
      cancel,
    };
  });

  useEffect(() => () => debounce.cancel(), [debounce]);
  return debounce;
}
