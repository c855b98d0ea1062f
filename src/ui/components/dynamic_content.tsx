import type { ReactNode } from 'react';
import { noRecordsView } from '../../core/helpers/msg';
import { useS } from '../../generated/l10n';
import { SpinningLines } from '../widgets/spinning_lines';
import { colors } from '../../core/config/colors';

export interface DynamicContentProps {
  isLoading: boolean;
  isEmpty: boolean;
  children: ReactNode;
}

/** The body of a list: busy while loading, the empty-list view when there is nothing, else the list. */
export function DynamicContent({ isLoading, isEmpty, children }: DynamicContentProps) {
  const s = useS();
  if (isLoading) {
    return (
      <div className="qv-dynamic-content" style={{ display: 'flex', justifyContent: 'center' }}>
        <SpinningLines color={colors.black} size={50} lineWidth={2} itemCount={5} duration={3000} />
      </div>
    );
  }
  if (isEmpty) {
    return (
      <div className="qv-dynamic-content" style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        {noRecordsView(s.noRecordsFound)}
      </div>
    );
  }
  return <>{children}</>;
}
