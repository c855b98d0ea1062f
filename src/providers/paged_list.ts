import type { APIResponse } from './config/api_response';

/** The paging fields every listing holder shows to its screens, under these names. */
export interface PagedHolder<T> {
  dataList: T[];
  page: number;
  isLastPage: boolean;
  totalItems: number;
  isLoading: boolean;
  notifyListeners(): void;
}

/** One page as read from a reply. */
export interface Page<T> {
  items: readonly T[];
  total: number;
}

/**
 * How a load ended. `applied`: the page is in the list. `rejected`: no page in the reply.
 * `unreadable`: a reply that does not read as a page. `obsolete`: a newer first page or a reset
 * came first. `aborted`: the caller's signal ended it. The last two change nothing.
 */
export type PageOutcome = 'applied' | 'rejected' | 'unreadable' | 'obsolete' | 'aborted';

export interface PageLoad<P> {
  outcome: PageOutcome;
  res: APIResponse;
  /** The page read, when `outcome` is `applied`. */
  page?: P;
}

export interface LoadOptions<P> {
  /** Whether this page replaces the list instead of adding to it. */
  replace: boolean;
  /** Ends the request (for instance when the screen that asked goes away). */
  signal?: AbortSignal;
  /** Asks for the page, with the signal the request must carry. */
  fetch: (signal: AbortSignal) => Promise<APIResponse>;
  /** The page in a reply; undefined when the reply holds none; throws when it does not read. */
  read: (res: APIResponse) => P | undefined;
  /** Anything else the holder takes from an applied page, before the listeners hear of it. */
  applied?: (page: P) => void;
}

/**
 * The paging rules of every listing, kept in one place: a first page makes every reply still on
 * its way obsolete (and aborts its request); the list ends once it holds the total or a page
 * comes back empty; a later page that fails gives its number back, so that the next load asks
 * for it again; every change of the list is a new array, so that rows memoised on it redraw.
 */
export class PagedList<T> {
  private generation = 0;
  private controller = new AbortController();

  constructor(private readonly holder: PagedHolder<T>) {}

  /** Drops every reply still on its way (a new category, a list emptied by hand). */
  reset(): void {
    this.generation++;
    this.controller.abort();
    this.controller = new AbortController();
  }

  async load<P extends Page<T>>(page: number, opts: LoadOptions<P>): Promise<PageLoad<P>> {
    if (page === 1) this.reset();
    const generation = this.generation;
    const own = this.controller.signal;
    const signal = opts.signal ? AbortSignal.any([own, opts.signal]) : own;

    const res = await opts.fetch(signal);
    if (generation !== this.generation) return { outcome: 'obsolete', res };
    if (res.aborted || opts.signal?.aborted) return { outcome: 'aborted', res };

    let read: P | undefined;
    let outcome: PageOutcome;
    try {
      read = opts.read(res);
      outcome = read ? 'applied' : 'rejected';
    } catch {
      outcome = 'unreadable';
    }

    const h = this.holder;
    if (read) {
      h.dataList = opts.replace ? [...read.items] : [...h.dataList, ...read.items];
      h.totalItems = read.total;
      // Equality alone would never end a listing whose total moved while it was read.
      if (h.dataList.length >= h.totalItems || read.items.length === 0) h.isLastPage = true;
      opts.applied?.(read);
    } else if (page > 1 && h.page === page) {
      h.page = page - 1;
    }
    h.isLoading = false;
    h.notifyListeners();
    return { outcome, res, page: read };
  }
}
