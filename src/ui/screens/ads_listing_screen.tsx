/*
 * Shows the advertisements of the one category its route hands over. Before the first paint,
 * `parseListingArgs` copies that category into the shared `AdsProvider`, and `fetchData` then
 * turns the provider's search input into a request for page 1. The sort tabs and the keyword field
 * write to the same search input and call `fetchData` again, and the filter sheet calls it on
 * applying, so a change has to be in the search input before the load starts. Titles and banners
 * watch the provider in small components of their own.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import { constants } from '../../core/config/constants';
import { noRecordsView } from '../../core/helpers/msg';
import { useHolder, useWatch } from '../../framework/holders';
import { useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { AdModel } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import type { Filter } from '../../models/filter_model';
import { AdsProvider, type SearchInput } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { FiltersProvider } from '../../providers/filters_provider';
import { AppBottomNavBar } from '../components/app_bottom_nav_bar';
import { AppDrawer } from '../components/app_drawer';
import { ActionsOptions, buildAppBar } from '../components/appbar';
import { AdsList } from '../components/ads_list';
import { FABPostAd } from '../components/common_ui';
import { FiltersHrzCarousel } from '../components/filters_hrz_carousel';
import { BannersSlider } from '../components/home/banners_slider';
import { Scaffold } from '../components/scaffold';
import { ScrollToTop } from '../components/scroll_to_top';
import { SearchWidget } from '../components/search_widget';
import { ListingFilterSheet, newListingSheetState } from './listing_filter_sheet';

export interface AdsListingArgs {
  record?: Category;
  title?: string;
  routeFrom?: string;
}

/**
 * Any language setting other than "en" gets the Arabic title.
 */
function catTitle(c: Category): string {
  return constants.lang === 'en' ? c.titleEn : c.titleAr;
}

/** The search request of the listing: everything the search input holds. */
export function listingRequest(input: SearchInput): AdModel {
  // The input is read at the moment of the call, so later edits to it don't reach a request
  // already built. The page number is not part of it; `fetchData` passes that separately.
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
  // A `parentId` of 0 marks a top category, which then counts as its own parent. With id 7 and
  // parentId 0, category 7 is looked up and the subtitle is the general "categories" text; with id
  // 12 and parentId 7, category 7 is looked up again, but now its title becomes the subtitle.
  const parent = components.getCategoryById(String(record.parentId === 0 ? record.id : record.parentId));
  ads.subTitle = parent.id === record.id ? s.categories : catTitle(parent);
  ads.pendingSubTitle = ads.subTitle;
  ads.mainTitle = catTitle(components.getCategoryById(String(record.id)));
  ads.pendingMainTitle = ads.mainTitle;
  // The chips are the parent's subcategories: the siblings of a nested record, or the children of
  // a top one. If the parent has none, the categories in `componentsData` stand in, so the sheet
  // still has something to choose from.
  ads.filterList = filters.filtersFromCategoryList(parent.subCats.length > 0 ? parent.subCats : components.componentsData.categories);
  ads.searchInput.category_id = String(record.id);
  ads.searchInput.category_level = record.level;
  // The "all" label needs all three conditions: a parent with subcategories, an opening from
  // "/details" and a level 1 record. In every other case the record's own title is used. This
  // changes the name alone; the id and level sent with the search stay the record's.
  ads.searchInput.category_name = parent.subCats.length > 0 && routeFrom === '/details' && record.level === 1 ? s.all : catTitle(record);
}

/**
 * The advertisements of one category: titles, keyword field, sort tabs (the first opens the
 * filter sheet), the banners of the listing and the grid, 20 a page.
 */
