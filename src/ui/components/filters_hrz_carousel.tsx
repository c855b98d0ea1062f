import { useState, type ReactNode } from 'react';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { Filter } from '../../models/filter_model';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { FiltersProvider } from '../../providers/filters_provider';
import { CommercialFilterTab, FilterTab } from './filter_tab';
import { HorizontalStrip, StripItem } from './horizontal_strip';

const STRIP_HEIGHT = 50;

function Strip({ className, children }: { className: string; children: ReactNode }) {
  return (
    <HorizontalStrip height={STRIP_HEIGHT} className={className}>
      {children}
    </HorizontalStrip>
  );
}

/** The advertisement listing's tabs: "Filter", which opens the page's sheet, then the sort orders. */
export function FiltersHrzCarousel({ onFilter }: { onFilter: (filter: Filter) => void }) {
  useS();
  const filters = useWatch(FiltersProvider);
  return (
    <Strip className="qv-filters-strip">
      {filters.sortBySample.map((f, i) => (
        <StripItem key={`${f.value}-${i}`}>
          <FilterTab filter={f} index={i} onTap={onFilter} />
        </StripItem>
      ))}
    </Strip>
  );
}

/**
 * The commercial listing's tabs, one per business kind of the service. They are asked for once
 * each time the strip starts, so a fresh strip starts with nothing chosen.
 */
export function CommercialFiltersHrzCarousel({ onFilter }: { onFilter: (filter: Filter) => void }) {
  useS();
  const commercial = useWatch(CommercialAdsProvider);
  const holder = useHolder(CommercialAdsProvider);
  // Before the first frame, so that the strip takes its place at once.
  useState(() => {
    holder.isSearchFilter = true;
    return true;
  });
  useOnStart(() => holder.filtersAPI());

  if (!commercial.isSearchFilter) return null;
  return (
    <Strip className="qv-commercial-filters-strip">
      {commercial.filters.map((f, i) => (
        <StripItem key={`${f.id}-${i}`}>
          <CommercialFilterTab filter={Filter.fromCommercialFilter(f)} index={i} onTap={onFilter} />
        </StripItem>
      ))}
    </Strip>
  );
}
