import { ChangeNotifier } from '../framework/change_notifier';
import type { CallError } from './config/request';
import { PagedList, type LoadCall, type Page, type PageLoad, type PagedHolder } from './paged_list';

/**
 * A listing holder: its list fields, and the paging its screens read, kept by one `PagedList`.
 * Each holder says only how its first page is asked for and read.
 */
export abstract class PagedListHolder<T, P extends Page<T> = Page<T>> extends ChangeNotifier implements PagedHolder<T> {
  abstract dataList: T[];
  abstract totalItems: number;
  abstract isLoading: boolean;

  protected readonly list: PagedList<T, P> = new PagedList<T, P>(this);

  /** The last page in the list. */
  get page(): number {
    return this.list.page;
  }

  /** True once the whole listing has been loaded. */
  get isLastPage(): boolean {
    return this.list.isLastPage;
  }

  /** Why the last load failed; undefined after a success. */
  get loadError(): CallError | undefined {
    return this.list.error;
  }

  /** The next page, unless the list has ended. */
  loadNextPage(call: LoadCall = {}): Promise<PageLoad<P>> {
    return this.list.loadNext(call);
  }
}
