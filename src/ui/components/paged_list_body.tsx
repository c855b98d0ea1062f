import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { useControlLabels } from '../hooks/control_labels';
import type { CallError } from '../../providers/config/request';
import { DynamicContent } from './dynamic_content';
import { LoadFailure } from './load_failure';
import { Gap } from '../widgets/gap';

/** The bar under a list while a further page loads: black, 3 high, square ends. */
export function LoadingMoreBar({ shown }: { shown: boolean }) {
  const label = useControlLabels();
  if (!shown) return null;
  return (
    <LinearProgress
      className="qv-loading-more"
      aria-label={label.loadingMore}
      sx={{
        height: 3,
        borderRadius: 0,
        bgcolor: (t) => alpha(t.palette.common.black, 0.24),
        '& .MuiLinearProgress-bar': { bgcolor: 'common.black', borderRadius: 0 },
      }}
    />
  );
}

/** What a paged list is showing: its first load, the failure of its first page, no rows, or rows. */
export type PagedListState = 'loading' | 'failed' | 'empty' | 'rows';

export interface PagedListBodyProps {
  /** The holder's first load (or a reload that empties the list) is running. */
  isLoading: boolean;
  /** The holder's list is empty. */
  isEmpty: boolean;
  /** Why the holder's last load failed (`loadError`). */
  error?: CallError;
  /** From `usePagedList`. */
  paged: { isLoadingMore: boolean; isRefreshing: boolean; retry: () => void; retryNext: () => void };
  /** The rows. */
  children: ReactNode;
  /** What the first load shows in place of the spinner (a skeleton, the thin bar). */
  loading?: ReactNode;
  /** What a truly empty list shows in place of "No Record(s) Found" alone. */
  empty?: ReactNode;
  /**
   * Lays out a list whose end stands apart from its rows (a grid in its panel, a page around the
   * list): `body` is what the state shows, `end` the loading-more bar or a later page's failure
   * while rows are shown, else null. Without it the end follows the rows.
   */
  frame?: (body: ReactNode, end: ReactNode | null, state: PagedListState) => ReactNode;
}

/**
 * A paged list's states in one place: the spinner for the first load, the failure with Try Again
 * when the first page failed, "No Record(s) Found" for a list that is truly empty, else the rows
 * with the loading-more bar under them, or the failure of a later page with its own Try Again.
 */
export function PagedListBody({ isLoading, isEmpty, error, paged, children, loading, empty, frame }: PagedListBodyProps) {
  const end = <PagedListEnd error={error} paged={paged} />;
  if (!frame) {
    return (
      <DynamicContent isLoading={isLoading} isEmpty={isEmpty} error={error} onRetry={paged.retry} loading={loading} empty={empty}>
        {children}
        {end}
      </DynamicContent>
    );
  }
  const state: PagedListState = isLoading ? 'loading' : isEmpty ? (error ? 'failed' : 'empty') : 'rows';
  const body = (
    <DynamicContent isLoading={isLoading} isEmpty={isEmpty} error={error} onRetry={paged.retry} loading={loading} empty={empty}>
      {children}
    </DynamicContent>
  );
  return <>{frame(body, state === 'rows' ? end : null, state)}</>;
}

/**
 * The frame of the grid listings: the end 20 under the grid's panel, at least 3 high (the
 * loading-more bar's height), and an empty line of that height while no rows show.
 */
export function gridFrame(body: ReactNode, end: ReactNode | null): ReactNode {
  return (
    <>
      {body}
      <Gap h="xl" rigid />
      {end === null ? <Gap h="x3s" /> : <div style={{ minHeight: 3 }}>{end}</div>}
    </>
  );
}

/** Under the rows: the loading-more bar, or why the next page did not come, with Try Again. */
export function PagedListEnd({ error, paged }: Pick<PagedListBodyProps, 'error' | 'paged'>) {
  if (error && !paged.isLoadingMore && !paged.isRefreshing) return <LoadFailure error={error} inline onRetry={paged.retryNext} />;
  return <LoadingMoreBar shown={paged.isLoadingMore && !paged.isRefreshing} />;
}
