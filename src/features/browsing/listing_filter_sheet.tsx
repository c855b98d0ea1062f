/*
 * Draws the filter sheet and keeps no choice of its own: handlers write to the shared providers
 * and to the caller's state object, then bump a counter so that the sheet reads them again. The
 * chip rows come from `ads.filterList`, which the category handlers swap to move between levels.
 * Titles take a longer way: a category tap sets the pending ones, and `apply` copies them to the
 * shown ones before asking for a reload.
 */
import { useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import { colors } from '../../core/config/colors';
import { constants } from '../../core/config/constants';
import { FormStyles } from '../../core/config/formStyles';
import { useHolder, useWatch } from '../../framework/holders';
import { useS } from '../../generated/l10n';
import { useControlLabels } from '../../ui/hooks/control_labels';
import type { Category } from '../../models/category_model';
import { FilterType, type Filter } from '../../models/filter_model';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { FiltersProvider } from '../../providers/filters_provider';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { westernDigits } from '../../core/helpers/digits';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, fontWeights, lineHeights, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';


/** What the sheet keeps on the listing screen, so that it survives closing and reopening. */
export interface ListingSheetState {
  /** The texts of the two price fields; a pull-down reload of the listing empties them. */
  minPrice: string;
  /**
   * `onPrice` writes this together with `price_to`, but the field is drawn from here alone, so
   * whoever empties one has to empty the other.
   */
  maxPrice: string;
  /** Whether the "Main" link back to the top-level chips shows. */
  mainLink: boolean;
}

/**
 * Gives a new object each time, because the sheet changes it in place and two listings sharing one
 * would share their texts.
 */
export function newListingSheetState(): ListingSheetState {
  return { minPrice: '', maxPrice: '', mainLink: false };
}

/**
 * What a price field takes: digits (an Arabic keyboard's as Western ones) and one decimal point,
 * the keys of the numeric keyboard.
 * Anything else (a paste, a desktop keyboard) is dropped rather than sent to the service.
 */
export function priceText(typed: string): string {
  // Digits are converted before the filter runs; the other way round "١٢" would be emptied instead
  // of becoming "12".
  const kept = westernDigits(typed).replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  // Keeps the first point and drops later ones: in "12.5.3" it is at index 2, so "12." is joined
  // to "53". Without a point the index is -1 and the digits pass as they are. Empty text stays
  // empty.
  return point < 0 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

/**
 * Every language other than "en" gets the Arabic title.
 */
function catTitle(c: Category): string {
  return constants.lang === 'en' ? c.titleEn : c.titleAr;
}

interface ChipStyle {
  border?: string;
  radius?: number;
  labelPadding?: CSSProperties['padding'];
  selectedTextColor?: string;
  unselectedTextColor?: string;
}

/**
 * Holds no state: the caller decides `selected`, and tapping a chip already selected calls `onTap`
 * again.
 */
function Chip({ filter, selected, onTap, style = {} }: { filter: Filter; selected: boolean; onTap: () => void; style?: ChipStyle }) {
  // Defaults fill in only what is undefined, so a radius of 0 is respected.
  const { border = 'none', radius = 25, labelPadding = 5, selectedTextColor = colors.white, unselectedTextColor = colors.systemGreyOnChip } = style;
  return (
    <ButtonBase
      className="qv-filter-chip"
      role="button"
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        background: selected ? colors.brandGreen : colors.chipGrey,
        color: selected ? selectedTextColor : unselectedTextColor,
        border,
        borderRadius: `${radius}px`,
        padding: edges(0, space.xxs),
        minHeight: 24,
        fontSize: fontSizes.caption,
        lineHeight: lineHeights.snug,
      }}
    >
      <span style={{ padding: labelPadding }}>{filter.title}</span>
    </ButtonBase>
  );
}

const sectionTitle: CSSProperties = { color: colors.black, ...textStyle('body', 'regular') };
const wrap: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.xs };

export interface ListingFilterSheetProps {
  /**
   * Changed in place, so the caller must hand over the same object at each opening for the texts
   * to last.
   */
  state: ListingSheetState;
  close: () => void;
  /** Reloads the listing from page 1 with the search input as the sheet left it. */
  onApply: () => void;
}

