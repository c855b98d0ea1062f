/*
 * Shows the advertisements of one category, optionally narrowed by a typed keyword, as a
 * two-column grid that loads page by page. Route arguments are copied into the AdsProvider's
 * searchInput before the first frame, and each search builds its request from that object, so a
 * value must be written there before the search starts. Starting, refreshing and typing a keyword
 * all clear and initialise the holder before asking for results. The screen watches the same
 * holder and lets PagedListBody choose between the skeleton, the results, the empty page and an
 * error.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import { elevation } from '../../core/config/theme';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useS, type S } from '../../generated/l10n';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { AdModel } from '../../models/ad_model';
import { ImageLinkModel } from '../../models/image_link_model';
import { AdsProvider, type SearchInput } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { SearchGridCard } from '../../ui/components/ad_cards';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../ui/components/category_grid';
import { TintedAsset } from '../../ui/components/custom_icon';
import { HomeCarouselSlider } from './home_carousel_slider';
import { PagedListBody } from '../../ui/components/paged_list_body';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { animateScrollToTop } from '../../ui/components/scroll_to_top';
import { SearchWidget } from '../../ui/components/search_widget';
import { BannersSkeleton } from './banners_skeleton';
import { Shimmer, ShimmerLoading } from './shimmer';
import { SlideTopRoute } from './slide_top_route';
import { usePagedList } from '../../ui/hooks/paged_list';
import { useLang } from '../../ui/hooks/app_state';
import { TemplateScreen } from '../../ui/components/template_screen';
import { space, edges } from '../../core/config/spacing';
import { textStyle, iconSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/**
 * Shared by the results and the skeleton, so the placeholder cards sit in cells of the same size
 * as the real ones.
 */
const resultsGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({ crossAxisCount: 2, mainAxisSpacing: 5, crossAxisSpacing: 5, height: 290 });

/**
 * The "record" argument as a picture-and-link record: the record itself, or an object of its
 * shape (a page opened from a tool or a test); anything else counts as no record.
 */
export function imageLinkOf(value: unknown): ImageLinkModel | undefined {
  // A real record is handed back as it is, not copied, so the caller and this page hold the same
  // object.
  if (value instanceof ImageLinkModel) return value;
  // The null test is needed because typeof null is also 'object', and reading a property of null
  // would throw.
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  // The id is the one required field. A text id such as "7", a fraction, NaN or a number beyond
  // the safe integer range makes the whole value count as no record.
  if (typeof v.id !== 'number' || !Number.isSafeInteger(v.id)) return undefined;
  const m = new ImageLinkModel();
  m.id = v.id;
  // Optional fields are copied one by one and only when they are text. A missing or wrongly typed
  // one keeps the model's own default, so { id: 5, link: 3 } still gives a record with id 5.
  for (const key of ['image', 'titleEn', 'titleAr', 'link'] as const) if (typeof v[key] === 'string') m[key] = v[key];
  return m;
}

/** The search of this page: the category and the keyword of the search input, nothing else. */
export function searchListingRequest(input: SearchInput): AdModel {
  return AdModel.searchAdvertising({ categoryId: input.category_id, keyword: input.keyword });
}

/** Whether a category offers the brand and year choices: the cars, but not scrap, classic or wanted ones. */
export function showsCarFilters(record: ImageLinkModel): boolean {
  // The test reads the English title whatever the interface language is, so the choice does not
  // change when the user switches language.
  const t = record.titleEn.toLowerCase();
  // "Used Cars" passes. "Classic Cars" contains "cars" too but is turned away by the second test.
  // The words in the list must stay in lower case, because the title has been lowered.
  return t.includes('cars') && !['scrap', 'classic', 'wanted'].some((w) => t.includes(w));
}

/**
 * Picks the heading in order of priority: a typed keyword wins over the record, and the record id
 * -1 wins over the record's titles. Any language other than 'en' gets the Arabic title.
 */
export function searchListingTitle(s: S, lang: string, searched: boolean, record: ImageLinkModel): string {
  if (searched) return s.searchResults;
  if (record.id === -1) return s.allLatestAds;
  return lang === 'en' ? record.titleEn : record.titleAr;
}

/** A black block of the loading skeleton. */
export function skeleton(height: number, { width }: { width?: number } = {}) {
  return <div style={{ height, width: width ?? '100%', background: colors.black, borderRadius: 16, flexShrink: 0 }} />;
}

