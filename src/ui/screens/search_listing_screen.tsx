/*
 * Searches advertisements by category and keyword and draws the result. The criteria, result list,
 * loading flag and page fields live on AdsProvider, not here: the first layout effect writes the
 * category there and normally starts a search, a keyword change writes there and searches again,
 * and the watching components redraw from it. While the provider reports loading, a skeleton
 * replaces the whole body. The category record and the flag for an active keyword are the local
 * state, used for the heading and the car buttons.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { constants } from '../../core/config/constants';
import { FormStyles } from '../../core/config/formStyles';
import { useHolder, useWatch } from '../../framework/holders';
import { useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { AdModel } from '../../models/ad_model';
import { ImageLinkModel } from '../../models/image_link_model';
import { AdsProvider, type SearchInput } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { SearchGridCard } from '../components/ad_cards';
import { AppBottomNavBar } from '../components/app_bottom_nav_bar';
import { AppDrawer } from '../components/app_drawer';
import { buildAppBar } from '../components/appbar';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../components/category_grid';
import { TintedAsset } from '../components/custom_icon';
import { HomeCarouselSlider } from '../components/home/home_carousel_slider';
import { Scaffold } from '../components/scaffold';
import { SearchWidget } from '../components/search_widget';
import { BannersSkeleton } from '../components/shimmer/banners_skeleton';
import { Shimmer, ShimmerLoading } from '../components/shimmer/shimmer';
import { SlideTopRoute } from '../components/slide_top_route';
import { TemplateScreen } from './template_screen';

/**
 * If both id and record are given, the record decides the category. The types are not relied on at
 * run time: a title or id that is not a string counts as empty, and fromSplash takes effect only
 * when it is exactly true.
 */
export interface SearchListingArgs {
  title?: string;
  id?: string;
  record?: ImageLinkModel;
  fromSplash?: boolean;
}

/**
 * One delegate serves both the skeleton and the results, so the cells keep their two columns and
 * their height of 290 when cards replace the placeholders.
 */
const resultsGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({ crossAxisCount: 2, mainAxisSpacing: 5, crossAxisSpacing: 5, height: 290 });

/**
 * The "record" argument as a picture-and-link record: the record itself, or an object of its
 * shape (a page opened from a tool or a test); anything else counts as no record.
 */
export function imageLinkOf(value: unknown): ImageLinkModel | undefined {
  // A real record is handed back as the same object, not as a copy.
  if (value instanceof ImageLinkModel) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  // The id is the one required member, and it must be a whole number: NaN, Infinity, 1.5 and '7'
  // are all refused.
  if (typeof v.id !== 'number' || !Number.isSafeInteger(v.id)) return undefined;
  const m = new ImageLinkModel();
  m.id = v.id;
  // Members of the wrong type are skipped and keep the model's default. From { id: 7, titleEn:
  // 'Cars', link: 3 } come the id 7 and the title 'Cars', while link is left as the constructor
  // set it.
  for (const key of ['image', 'titleEn', 'titleAr', 'link'] as const) if (typeof v[key] === 'string') m[key] = v[key];
  return m;
}

/** The search of this page: the category and the keyword of the search input, nothing else. */
export function searchListingRequest(input: SearchInput): AdModel {
  return AdModel.searchAdvertising({ categoryId: input.category_id, keyword: input.keyword });
}

/** Whether a category offers the brand and year choices: the cars, but not scrap, classic or wanted ones. */
export function showsCarFilters(record: ImageLinkModel): boolean {
  // Tests the English title whatever the display language is. 'Used Cars' passes, 'Classic Cars'
  // is stopped by the excluded word, and 'Car Parts' fails because it lacks the plural 'cars'.
  const t = record.titleEn.toLowerCase();
  return t.includes('cars') && !['scrap', 'classic', 'wanted'].some((w) => t.includes(w));
}

/**
 * The order of the tests matters: an active keyword wins over the category, and id -1 wins over
 * the titles. For a category with id 7 the heading is the search wording while a keyword is set
 * and the category title once it is cleared. Languages other than 'en' get the Arabic title.
 */
export function searchListingTitle(s: S, searched: boolean, record: ImageLinkModel): string {
  if (searched) return s.searchResults;
  if (record.id === -1) return s.allLatestAds;
  return constants.lang === 'en' ? record.titleEn : record.titleAr;
}

