import type { CSSProperties } from 'react';
import { colors } from '../../../core/config/colors';

const block: CSSProperties = { height: 130, background: colors.black, borderRadius: 16, flexShrink: 0 };

/** The skeleton of a banner strip: a wide middle block between two narrow ones. */
export function BannersSkeleton() {
  return (
    <div className="qv-banners-skeleton" style={{ display: 'flex', alignItems: 'flex-start', padding: '5px 0' }}>
      <div style={{ ...block, width: 30 }} />
      <div style={{ width: 20, flexShrink: 0 }} />
      <div style={{ ...block, flex: 1, minWidth: 0, flexShrink: 1 }} />
      <div style={{ width: 20, flexShrink: 0 }} />
      <div style={{ ...block, width: 30 }} />
    </div>
  );
}
