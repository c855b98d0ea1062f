import { useEffect, useRef } from 'react';
import { useWatch } from '../../framework/holders';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { DynamicContent } from '../../ui/components/dynamic_content';
import { PackageCard } from './package_card';
import { space } from '../../core/config/spacing';

/** The packages on sale, side by side (further rows for more than two). */
export function PayAsYouGo() {
  const holder = useWatch(SubscriptionProvider);
  const started = useRef(false);

  useEffect(() => {
    // Loaded once per run; the buy-package screen's refresh empties the list to load it again.
    if (started.current) return;
    started.current = true;
    if (holder.staticDataList.length === 0) void holder.staticPackages();
  }, [holder]);

  const packages = holder.staticDataList;
  return (
    <div className="qv-pay-as-you-go" style={{ width: '100%', minHeight: 240 }}>
      <DynamicContent isEmpty={packages.length === 0} isLoading={holder.isLoading} error={holder.loadError} onRetry={() => void holder.retry()}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: space.m }}>
          {packages.map((p) => (
            <div key={p.id} className="qv-package-box" style={{ width: 'calc(50vw - 25px)' }}>
              <PackageCard package={p} />
            </div>
          ))}
        </div>
      </DynamicContent>
    </div>
  );
}
