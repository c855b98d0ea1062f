// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationScope } from '../../generated/l10n';
import { localeOf } from '../../framework/locale';
import { PagedListBody, type PagedListState } from '../components/paged_list_body';
import { shouldLoadMore, usePagedList, type LoadMoreInput, type PagedListOptions } from './paged_list';

const base: LoadMoreInput = { offset: 800, max: 1000, at: 0.8, isLastPage: false, loadingMore: false, refreshing: false };

describe('shouldLoadMore', () => {
  it.each<[string, Partial<LoadMoreInput>, boolean]>([
    ['at 80 % of the range', {}, true],
    ['just short of 80 %', { offset: 799 }, false],
    ['at the very end', { offset: 1000 }, true],
    ['past the end (an overscroll)', { offset: 1010 }, false],
    ['above the start (an overscroll)', { offset: -5, max: 0 }, false],
    ['a list that does not fill its page (a first page reloading)', { offset: 0, max: 0 }, false],
    ['on the last page', { isLastPage: true }, false],
    ['while a page loads', { loadingMore: true }, false],
    ['while a pull-down reload runs', { refreshing: true }, false],
    ['at 80 % where only the end counts', { at: 1 }, false],
    ['at the end where only the end counts', { at: 1, offset: 1000 }, true],
  ])('%s: %s', (_, change, want) => {
    expect(shouldLoadMore({ ...base, ...change })).toBe(want);
  });
});

/** A scroller of 1000 px of range whose offset the test sets. */
function List({ options, empty = false, loading = false }: { options: PagedListOptions; empty?: boolean; loading?: boolean }) {
  const paged = usePagedList(options);
  return (
    <div>
      <div data-testid="scroller" ref={paged.scrollRef}>
        <PagedListBody isLoading={loading} isEmpty={empty} paged={paged}>
          <p>rows</p>
        </PagedListBody>
      </div>
      <button onClick={() => void paged.refresh()}>pull</button>
      <span data-testid="flags">{`${paged.isLoadingMore ? 'more' : '-'} ${paged.isRefreshing ? 'refreshing' : '-'}`}</span>
    </div>
  );
}

function scrollTo(offset: number) {
  const el = screen.getByTestId('scroller');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1500 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = offset;
  fireEvent.scroll(el);
}

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const show = (node: React.ReactNode) =>
  render(<LocalizationScope locale={localeOf('en')}>{node}</LocalizationScope>);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePagedList', () => {
  it('listens only after the first frame, loads one page at a time and shows the bar meanwhile', async () => {
    const page = deferred();
    const loadMore = vi.fn(() => page.promise);
    let last = false;
    show(<List options={{ loadMore, refresh: vi.fn(async () => {}), isLastPage: () => last }} />);
    scrollTo(900);
    expect(loadMore).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(20));
    scrollTo(900);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('flags').textContent).toBe('more -');
    expect(document.querySelector('.qv-loading-more')).not.toBeNull();
    scrollTo(1000);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => page.resolve());
    expect(screen.getByTestId('flags').textContent).toBe('- -');
    expect(document.querySelector('.qv-loading-more')).toBeNull();
    last = true;
    scrollTo(1000);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('reloads on pull-down after a zero-length delay, with load-more blocked until it is done', async () => {
    const reload = deferred();
    const refresh = vi.fn(() => reload.promise);
    const loadMore = vi.fn(async () => {});
    show(<List options={{ loadMore, refresh, isLastPage: () => false }} />);
    await act(async () => vi.advanceTimersByTime(20));
    act(() => fireEvent.click(screen.getByText('pull')));
    expect(screen.getByTestId('flags').textContent).toBe('- refreshing');
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(0));
    expect(refresh).toHaveBeenCalledTimes(1);
    scrollTo(900);
    expect(loadMore).not.toHaveBeenCalled();
    await act(async () => reload.resolve());
    expect(screen.getByTestId('flags').textContent).toBe('- -');
    scrollTo(900);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('a failed page clears its flag and listens again', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    show(<List options={{ loadMore, refresh: vi.fn(async () => {}), isLastPage: () => false }} />);
    await act(async () => vi.advanceTimersByTime(20));
    await act(async () => scrollTo(900));
    expect(screen.getByTestId('flags').textContent).toBe('- -');
    scrollTo(950);
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('page not loaded', expect.any(Error));
    log.mockRestore();
  });
});

describe('PagedListBody', () => {
  it.each<[string, { loading: boolean; empty: boolean }, string]>([
    ['the first load', { loading: true, empty: true }, 'spinner'],
    ['an empty list', { loading: false, empty: true }, 'No Record(s) Found'],
    ['a list', { loading: false, empty: false }, 'rows'],
  ])('shows %s as %s', (_, { loading, empty }, want) => {
    show(<List options={{ loadMore: vi.fn(), refresh: vi.fn(), isLastPage: () => false }} loading={loading} empty={empty} />);
    const body = screen.getByTestId('scroller');
    if (want === 'spinner') expect(body.querySelector('.qv-dynamic-content')?.textContent).toBe('');
    else expect(body.textContent).toContain(want);
    expect(body.textContent?.includes('rows')).toBe(want === 'rows');
  });

  // A grid's frame: what it is handed in each state, and the end only beside rows.
  const paged = { isLoadingMore: true, isRefreshing: false, retry: () => {}, retryNext: () => {} };
  const offline = { kind: 'offline', message: '' } as const;
  it.each<[string, { isLoading: boolean; isEmpty: boolean; error?: typeof offline }, string, string]>([
    ['the first load', { isLoading: true, isEmpty: true }, 'loading', 'thin bar | no end'],
    ['a failed first page', { isLoading: false, isEmpty: true, error: offline }, 'failed', 'Oh Sorry! | no end'],
    ['a list that is truly empty', { isLoading: false, isEmpty: true }, 'empty', 'nothing here | no end'],
    ['rows, the next page loading', { isLoading: false, isEmpty: false }, 'rows', 'rows | bar'],
    ['rows, the next page failed', { isLoading: false, isEmpty: false, error: offline }, 'rows', 'rows | Try Again'],
  ])('in a frame, %s is %s', (_, state, want, drawn) => {
    const frame = vi.fn((body: ReactNode, end: ReactNode | null, _state: PagedListState) => (
      <>
        <div data-testid="body">{body}</div>
        <div data-testid="end">{end === null ? 'no end' : end}</div>
      </>
    ));
    show(
      <PagedListBody {...state} paged={{ ...paged, isLoadingMore: !state.error }} loading={<p>thin bar</p>} empty={<p>nothing here</p>} frame={frame}>
        <p>rows</p>
      </PagedListBody>,
    );
    expect(frame.mock.calls.at(-1)?.[2]).toBe(want);
    const [body, end] = drawn.split(' | ');
    expect(screen.getByTestId('body').textContent).toContain(body);
    if (end === 'bar') expect(screen.getByTestId('end').querySelector('.qv-loading-more')).not.toBeNull();
    else expect(screen.getByTestId('end').textContent).toContain(end);
  });
});

