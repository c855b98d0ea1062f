import ButtonBase from '@mui/material/ButtonBase';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import { colors } from '../../core/config/colors';
import { useHolder } from '../../framework/holders';
import { useS } from '../../generated/l10n';
import type { Filter } from '../../models/filter_model';
import { CommercialAdsProvider } from '../../providers/commercial_ads_provider';
import { FiltersProvider } from '../../providers/filters_provider';
import { space, edges } from '../../core/config/spacing';
import { textStyle, iconSizes } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

const TEXT = colors.slate95;

export interface FilterPillProps {
  title: string;
  selected: boolean;
  /** The heading tab of a strip: a funnel before the title and a grey outline always. */
  heading: boolean;
  onTap: () => void;
}

/** The hairline between two tabs. */
const tabRule = 1;
/**
 * The pill of the listings' tab strips: a green fill when selected, a grey outline otherwise.
 * Stretched to the strip's height, less 5 above and below.
 */
export function FilterPill({ title, selected, heading, onTap }: FilterPillProps) {
  const outlined = heading || !selected;
  return (
    <div
      className="qv-filter-pill"
      data-selected={selected ? 'true' : 'false'}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: edges(space.xs, 0),
        // Physical right, as the strip's spacing is the same in both directions.
        marginRight: tabRule,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: edges(0, space.xs),
          borderRadius: 50,
          background: selected ? colors.brandGreen : 'transparent',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ButtonBase
          component="div"
          role="button"
          aria-pressed={heading ? undefined : selected}
          onClick={onTap}
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            padding: edges(space.xs, space.xl),
            borderRadius: '25px',
            border: `1px solid ${outlined ? colors.outlineGrey : 'transparent'}`,
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {heading ? (
            <>
              <FilterAltOutlined sx={{ fontSize: iconSizes.m, color: selected ? colors.white : TEXT }} />
              <Gap w="xs" rigid />
            </>
          ) : null}
          <span style={{ ...textStyle('body', 'bold'), textDecoration: 'none', color: selected ? colors.white : TEXT, lineHeight: '30px' }}>
            {title}
          </span>
        </ButtonBase>
      </div>
    </div>
  );
}

export interface FilterTabProps {
  filter: Filter;
  /** The tab's position in its strip; 0 is the heading tab. */
  index: number;
  onTap: (filter: Filter) => void;
}

/** A tab of the advertisement listing's strip: the "Filter" heading, then the sort orders. */
export function FilterTab({ filter, index, onTap }: FilterTabProps) {
  const s = useS();
  const filters = useHolder(FiltersProvider);
  const heading = index === 0 && filter.title === s.filter;
  const tap = () => {
    filter.index = index;
    onTap(filter);
    // The heading opens the sheet; it is never the chosen sort order.
    if (index !== 0) filters.setSelectedTab(filter);
  };
  return <FilterPill title={filter.title} selected={filter.selected} heading={heading} onTap={tap} />;
}

/** A tab of the commercial listing's strip; every tab, the first too, becomes the chosen one. */
export function CommercialFilterTab({ filter, index, onTap }: FilterTabProps) {
  const s = useS();
  const commercial = useHolder(CommercialAdsProvider);
  const heading = index === 0 && filter.title === s.filter;
  const tap = () => {
    filter.index = index;
    onTap(filter);
    commercial.setSelectedTab(filter);
  };
  return <FilterPill title={filter.title} selected={filter.selected} heading={heading} onTap={tap} />;
}