/**
 * Draws the placeholder page shown while the first results load: banners, a bar for the search
 * box, two bars for the heading and five cards.
 */
function SkeletonView() {
  const ads = useWatch(AdsProvider);
  // Wraps one block so that it follows the holder's loading flag. The banners below use a fixed
  // isLoading instead and do not depend on that flag.
  const piece = (node: ReactNode) => <ShimmerLoading isLoading={ads.isLoading}>{node}</ShimmerLoading>;
  // Imitates one result: a picture, two short lines, and a pair of small texts at opposite edges.
  // The index serves only as the React key.
  const card = (i: number) => (
    <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: space.xs }}>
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
      <div className="qv-search-listing-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: space.xs }}>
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

/**
 * Takes the slideshow pictures from ComponentsProvider, not from the search, so a new keyword does
 * not change them. Tapping does not open the gallery here, because openGallery is false.
 */
function HeaderCarousel() {
  const components = useWatch(ComponentsProvider);
  return <HomeCarouselSlider gallery={components.componentsData.slideshow.map((p) => p.image)} title="" shareContent="" openGallery={false} />;
}

/**
 * A pill with a label and a drop-down arrow. Whatever its label, a tap pushes the same
 * TemplateScreen through SlideTopRoute.
 */
function CarFilterButton({ label }: { label: string }) {
  const arrow = FormStyles.formFieldDropDownArrow3;
  return (
    <ButtonBase
      className="qv-car-filter"
      onClick={() => void new SlideTopRoute(<TemplateScreen />).push()}
      sx={{ width: 65, height: 36, background: colors.white, border: `1px solid ${colors.pillGrey}`, borderRadius: '25px', justifyContent: 'flex-start', flexShrink: 0 }}
    >
      <Gap w="xs" />
      <span style={{ ...textStyle('body', 'regular'), color: colors.slateGrey }}>{label}</span>
      <span style={{ width: arrow.box, height: arrow.box, margin: edges(0, arrow.marginX), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedAsset path={arrow.asset} color={arrow.color} size={arrow.size} />
      </span>
    </ButtonBase>
  );
}

/**
 * Draws the heading and the result cards. The same element serves the filled and the empty state,
 * so it has to cope with an empty list by itself.
 */
function ListingSection({ title }: { title: string }) {
  const s = useS();
  const ads = useWatch(AdsProvider);
  const list = ads.dataList;
  const text: CSSProperties = { ...textStyle('subtitle', 'medium') };
  // The heading appears only when there are rows, and its number is the holder's totalItems, not
  // the number of cards loaded so far. The card keys join id and position: an advertisement with
  // id 8 at places 3 and 20 gets "8-3" and "8-20", so a repeat on a later page does not clash.
  return (
    <div className="qv-search-listing-results" style={{ display: 'flex', flexDirection: 'column' }}>
      {list.length > 0 ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: edges(0, space.xs) }}>
            <span className="qv-search-listing-title" style={{ ...text, color: colors.headingGrey }}>
              {title}
            </span>
            <span style={{ flex: 1 }} />
            <span className="qv-search-listing-total" style={{ ...text, color: colors.black, whiteSpace: 'pre' }}>
              {` (${ads.totalItems}) ${s.classifiedAds}`}
            </span>
          </div>
          <Gap h="m" />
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
  const label = useControlLabels();
  const lang = useLang();
  // The watched holder redraws the screen when it notifies. The one from useHolder serves the
  // callbacks and the setup below.
  const ads = useWatch(AdsProvider);
  const holder = useHolder(AdsProvider);
  const args = useRouteArgs('/search-listing');
  const scroller = useRef<HTMLElement | null>(null);
  const [searched, setSearched] = useState(false);

  // Read once, before the first frame, so that it shows this search's state and not the last one's.
  const [{ record, search }] = useState(() => {
    const given = imageLinkOf(args?.record);
    // Without arguments searchInput is left as the holder has it, and the search runs with those
    // values.
    if (args) {
      // Arguments arrive untyped, so a title or id that is not text becomes "" instead of reaching
      // the request.
      holder.searchInput.category_name = typeof args.title === 'string' ? args.title : '';
      holder.searchInput.category_id = typeof args.id === 'string' ? args.id : '';
      // This must come after the line above, because the record's id takes precedence: with id "7"
      // and a record whose id is 12, the search uses "12".
      if (given) holder.searchInput.category_id = String(given.id);
    }
    // Only the exact value true turns the first search off. The holder is then neither cleared nor
    // initialised, and the page shows what it already contains.
    const search = args?.fromSplash !== true;
    if (search) {
      holder.clear();
      holder.init();
    }
    // The screen always gets a record object, so the title and the car test need no check for a
    // missing one.
    return { record: given ?? new ImageLinkModel(), search };
  });

  // The common path for a refresh and a keyword change. The holder is emptied and initialised
  // first, and the request is built last, from searchInput as it stands by then.
  const performSearch = async ({ doNotify = false }: { doNotify?: boolean } = {}) => {
    holder.clear();
    holder.init({ doNotify });
    await holder.searchAdvertising(searchListingRequest(holder.searchInput));
  };

  // Calls the search directly instead of performSearch, since the state initializer above has
  // already cleared and initialised the holder.
  useOnStart(() => (search ? holder.searchAdvertising(searchListingRequest(holder.searchInput)) : undefined));

  // The callbacks ask the holder at the moment they are called, so isLastPage is the current value
  // and not the one from the last render.
  const paged = usePagedList({
    isLastPage: () => holder.isLastPage,
    loadMore: () => holder.loadNextPage(),
    retry: () => holder.retry(),
    refresh: () => {
      // The skeleton stands in for the results until page 1 is back.
      holder.setLoading(true);
      return performSearch();
    },
  });

  // Passes the scrolling element to two users: the paging hook and the button that returns to the
  // top. Dropping either line would cut one of them off.
  const scrollRef = (el: HTMLElement | null) => {
    scroller.current = el;
    paged.scrollRef(el);
  };

  const filterByKeyword = (text: string) => {
    // Written before performSearch, which reads the keyword from searchInput and takes no text of
    // its own.
    holder.searchInput.keyword = text;
    // Decides the heading: any text switches it to the search results title, and deleting the text
    // brings the category's title back.
    setSearched(text !== '');
    // Asks init to notify, unlike the refresh, which has already set the loading flag through
    // setLoading.
    void performSearch({ doNotify: true });
  };

  const fab = (
    <div style={{ paddingBottom: space.x4l }}>
      <ButtonBase
        className="qv-search-listing-top"
        aria-label={label.scrollToTop}
        onClick={() => animateScrollToTop(scroller.current)}
        sx={{ width: 40, height: 40, borderRadius: '50%', background: colors.buttonGrey, boxShadow: elevation[6] }}
      >
        <ArrowUpward sx={{ fontSize: iconSizes.m, color: colors.linkBlue }} />
      </ButtonBase>
    </div>
  );

  const section = <ListingSection title={searchListingTitle(s, lang, searched, record)} />;

  // While loading, frame returns the skeleton alone, because that already imitates the header. In
  // the other states it puts the slideshow, the keyword box and any car buttons above the body,
  // and the end-of-list piece below, so the box stays usable when a keyword finds nothing.
  return (
    <ScreenShell title="" actions={[]} tab={4} floatingButton={fab} floatingButtonLocation="centerDocked">
      <RefreshIndicator onRefresh={paged.refresh} scrollRef={scrollRef} className="qv-search-listing">
        <PagedListBody
          isLoading={ads.isLoading}
          isEmpty={ads.dataList.length === 0}
          error={ads.loadError}
          paged={paged}
          // The skeleton stands for the whole page, its header included.
          loading={<SkeletonView />}
          // An empty result shows the search page without a heading or cards.
          empty={section}
          frame={(body, end, state) =>
            state === 'loading' ? (
              body
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <HeaderCarousel />
                <SearchWidget hint={s.searchKeyword} onChanged={filterByKeyword} keyword={holder.searchInput.keyword} height={50} />
                <Gap h="m" />
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <Gap w="m" />
                  {showsCarFilters(record) ? (
                    <>
                      <CarFilterButton label={s.brand} />
                      <CarFilterButton label={s.year} />
                    </>
                  ) : null}
                </div>
                {body}
                <Gap h="xl" />
                <div style={{ minHeight: 3 }}>{end}</div>
                <Gap h="m" />
              </div>
            )
          }
        >
          {section}
        </PagedListBody>
      </RefreshIndicator>
    </ScreenShell>
  );
}

export default SearchListingScreen;