/** A black block of the loading skeleton. */
export function skeleton(height: number, { width }: { width?: number } = {}) {
  // Without a width the block fills its parent. It may not shrink, so a tight flex column cannot
  // squeeze it below the given height.
  return <div style={{ height, width: width ?? '100%', background: '#000000', borderRadius: 16, flexShrink: 0 }} />;
}

function SkeletonView() {
  const ads = useWatch(AdsProvider);
  // Ties each block to the provider's loading flag; the banner part below is set to loading
  // without a condition.
  const piece = (node: ReactNode) => <ShimmerLoading isLoading={ads.isLoading}>{node}</ShimmerLoading>;
  // The column needs 150 + 20 + 20 + 20 for its rows and 3 gaps of 5, which is 225 in all and fits
  // the 290 high cell of the grid.
  const card = (i: number) => (
    <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
      {piece(skeleton(150))}
      {piece(skeleton(20, { width: 100 }))}
      {piece(skeleton(20, { width: 100 }))}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {piece(skeleton(20, { width: 50 }))}
        {piece(skeleton(20, { width: 50 }))}
      </div>
    </div>
  );
  return (
    <Shimmer>
      <div className="qv-search-listing-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
        <ShimmerLoading isLoading>
          <BannersSkeleton />
        </ShimmerLoading>
        {piece(skeleton(50))}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {piece(skeleton(30, { width: 150 }))}
          {piece(skeleton(30, { width: 150 }))}
        </div>
        <FixedHeightGrid delegate={resultsGrid}>{[0, 1, 2, 3, 4].map(card)}</FixedHeightGrid>
      </div>
    </Shimmer>
  );
}

function HeaderCarousel() {
  // Watched rather than read once, so slideshow pictures that arrive after the page opened still
  // appear.
  const components = useWatch(ComponentsProvider);
  return <HomeCarouselSlider gallery={components.componentsData.slideshow.map((p) => p.image)} title="" shareContent="" openGallery={false} />;
}

