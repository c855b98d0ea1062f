import type { ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { useControlLabels } from '../hooks/control_labels';
import { DynamicContent } from './dynamic_content';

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
  /** From `usePagedList`. */
  paged: { isLoadingMore: boolean; isRefreshing: boolean };
  /** The rows. */
  children: ReactNode;
}

/**
 * A paged list's states in one place: the spinner for the first load, "No Record(s) Found" for
 * an empty list, else the rows with the loading-more bar under them.
 */
export function PagedListBody({ isLoading, isEmpty, paged, children }: PagedListBodyProps) {
  return (
    <DynamicContent isLoading={isLoading} isEmpty={isEmpty}>
      {children}
      <LoadingMoreBar shown={paged.isLoadingMore && !paged.isRefreshing} />
    </DynamicContent>
  );
}