export function AdsListingScreen() {
  const s = useS();
  const context = useScreenContext();
  const ads = useHolder(AdsProvider);
  const components = useHolder(ComponentsProvider);
  const filters = useHolder(FiltersProvider);
  const args = useRouteArgs<AdsListingArgs | undefined>();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Held by the screen and not by the sheet, so what was entered there is still present when the
  // sheet is opened again. The function itself is passed, so React calls it for the initial state
  // and not on every render.
  const [sheet] = useState(newListingSheetState);
  // The type of the arguments is no guarantee at run time, hence the `instanceof` check: a plain
  // object with the same keys is refused and the screen shows its no-records view. Keeping the
  // result in state fixes the category for the life of the screen.
  const [record] = useState<Category | undefined>(() => (args?.record instanceof Category ? args.record : undefined));
  // The count is never read. Raising it forces a render, which is needed because the provider's
  // fields are changed in place and React can't notice that.
  const [, rebuild] = useState(0);
  const started = useRef(false);

  // One path for the first load and every reload. `doNotify` affects just the loading flag; `init`
  // is told to notify either way, so a quiet load still announces itself there. The request is
  // built after `clear` and `init`, from the search input as they leave it.
  const fetchData = async ({ doNotify = true }: { doNotify?: boolean } = {}) => {
    ads.setLoading(true, { doNotify });
    ads.clear();
    ads.init({ doNotify: true });
    await ads.searchAdvertising(listingRequest(ads.searchInput), 1);
    // The screen may have been closed during the request, so it is asked for a new render only
    // while still mounted.
    if (context.mounted()) rebuild((n) => n + 1);
  };

  // Before the first paint, so that no frame shows the titles or cards of the listing before.
  useLayoutEffect(() => {
    // React's strict mode runs effects twice in development; the ref survives that and keeps the
    // second run from sending another search.
    if (started.current) return;
    started.current = true;
    // The provider is shared, so paging left over from an earlier listing has to go before the new
    // one loads. This happens even without a record, where the effect stops right after.
    ads.resetFlag = false;
    ads.isLastPage = false;
    ads.page = 1;
    if (!record) return;
    // Must come before `fetchData`, which takes category and level from the search input filled
    // here. A `routeFrom` that is not text counts as an empty one.
    parseListingArgs(ads, components, filters, s, record, typeof args?.routeFrom === 'string' ? args.routeFrom : '');
    void fetchData({ doNotify: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openFilterSheet = () => {
    context.navigator.showModalBottomSheet((close) => <ListingFilterSheet state={sheet} close={() => close()} onApply={() => void fetchData()} />);
  };

  const applyFilter = (filter: Filter) => {
    // Leaves before `sortby` is touched, so opening the sheet neither changes the order nor starts
    // a load.
    if (filter.index === 0) {
      openFilterSheet();
      return;
    }
    // `sortby` is what the request carries; `sortby_name` is not sent by `listingRequest`.
    ads.searchInput.sortby = filter.value;
    ads.searchInput.sortby_name = filter.title;
    void fetchData();
  };

  const filterByKeyword = (text: string) => {
    ads.searchInput.keyword = text;
    ads.resetSearchInput();
    void fetchData();
  };

  /** The pull-down: the price range goes, the category, sort order and keyword stay. */
  const refresh = async () => {
    ads.searchInput.price_from = '';
    ads.searchInput.price_to = '';
    sheet.minPrice = '';
    sheet.maxPrice = '';
    await fetchData({ doNotify: false });
  };
  void refresh;

  // The list scrolls inside its own element and not the window, so the ref is the thing to move.
  const scrollToTop = () => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });

  const Arrow = constants.lang === 'ar' ? ArrowCircleLeftOutlined : ArrowCircleRightOutlined;
  // The spacers sit in a flex column of fixed height; without `flexShrink: 0` they would be
  // squeezed as soon as the content is taller than the screen.
  const gap = (h: number) => <div style={{ height: h, flexShrink: 0 }} />;

  return (
    <Scaffold
      appBar={buildAppBar(context, s.category, [ActionsOptions.back, ActionsOptions.hideAppBar])}
      drawer={<AppDrawer />}
      bottomNavigationBar={<AppBottomNavBar selectedIndex={0} />}
      floatingActionButton={
        <div style={{ width: '100vw', display: 'flex', alignItems: 'flex-end' }}>
          <span style={{ flex: 1 }} />
          <span style={{ width: 50, flexShrink: 0 }} />
          <FABPostAd />
          <span style={{ flex: 1 }} />
          <span style={{ marginBottom: 30, display: 'flex' }}>
            <ScrollToTop onPressed={scrollToTop} />
          </span>
          <span style={{ width: 20, flexShrink: 0 }} />
        </div>
      }
      floatingActionButtonLocation="centerDocked"
    >
      <div ref={scrollRef} className="qv-ads-listing" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '8px 16px', display: 'flex', alignItems: 'center' }}>
          <ListingTitles />
          <IconButton aria-label="Back" onClick={() => context.navigator.pop()} sx={{ padding: 0, color: 'rgba(0, 0, 0, 0.87)' }}>
            <Arrow sx={{ fontSize: 35 }} />
          </IconButton>
        </div>
        {record ? (
          <>
            {gap(10)}
            <div style={{ padding: '0 16px' }}>
              <SearchWidget
                hint={s.search}
                onChanged={filterByKeyword}
                keyword={ads.searchInput.keyword}
                height={40}
                border="1px solid #BFBFBF"
                borderRadius={5}
                hasBoxShadow={false}
              />
            </div>
            {gap(10)}
            <div style={{ padding: '0 8px' }}>
              <FiltersHrzCarousel onFilter={applyFilter} />
            </div>
            {gap(10)}
            <ListingBanners />
            {gap(10)}
            <AdsList category={record} />
            {gap(20)}
            {/* The further-page bar comes with the shared paged-screen hook. */}
            <div style={{ height: 3 }} />
            {gap(10)}
          </>
        ) : (
          <div style={{ padding: '10px 16px' }}>{noRecordsView(s.noRecordsFound)}</div>
        )}
      </div>
    </Scaffold>
  );
}

function ListingTitles() {
  const ads = useWatch(AdsProvider);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span className="qv-listing-subtitle" style={{ color: '#000000', fontSize: 16, fontWeight: 500 }}>
        {ads.subTitle}
      </span>
      <div style={{ height: 10 }} />
      <span className="qv-listing-title" style={{ color: '#000000', fontSize: 20, fontWeight: 700 }}>
        {ads.mainTitle}
      </span>
    </div>
  );
}

function ListingBanners() {
  const ads = useWatch(AdsProvider);
  // The gaps around the banners belong to the screen, so with no banners two of 10 pixels remain
  // between the sort tabs and the grid.
  if (ads.banners.length === 0) return null;
  return (
    <div className="qv-listing-banners" style={{ padding: '0 16px' }}>
      <BannersSlider banners={ads.banners} />
    </div>
  );
}

/**
 * React's `lazy` expects a default export, so with this one the module can be loaded without
 * mapping the named export.
 */
export default AdsListingScreen;
