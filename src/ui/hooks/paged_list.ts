import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a scroll stands and what the list is doing: the inputs of the load-more decision. */
export interface LoadMoreInput {
  /** The scroll offset (`scrollTop`). */
  offset: number;
  /** The largest offset (`scrollHeight - clientHeight`). */
  max: number;
  /** The share of `max` the offset must reach: 0.8 on most listings, 1 for the very end. */
  at: number;
  isLastPage: boolean;
  loadingMore: boolean;
  refreshing: boolean;
}

/**
 * Whether a scroll starts the next page: something to scroll, far enough down, not in an overscroll, more to load,
 * and no page or pull-down reload already running.
 */
export function shouldLoadMore({ offset, max, at, isLastPage, loadingMore, refreshing }: LoadMoreInput): boolean {
  // A list that does not fill its page has nothing to scroll: the browser's scroll event for a
  // list that has just emptied (a first page reloading) must not start a further page.
  const inRange = max > 0 && offset >= 0 && offset <= max;
  return offset >= at * max && inRange && !isLastPage && !loadingMore && !refreshing;
}

export interface PagedListOptions {
  /** Loads the holder's next page (`loadNextPage`); the hook waits for it. */
  loadMore: () => Promise<unknown>;
  /** Reloads from page 1 (the screen empties or resets the holder as its listing requires). */
  refresh: () => Promise<unknown>;
  /** Try Again of a failed first page: page 1 again, with the busy state; `refresh` unless given. */
  retry?: () => Promise<unknown>;
  /** The holder's end flag, read at every scroll. */
  isLastPage: () => boolean;
  /** The share of the scroll range that starts the next page; 0.8 unless given. */
  at?: number;
}

export interface PagedList {
  /** Goes on the element that scrolls (the one with `overflow: auto`). */
  scrollRef: (el: HTMLElement | null) => void;
  /** A further page is loading: the list stays and the bar under it shows. */
  isLoadingMore: boolean;
  /** A pull-down reload is running. */
  isRefreshing: boolean;
  /** The pull-down: reloads page 1 after a zero-length delay; settles when the reload has. */
  refresh: () => Promise<void>;
  /** Try Again of a failed first page. */
  retry: () => void;
  /** Try Again of a failed later page: that page again, as a scroll to the end would ask. */
  retryNext: () => void;
}

/**
 * The paging of a listing screen. The scroll listener is attached after the first frame;
 * while a page or a reload runs it is detached, and the flags block it besides.
 */
export function usePagedList(options: PagedListOptions): PagedList {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // What the listener reads: the flags as they are now, not as of the last render.
  const flags = useRef({ loadingMore: false, refreshing: false });
  const latest = useRef(options);
  const listener = useRef<{ attach(): void; detach(): void; more(): void }>({ attach() {}, detach() {}, more() {} });
  const alive = useRef(true);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const at = options.at ?? 0.8;
  useEffect(() => {
    if (!el) return;
    let attached = false;
    const onScroll = () => void loadMore(true);
    const attach = () => {
      if (attached || !alive.current) return;
      attached = true;
      el.addEventListener('scroll', onScroll, { passive: true });
    };
    const detach = () => {
      attached = false;
      el.removeEventListener('scroll', onScroll);
    };
    const loadMore = async (byScroll: boolean) => {
      const go = byScroll
        ? shouldLoadMore({
            offset: el.scrollTop,
            max: el.scrollHeight - el.clientHeight,
            at,
            isLastPage: latest.current.isLastPage(),
            ...flags.current,
          })
        : !latest.current.isLastPage() && !flags.current.loadingMore && !flags.current.refreshing;
      if (!go) return;
      detach();
      flags.current.loadingMore = true;
      setIsLoadingMore(true);
      try {
        await latest.current.loadMore();
      } catch (e) {
        // The holders report their own failures; this only keeps the list usable.
        console.error('page not loaded', e);
      } finally {
        flags.current.loadingMore = false;
        if (alive.current) {
          setIsLoadingMore(false);
          attach();
        }
      }
    };
    listener.current = { attach, detach, more: () => void loadMore(false) };
    const frame = requestAnimationFrame(attach);
    return () => {
      cancelAnimationFrame(frame);
      detach();
      listener.current = { attach() {}, detach() {}, more() {} };
    };
  }, [el, at]);

  const refresh = useCallback(async () => {
    listener.current.detach();
    flags.current.refreshing = true;
    setIsRefreshing(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await latest.current.refresh();
    } catch (e) {
      console.error('list not reloaded', e);
    } finally {
      flags.current.refreshing = false;
      if (alive.current) {
        listener.current.attach();
        setIsRefreshing(false);
      }
    }
  }, []);

  const retry = useCallback(() => {
    const { retry: again, refresh: reload } = latest.current;
    (again ?? reload)().catch((e: unknown) => console.error('list not reloaded', e));
  }, []);
  const retryNext = useCallback(() => listener.current.more(), []);

  return { scrollRef: setEl, isLoadingMore, isRefreshing, refresh, retry, retryNext };
}