function CarFilterButton({ label }: { label: string }) {
  // Box, margin, colour and size of the arrow come from the shared form style, so a change there
  // alters this button as well.
  const arrow = FormStyles.formFieldDropDownArrow3;
  return (
    <ButtonBase
      className="qv-car-filter"
      onClick={() => void new SlideTopRoute(<TemplateScreen />).push()}
      sx={{ width: 65, height: 36, background: '#FFFFFF', border: '1px solid #E8E8E8', borderRadius: '25px', justifyContent: 'flex-start', flexShrink: 0 }}
    >
      <span style={{ width: 5 }} />
      <span style={{ fontSize: 14, fontWeight: 400, color: '#6C757D' }}>{label}</span>
      <span style={{ width: arrow.box, height: arrow.box, margin: `0 ${arrow.marginX}px`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedAsset path={arrow.asset} color={arrow.color} size={arrow.size} />
      </span>
    </ButtonBase>
  );
}

function ListingSection({ title }: { title: string }) {
  const s = useS();
  const ads = useWatch(AdsProvider);
  // An empty list hides the title and count row and leaves an empty grid. The count is the
  // provider's totalItems, not the length of this list. Card keys join id and position, so an
  // advertisement with id 12 at places 0 and 3 gets '12-0' and '12-3' instead of a duplicate key.
  const list = ads.dataList;
  const text: CSSProperties = { fontSize: 16, fontWeight: 500 };
  return (
    <div className="qv-search-listing-results" style={{ display: 'flex', flexDirection: 'column' }}>
      {list.length > 0 ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 5px' }}>
            <span className="qv-search-listing-title" style={{ ...text, color: '#697281' }}>
              {title}
            </span>
            <span style={{ flex: 1 }} />
            <span className="qv-search-listing-total" style={{ ...text, color: '#000000', whiteSpace: 'pre' }}>
              {` (${ads.totalItems}) ${s.classifiedAds}`}
            </span>
          </div>
          <div style={{ height: 10 }} />
        </>
      ) : null}
      <FixedHeightGrid delegate={resultsGrid}>
        {list.map((ad, i) => (
          <SearchGridCard key={`${ad.id}-${i}`} record={ad} index={i} />
        ))}
      </FixedHeightGrid>
    </div>
  );
}

/**
 * The results of one category search, narrowed by a keyword, under the home slideshow. Car
 * categories add "Brand" and "Year". Opened only by name, maybe without arguments.
 */
export function SearchListingScreen() {
  const s = useS();
  const context = useScreenContext();
  const ads = useWatch(AdsProvider);
  // The effect and the callbacks read and change the search through this handle, while the watched
  // one above supplies the loading flag for drawing.
  const holder = useHolder(AdsProvider);
  const args = useRouteArgs<SearchListingArgs | undefined>();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Fixed at the first render, so later arguments do not swap the category. Without a usable
  // record an empty model is kept, and the title and filter helpers can read it without a null
  // check.
  const [record] = useState(() => imageLinkOf(args?.record) ?? new ImageLinkModel());
  const [searched, setSearched] = useState(false);
  // React's strict mode runs mount effects twice in development; the ref survives the second run
  // and stops a second search.
  const started = useRef(false);

  // Builds the request from the provider's searchInput at the time of the call, so callers must
  // store the category or keyword first. The request is created after clear() and init() and asks
  // for page 1, because a changed search starts over.
  const performSearch = async ({ doNotify = false }: { doNotify?: boolean } = {}) => {
    holder.clear();
    holder.init({ doNotify });
    await holder.searchAdvertising(searchListingRequest(holder.searchInput), 1);
  };

  // A layout effect runs before the browser paints, so the page fields and the category are set
  // before the user sees the first frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    holder.page = 1;
    holder.isLastPage = false;
    // Without arguments this block is skipped and the category already held by searchInput stays
    // in force; with arguments, a missing title or id resets that field to ''.
    if (args && typeof args === 'object') {
      holder.searchInput.category_name = typeof args.title === 'string' ? args.title : '';
      holder.searchInput.category_id = typeof args.id === 'string' ? args.id : '';
      // Has to follow the id assignment in order to override it: id '4' together with a record of
      // id 7 ends as category '7'.
      if (imageLinkOf(args.record)) holder.searchInput.category_id = String(record.id);
      // Leaves with the category stored but no search started here; the page then draws what the
      // provider already holds.
      if (args.fromSplash === true) return;
    }
    void performSearch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stores the keyword before searching, as the request reads it from there. Clearing the text
  // also searches again, now with an empty keyword, and brings the category heading back.
  const filterByKeyword = (text: string) => {
    holder.searchInput.keyword = text;
    setSearched(text !== '');
    void performSearch({ doNotify: true });
  };

  // The results scroll inside their own container, not in the window, so the container is what
  // must be moved.
  const scrollToTop = () => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });

  const fab = (
    <div style={{ paddingBottom: 40 }}>
      <ButtonBase
        aria-label="Scroll to top"
        onClick={scrollToTop}
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: '#F8F8F8',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
        }}
      >
        <ArrowUpward sx={{ fontSize: 20, color: '#27A2C1' }} />
      </ButtonBase>
    </div>
  );

  // The scroll container stays mounted in both branches, but the search box is removed while
  // loading. Its text therefore comes back from searchInput.keyword when the results are drawn.
  return (
    <Scaffold
      appBar={buildAppBar(context, '', [])}
      drawer={<AppDrawer />}
      bottomNavigationBar={<AppBottomNavBar selectedIndex={4} />}
      floatingActionButton={fab}
      floatingActionButtonLocation="centerDocked"
    >
      <div ref={scrollRef} className="qv-search-listing" style={{ height: '100%', overflowY: 'auto' }}>
        {ads.isLoading ? (
          <SkeletonView />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <HeaderCarousel />
            <SearchWidget hint={s.searchKeyword} onChanged={filterByKeyword} keyword={holder.searchInput.keyword} height={50} />
            <div style={{ height: 10 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 0 }}>
              <span style={{ width: 10 }} />
              {showsCarFilters(record) ? (
                <>
                  <CarFilterButton label={s.brand} />
                  <CarFilterButton label={s.year} />
                </>
              ) : null}
            </div>
            <ListingSection title={searchListingTitle(s, searched, record)} />
            <div style={{ height: 20 }} />
            {/* The further-page bar comes with the shared paged-screen hook. */}
            <div style={{ height: 3 }} />
            <div style={{ height: 10 }} />
          </div>
        )}
      </div>
    </Scaffold>
  );
}

export default SearchListingScreen;
