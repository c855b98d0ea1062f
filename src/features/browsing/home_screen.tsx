import { PrefKeys, getValFromPrefs } from '../../platform/app_prefs';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { HomeProvider } from '../../providers/home_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { AuctionsCarousel } from './auctions_carousel';
import { CategoryGridView } from '../../ui/components/category_grid';
import { CommercialAdsByCategoryListView } from './commercial_ads_carousel';
import { MainCarouselSlider } from './main_carousel_slider';
import { ScreenShell } from '../../ui/components/screen_shell';
import { SearchTextField } from '../../ui/components/search_text_field';
import { SectionDivider } from './section_divider';
import { colors } from '../../core/config/colors';
import { useLang } from '../../ui/hooks/app_state';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

/** The slideshow: the pictures and their links, in the slideshow's order. */
function HomeSlider() {
  const components = useWatch(ComponentsProvider);
  const lang = useLang();
  const slideshow = components.componentsData.slideshow;
  return (
    <MainCarouselSlider
      gallery={slideshow.map((p) => p.image)}
      links={slideshow.map((p) => p.link)}
      titles={slideshow.map((p) => (lang === 'ar' ? p.titleAr : p.titleEn))}
      loading={components.isLoading}
    />
  );
}

function HomeCategories() {
  const components = useWatch(ComponentsProvider);
  return (
    <CategoryGridView
      categories={components.componentsData.categories}
      isHome
      scrollable={false}
      itemHeight={180}
      crossAxisCount={3}
    />
  );
}

function HomeCommercialAds() {
  const components = useWatch(ComponentsProvider);
  return <CommercialAdsByCategoryListView categories={components.componentsData.categories} />;
}

/**
 * The main page: search entry, slideshow, auctions, categories and the commercial
 * advertisements by category, all from the home components loaded at start-up. Every time it
 * starts it registers the push token again and reloads the token's in-memory copy.
 */
export function HomeScreen() {
  const s = useS();
  const home = useHolder(HomeProvider);

  const fetchData = async () => {
    // Without waiting: the registration reads the saved token on its own.
    void home.savePushToken();
    Account.deviceToken = String((await getValFromPrefs(PrefKeys.deviceToken, 'str')) ?? '');
  };

  // Once per entry: a new "/home" is a new screen and registers again.
  useOnStart(fetchData);

  const buildSearchField = () => (
    <div style={{ margin: edges(0, space.l), border: `1px solid ${colors.borderGrey}`, borderRadius: 8 }}>
      <SearchTextField route="/search" />
    </div>
  );

  return (
    <ScreenShell title={s.appName} actions={[ActionsOptions.notifications]} tab={0}>
      <div
        className="qv-home"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Gap h="m" rigid />
        {buildSearchField()}
        <Gap h="m" rigid />
        <HomeSlider />
        <Gap h="m" rigid />
        <SectionDivider title={s.auctions} />
        <Gap h="m" rigid />
        <AuctionsCarousel />
        <Gap h="m" rigid />
        <SectionDivider title={s.categories} />
        <Gap h="m" rigid />
        <HomeCategories />
        <SectionDivider title={s.commercialAds} />
        <Gap h="m" rigid />
        <HomeCommercialAds />
      </div>
    </ScreenShell>
  );
}

export default HomeScreen;