/**
 * The listing's filter sheet: category chips (a main category drills into its children, "Main"
 * goes back), sort chips, a price range and "Apply Filter". Every choice goes straight into the
 * shared search input; only Apply reloads and changes the titles.
 */
export function ListingFilterSheet({ state, close, onApply }: ListingFilterSheetProps) {
  const s = useS();
  const label = useControlLabels();
  const ads = useHolder(AdsProvider);
  const components = useHolder(ComponentsProvider);
  const filters = useHolder(FiltersProvider);
  // The number is never read; setting it only makes React render again.
  const [, rebuild] = useState(0);
  // The choices live in the shared search input and the sheet's state object, not in React state:
  // a change is made there, then the sheet draws again.
  const changeAndRedraw = (change: () => void) => {
    // The change has to come before the counter, so that the render finds the new values. Adding 1
    // gives a different number each time, which keeps React from skipping the render.
    change();
    rebuild((n) => n + 1);
  };

  // Makes a category the current choice. From the chips of Dogs, Husky gives the pending titles
  // "Dogs" and "Husky"; Dogs itself, or "All" below it, gives the general label and "Dogs".
  const onCategory = (filter: Filter) => {
    ads.pendingSubTitle = filter.isMainOrAll() ? s.categories : catTitle(components.getCategoryById(String(filter.parentId)));
    // Looked up by id instead of taken from the chip, because the "All" chip has the parent's id
    // but its own text: the title must read "Dogs", not "All".
    ads.pendingMainTitle = catTitle(components.getCategoryById(filter.value));
    changeAndRedraw(() => {
      ads.searchInput.category_id = filter.value;
      // Also what marks a chip as selected. Right after drilling into Dogs the name is "Dogs",
      // which is no chip of the new row, so none is marked.
      ads.searchInput.category_name = filter.title;
      ads.searchInput.category_level = filter.level;
      // Only a main category changes the row; a sub-category or "All" leaves its siblings in view,
      // so another can be picked.
      if (filter.isMain()) {
        // Stays false for a main category without children: the top-level chips remain, so there
        // is nothing to go back to.
        state.mainLink = false;
        const children = components.getCategoryById(filter.value).subCats;
        if (children.length > 0) {
          ads.updateFilterlist(filters.filtersFromCategoryList(children));
          state.mainLink = true;
        }
      }
    });
  };

  // The value goes into the search, the title marks the chip in the sheet, and `setSelectedTab`
  // marks the matching tab in the listing's own strip.
  const onSort = (filter: Filter) =>
    changeAndRedraw(() => {
      ads.searchInput.sortby = filter.value;
      ads.searchInput.sortby_name = filter.title;
      filters.setSelectedTab(filter);
    });

  // Changes only the chips on view. The search input and pending titles keep the last choice, so
  // Dogs, then "Main", then Apply still lists Dogs.
  const onMain = () =>
    changeAndRedraw(() => {
      state.mainLink = false;
      ads.updateFilterlist(filters.filtersFromCategoryList(components.componentsData.categories));
    });

  const onPrice = (which: 'min' | 'max') => (e: ChangeEvent<HTMLInputElement>) =>
    changeAndRedraw(() => {
      // The same cleaned text goes to the state, which the field shows, and to the search input.
      // The field is controlled, so a dropped character does not stay visible in it.
      const text = priceText(e.target.value);
      if (which === 'min') {
        state.minPrice = text;
        ads.searchInput.price_from = text;
      } else {
        state.maxPrice = text;
        ads.searchInput.price_to = text;
      }
    });

  // The choices are already in the search input, so only the titles are left to copy. They are set
  // before `onApply`, so the reload starts under the new titles.
  const apply = () => {
    close();
    ads.updateSubTitle(ads.pendingSubTitle);
    ads.updateMainTitle(ads.pendingMainTitle);
    onApply();
  };

  const maxField = useRef<HTMLInputElement | null>(null);
  // The keyboard's action: "next" goes on to the maximum, "done" puts the keyboard away.
  const onKey = (which: 'min' | 'max') => (e: KeyboardEvent<HTMLDivElement>) => {
    // Other keys go on to the field untouched; only Enter, which the keyboard's action key sends,
    // is handled.
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (which === 'min') maxField.current?.focus();
    else (e.target as HTMLElement).blur();
  };

  // Called as a function, not used as a component: a component defined here would be a new type at
  // each render, and the input would be remounted and lose focus after every key.
  const priceField = (which: 'min' | 'max') => (
    <TextField
      value={which === 'min' ? state.minPrice : state.maxPrice}
      onChange={onPrice(which)}
      onKeyDown={onKey(which)}
      inputRef={which === 'max' ? maxField : undefined}
      placeholder={which === 'min' ? s.minprice : s.maxprice}
      fullWidth
      slotProps={{
        htmlInput: {
          inputMode: 'decimal',
          enterKeyHint: which === 'min' ? 'next' : 'done',
          'aria-label': which === 'min' ? s.minprice : s.maxprice,
        },
      }}
      sx={[FormStyles.inputDecoration as object, { '& .MuiOutlinedInput-input': { color: colors.black, ...textStyle('subtitle', 'regular') } }]}
    />
  );

  return (
    <div
      className="qv-listing-filter-sheet"
      role="dialog"
      aria-label={s.filter}
      style={{
        padding: space.l,
        paddingBottom: `calc(${space.l}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        transition: 'padding-bottom 150ms ease-out',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: colors.black, ...textStyle('subtitle', 'medium') }}>{s.filter}</span>
        <span style={{ flex: 1 }} />
        <IconButton aria-label={label.close} onClick={close} sx={{ color: colors.black87 }}>
          <Close />
        </IconButton>
      </div>
      <Gap h="xl" rigid />
      <CategoriesSection mainLink={state.mainLink} onMain={onMain} onCategory={onCategory} />
      <Gap h="xl" rigid />
      <SortSection onSort={onSort} />
      <Gap h="xl" rigid />
      <span style={sectionTitle}>{s.pricerange}</span>
      <Gap h="xs" rigid />
      <div style={{ display: 'flex', gap: space.xl }}>
        <div style={{ flex: 1, minWidth: 0 }}>{priceField('min')}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{priceField('max')}</div>
      </div>
      <Gap h="xl" rigid />
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }} />
        <PrimaryBtn text={s.applyFilter} onPressed={apply} isPrimary bgColor={colors.brandGreen} textColor={colors.white} width="100%" height={50} radius={8} fontSize={fontSizes.body} fontWeight={fontWeights.bold} />
      </div>
    </div>
  );
}

/**
 * A chip is marked by comparing its title with `category_name`, not by id, and only if it is of
 * the category type. The choice therefore has to store the title exactly as the chip shows it.
 */
function CategoriesSection({ mainLink, onMain, onCategory }: { mainLink: boolean; onMain: () => void; onCategory: (f: Filter) => void }) {
  const s = useS();
  const ads = useWatch(AdsProvider);
  return (
    <div className="qv-sheet-categories" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={sectionTitle}>{s.categories}</span>
        <Gap w="m" />
        {mainLink ? (
          <ButtonBase onClick={onMain} sx={{ color: colors.blue, fontSize: fontSizes.body, textDecoration: 'underline', font: 'inherit' }}>
            {s.main}
          </ButtonBase>
        ) : null}
      </div>
      <Gap h="xs" rigid />
      <div style={wrap}>
        {ads.filterList.map((f, i) => (
          <Chip
            key={`${f.value}-${i}`}
            filter={f}
            selected={f.type === FilterType.category && ads.searchInput.category_name === f.title}
            onTap={() => onCategory(f)}
            style={{ labelPadding: '2px 10px' }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * `slice(1)` leaves the first sample entry out of the sheet and works on a copy, so the shared
 * list keeps it. Selection goes by title, as with the categories.
 */
function SortSection({ onSort }: { onSort: (f: Filter) => void }) {
  const s = useS();
  const ads = useWatch(AdsProvider);
  const filters = useHolder(FiltersProvider);
  return (
    <div className="qv-sheet-sort" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={sectionTitle}>{s.sortBy}</span>
      <Gap h="xs" rigid />
      <div style={wrap}>
        {filters.sortBySample.slice(1).map((f, i) => (
          <Chip
            key={`${f.value}-${i}`}
            filter={f}
            selected={ads.searchInput.sortby_name === f.title}
            onTap={() => onSort(f)}
            style={{ border: `0.1px solid ${colors.black}`, radius: 10, unselectedTextColor: colors.black }}
          />
        ))}
      </div>
    </div>
  );
}
