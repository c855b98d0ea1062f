import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { useControlLabels } from '../hooks/control_labels';
import type { CallError } from '../../providers/config/request';
import { DynamicContent } from './dynamic_content';
import { LoadFailure } from './load_failure';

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
}

/**
 * A paged list's states in one place: the spinner for the first load, the failure with Try Again
 * when the first page failed, "No Record(s) Found" for a list that is truly empty, else the rows
 * with the loading-more bar under them, or the failure of a later page with its own Try Again.
 */
export function PagedListBody({ isLoading, isEmpty, error, paged, children }: PagedListBodyProps) {
  return (
    <DynamicContent isLoading={isLoading} isEmpty={isEmpty} error={error} onRetry={paged.retry}>
      {children}
      <PagedListEnd error={error} paged={paged} />
    </DynamicContent>
  );
}

/** Under the rows: the loading-more bar, or why the next page did not come, with Try Again. */
export function PagedListEnd({ error, paged }: Pick<PagedListBodyProps, 'error' | 'paged'>) {
  if (error && !paged.isLoadingMore && !paged.isRefreshing) return <LoadFailure error={error} inline onRetry={paged.retryNext} />;
  return <LoadingMoreBar shown={paged.isLoadingMore && !paged.isRefreshing} />;
}
