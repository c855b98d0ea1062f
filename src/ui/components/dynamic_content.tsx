import type { ReactNode } from 'react';
import { noRecordsView } from '../../framework/msg';
import { useS } from '../../generated/l10n';
import { SpinningLines } from '../widgets/spinning_lines';
import { colors } from '../../core/config/colors';
import type { CallError } from '../../providers/config/request';
import { LoadFailure } from './load_failure';

export interface DynamicContentProps {
  isLoading: boolean;
  isEmpty: boolean;
  /** Why the last load failed: with nothing to show, the failure is told instead of an empty list. */
  error?: CallError;
  /** Try Again of the failure. */
  onRetry?: () => void;
  /** What the load shows in place of the spinner (a skeleton, a thin bar). */
  loading?: ReactNode;
  /** What a truly empty list shows in place of "No Record(s) Found" alone. */
  empty?: ReactNode;
  children: ReactNode;
}

/**
 * The body of a list: busy while loading, the failure with Try Again when the load failed and
 * nothing is shown, the empty-list view when there is truly nothing, else the list.
 */
export function DynamicContent({ isLoading, isEmpty, error, onRetry, loading, empty, children }: DynamicContentProps) {
  const s = useS();
  if (isLoading) {
    if (loading !== undefined) return <>{loading}</>;
    return (
      <div className="qv-dynamic-content" style={{ display: 'flex', justifyContent: 'center' }}>
        <SpinningLines color={colors.black} size={50} lineWidth={2} itemCount={5} duration={3000} />
      </div>
    );
  }
  if (isEmpty && error) return <LoadFailure error={error} onRetry={() => onRetry?.()} />;
  if (isEmpty) {
    if (empty !== undefined) return <>{empty}</>;
    return (
      <div className="qv-dynamic-content" style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        {noRecordsView(s.noRecordsFound)}
      </div>
    );
  }
  return <>{children}</>;
}
