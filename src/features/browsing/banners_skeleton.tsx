import type { CSSProperties } from 'react';
import { colors } from '../../core/config/colors';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

const block: CSSProperties = { height: 130, background: colors.black, borderRadius: 16, flexShrink: 0 };

/** The skeleton of a banner strip: a wide middle block between two narrow ones. */
export function BannersSkeleton() {
  return (
    <div className="qv-banners-skeleton" style={{ display: 'flex', alignItems: 'flex-start', padding: edges(space.xs, 0) }}>
      <div style={{ ...block, width: 30 }} />
      <Gap w="xl" rigid as="div" />
      <div style={{ ...block, flex: 1, minWidth: 0, flexShrink: 1 }} />
      <Gap w="xl" rigid as="div" />
      <div style={{ ...block, width: 30 }} />
    </div>
  );
}
