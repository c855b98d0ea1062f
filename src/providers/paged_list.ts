import type { APIResponse } from './config/api_response';
import { failureOf, type CallError } from './config/request';

/** The list fields every listing holder shows to its screens, under these names. */
export interface PagedHolder<T> {
  dataList: T[];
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
 * How a load ended. `applied`: the page is in the list. `rejected`: the call failed or the
 * service refused it. `unreadable`: a reply that does not read as a page. `obsolete`: a newer
 * first page or a reset came first. `aborted`: the caller's signal ended it. `skipped`: nothing
 * was asked (the list has ended, or no first page was ever asked for). The last three change
 * nothing.
 */
export type PageOutcome = 'applied' | 'rejected' | 'unreadable' | 'obsolete' | 'aborted' | 'skipped';

export interface PageLoad<P> {
  outcome: PageOutcome;
  res?: APIResponse;
  /** The page read, when `outcome` is `applied`. */
  page?: P;
  /** Why the page is not in the list, for `rejected` and `unreadable`. */
  error?: CallError;
}

/** What one listing asks for: the same for its first page and every later one. */
export interface PageQuery<P> {
  /** Whether the first page is added to the list instead of replacing it (a list the holder empties itself). */
  appendFirst?: boolean;
  /** Whether a refusal whose body still holds a page is read like any other reply. */
  readRefusals?: boolean;
  /** Asks for `page`, with the signal the request must carry. */
  fetch: (page: number, signal: AbortSignal) => Promise<APIResponse>;
  /** The page in a successful reply; undefined or a throw when it holds none. */
  read: (res: APIResponse) => P | undefined;
  /** Anything else the holder takes from an applied page, before the listeners hear of it. */
  applied?: (page: P, pageNumber: number) => void;
}

export interface LoadCall {
  /** Ends the request (for instance when the screen that asked goes away). */
  signal?: AbortSignal;
}

/**
 * The paging of every listing, kept in one place: the page number, the end flag and the last
 * failure live here. A first page makes every reply still on its way obsolete (and aborts its
 * request); the list ends once it holds the total or a page comes back empty; a later page that
 * fails is asked for again by the next `loadNext`; every change of the list is a new array, so
 * that rows memoised on it redraw. A failed load leaves the list as it was and keeps the reason
 * in `error`, so that a view can tell a failure from an empty list.
 */
export class PagedList<T, P extends Page<T> = Page<T>> {
  /** The last page in the list (1 before anything is loaded). */
  page = 1;
  isLastPage = false;
  /** Why the last load failed; undefined once a load succeeds or a first page starts. */
  error: CallError | undefined = undefined;

  private generation = 0;
  private controller = new AbortController();
  private query: PageQuery<P> | undefined;

  constructor(private readonly holder: PagedHolder<T>) {}

  /** Drops every reply still on its way and starts the paging over (a new category, a list emptied by hand). */
  reset(): void {
    this.generation++;
    this.controller.abort();
    this.controller = new AbortController();
    this.page = 1;
    this.isLastPage = false;
    this.error = undefined;
  }

  /** Asks for page 1 of `query`, which later pages and reloads then ask for too. */
  loadFirst(query: PageQuery<P>, call: LoadCall = {}): Promise<PageLoad<P>> {
    this.query = query;
    this.reset();
    return this.load(1, query, call);
  }

  /** The page after the last one, unless the list has ended. */
  loadNext(call: LoadCall = {}): Promise<PageLoad<P>> {
    const query = this.query;
    if (!query || this.isLastPage) return Promise.resolve({ outcome: 'skipped' });
    return this.load(this.page + 1, query, call);
  }

  /** Page 1 of the last query again. */
  reload(call: LoadCall = {}): Promise<PageLoad<P>> {
    return this.query ? this.loadFirst(this.query, call) : Promise.resolve({ outcome: 'skipped' });
  }

  private async load(page: number, query: PageQuery<P>, call: LoadCall): Promise<PageLoad<P>> {
    const generation = this.generation;
    const own = this.controller.signal;
    const signal = call.signal ? AbortSignal.any([own, call.signal]) : own;

    const res = await query.fetch(page, signal);
    if (generation !== this.generation) return { outcome: 'obsolete', res };
    if (res.aborted || call.signal?.aborted) return { outcome: 'aborted', res };

    let read: P | undefined;
    let error = failureOf(res);
    let outcome: PageOutcome = 'rejected';
    if (!error || (error.kind === 'refused' && query.readRefusals)) {
      try {
        read = query.read(res);
      } catch {
        read = undefined;
      }
      if (read) {
        outcome = 'applied';
        error = undefined;
      } else if (!error) {
        outcome = 'unreadable';
        error = { kind: 'unreadable', message: '' };
      }
    }

    const h = this.holder;
    if (read) {
      const replace = page === 1 && !query.appendFirst;
      h.dataList = replace ? [...read.items] : [...h.dataList, ...read.items];
      h.totalItems = read.total;
      this.page = page;
      // Equality alone would never end a listing whose total moved while it was read.
      if (h.dataList.length >= h.totalItems || read.items.length === 0) this.isLastPage = true;
      this.error = undefined;
      query.applied?.(read, page);
    } else {
      this.error = error;
    }
    h.isLoading = false;
    h.notifyListeners();
    return { outcome, res, page: read, error };
  }
}
