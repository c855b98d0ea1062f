import { memo, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import { colors } from '../../core/config/colors';
import { constants } from '../../core/config/constants';
import { noRecordsView } from '../../framework/msg';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { AdModel } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import type { Filter } from '../../models/filter_model';
import { AdsProvider, type SearchInput } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { FiltersProvider } from '../../providers/filters_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { AdsList } from './ads_list';
import { FiltersHrzCarousel } from '../../ui/components/filters_hrz_carousel';
import { BannersSlider } from './banners_slider';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { animateScrollToTop } from '../../ui/components/scroll_to_top';
import { ListingFabRow } from '../../ui/components/listing_fab_row';
import { SearchWidget } from '../../ui/components/search_widget';
import { usePagedList } from '../../ui/hooks/paged_list';
import { useLang } from '../../ui/hooks/app_state';
import { ListingFilterSheet, newListingSheetState } from './listing_filter_sheet';
import { space, edges } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

type ListedCategory = Pick<SearchInput, 'category_id' | 'category_level' | 'category_name'>;

function listedCategory(input: SearchInput): ListedCategory {
  return { category_id: input.category_id, category_level: input.category_level, category_name: input.category_name };
}

function catTitle(c: Category): string {
  return constants.lang === 'en' ? c.titleEn : c.titleAr;
}

/** The search request of the listing: everything the search input holds. */
export function listingRequest(input: SearchInput): AdModel {
  return AdModel.searchAdvertising({
    categoryId: input.category_id,
    level: input.category_level,
    sortBy: input.sortby,
    keyword: input.keyword,
    priceFrom: input.price_from,
    priceTo: input.price_to,
  });
}

/**
 * Fills the shared holder for a listing of `record`: titles (shown and pending), the category
 * chips of the filter sheet and the category of the search input. Nothing is notified; the
 * first load that follows does that.
 */
export function parseListingArgs(
  ads: AdsProvider,
  components: ComponentsProvider,
  filters: FiltersProvider,
  s: { categories: string; all: string },
  record: Category,
  routeFrom: string,
): void {
  const parent = components.getCategoryById(String(record.parentId === 0 ? record.id : record.parentId));
  ads.subTitle = parent.id === record.id ? s.categories : catTitle(parent);
  ads.pendingSubTitle = ads.subTitle;
  ads.mainTitle = catTitle(components.getCategoryById(String(record.id)));
  ads.pendingMainTitle = ads.mainTitle;
  ads.filterList = filters.filtersFromCategoryList(parent.subCats.length > 0 ? parent.subCats : components.componentsData.categories);
  ads.searchInput.category_id = String(record.id);
  ads.searchInput.category_level = record.level;
  ads.searchInput.category_name = parent.subCats.length > 0 && routeFrom === '/details' && record.level === 1 ? s.all : catTitle(record);
}

const arrowSize = 35;
/**
 * The advertisements of one category: titles, keyword field, sort tabs (the first opens the
 * filter sheet), the banners of the listing and the grid, 20 a page. Opened without a category
 * it shows the empty-list view and loads nothing.
 */
export function AdsListingScreen() {
  const s = useS();
  const label = useControlLabels();
  const lang = useLang();
  const context = useScreenContext();
  const ads = useHolder(AdsProvider);
  const components = useHolder(ComponentsProvider);
  const filters = useHolder(FiltersProvider);
  const args = useRouteArgs('/ads-listing');
  const scroller = useRef<HTMLElement | null>(null);
  const [sheet] = useState(newListingSheetState);
  const [, rebuild] = useState(0);
  // The category the listing last searched in: a keyword searches every category, and clearing
  // the keyword lists this one again.
  const listed = useRef<ListedCategory | undefined>(undefined);

  // Read once, before the first frame: the titles, chips and search input of this category, so
  // that no frame shows those of the listing before. The holder hears of it with the first load.
  const [record] = useState<Category | undefined>(() => {
    ads.init();
    const given = args?.record;
    if (!(given instanceof Category)) return undefined;
    parseListingArgs(ads, components, filters, s, given, typeof args?.routeFrom === 'string' ? args.routeFrom : '');
    ads.isLoading = true;
    return given;
  });

  const fetchData = async ({ doNotify = true }: { doNotify?: boolean } = {}) => {
    if (ads.searchInput.category_id !== '') listed.current = listedCategory(ads.searchInput);
    ads.setLoading(true, { doNotify });
    ads.clear();
    ads.init({ doNotify: true });
    await ads.searchAdvertising(listingRequest(ads.searchInput));
    if (context.mounted()) rebuild((n) => n + 1);
  };

  useOnStart(() => (record ? fetchData({ doNotify: false }) : undefined));

  const paged = usePagedList({
    isLastPage: () => ads.isLastPage,
    loadMore: () => ads.loadNextPage(),
    retry: () => fetchData(),
    // The pull-down: the price range goes, the category, sort order and keyword stay.
    refresh: () => {
      ads.searchInput.price_from = '';
      ads.searchInput.price_to = '';
      sheet.minPrice = '';
      sheet.maxPrice = '';
      return fetchData({ doNotify: false });
    },
  });

  const scrollRef = (el: HTMLElement | null) => {
    scroller.current = el;
    paged.scrollRef(el);
  };

  const openFilterSheet = () => {
    context.navigator.showModalBottomSheet((close) => <ListingFilterSheet state={sheet} close={() => close()} onApply={() => void fetchData()} />);
  };

  const applyFilter = (filter: Filter) => {
    if (filter.index === 0) {
      openFilterSheet();
      return;
    }
    ads.searchInput.sortby = filter.value;
    ads.searchInput.sortby_name = filter.title;
    void fetchData();
  };

  // A keyword searches every category, with no sort order and no price range; the titles stay.
  // Clearing it lists the category again. A clear mark on an empty field changes nothing.
  const filterByKeyword = (text: string) => {
    const input = ads.searchInput;
    if (text === input.keyword) return;
    const category = input.category_id !== '' ? listedCategory(input) : listed.current;
    if (category) listed.current = category;
    input.keyword = text;
    ads.resetSearchInput();
    if (text === '' && category) Object.assign(input, category);
    void fetchData();
  };

  const scrollToTop = () => animateScrollToTop(scroller.current);

  const Arrow = lang === 'ar' ? ArrowCircleLeftOutlined : ArrowCircleRightOutlined;

  return (
    <ScreenShell
      title={s.category}
      actions={[ActionsOptions.back, ActionsOptions.hideAppBar]}
      tab={0}
      floatingButton={<ListingFabRow onScrollToTop={scrollToTop} />}
      floatingButtonLocation="centerDocked"
    >
      <RefreshIndicator onRefresh={paged.refresh} scrollRef={scrollRef} className="qv-ads-listing">
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: edges(space.s, space.l), display: 'flex', alignItems: 'center' }}>
            <ListingTitles />
            <IconButton aria-label={label.back} onClick={() => context.navigator.pop()} sx={{ padding: 0, color: colors.black87 }}>
              <Arrow sx={{ fontSize: arrowSize }} />
            </IconButton>
          </div>
          {record ? (
            <>
              <Gap h="m" rigid />
              <div style={{ padding: edges(0, space.l) }}>
                <SearchWidget
                  hint={s.search}
                  onChanged={filterByKeyword}
                  keyword={ads.searchInput.keyword}
                  height={40}
                  border={`1px solid ${colors.outlineGrey}`}
                  borderRadius={5}
                  hasBoxShadow={false}
                />
              </div>
              <Gap h="m" rigid />
              <div style={{ padding: edges(0, space.s) }}>
                <FiltersHrzCarousel onFilter={applyFilter} />
              </div>
              <Gap h="m" rigid />
              <ListingBanners />
              <Gap h="m" rigid />
              <AdsList category={record} paged={paged} />
              <Gap h="m" rigid />
            </>
          ) : (
            <div style={{ padding: edges(space.m, space.l) }}>{noRecordsView(s.noRecordsFound)}</div>
          )}
        </div>
      </RefreshIndicator>
    </ScreenShell>
  );
}

function ListingTitles() {
  const ads = useWatch(AdsProvider);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span className="qv-listing-subtitle" style={{ color: colors.black, ...textStyle('subtitle', 'medium') }}>
        {ads.subTitle}
      </span>
      <Gap h="m" />
      <span className="qv-listing-title" style={{ color: colors.black, ...textStyle('headline', 'bold') }}>
        {ads.mainTitle}
      </span>
    </div>
  );
}

// The slider redraws (and Swiper updates its slides) only when the banners change, not at every
// notification of the listing's holder or page of the screen.
const ListingBannersSlider = memo(BannersSlider);

function ListingBanners() {
  const ads = useWatch(AdsProvider);
  if (ads.banners.length === 0) return null;
  return (
    <div className="qv-listing-banners" style={{ padding: edges(0, space.l) }}>
      <ListingBannersSlider banners={ads.banners} />
    </div>
  );
}

export default AdsListingScreen;
