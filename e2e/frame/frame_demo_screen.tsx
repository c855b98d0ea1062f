/*
 * Renders a main screen's frame around a small, fixed body, for frame.spec.ts to measure and
 * photograph. The bars, drawer and post button are the app's own components handed to the
 * scaffold, while the body holds a skeleton, a divider and two pictures. The service address is
 * read from the build environment, which the spec sets before it builds this page.
 */
import { ActionsOptions, buildAppBar } from '../../src/ui/components/appbar';
import { AppDrawer } from '../../src/ui/components/app_drawer';
import { AppBottomNavBar } from '../../src/ui/components/app_bottom_nav_bar';
import { FABPostAd } from '../../src/ui/components/fab';
import { MultiSourceImage } from '../../src/ui/components/multi_source_image';
import { SectionDivider } from '../../src/features/browsing/section_divider';
import { Scaffold } from '../../src/ui/components/scaffold';
import { Shimmer, ShimmerLoading } from '../../src/features/browsing/shimmer';
import { BannersSkeleton } from '../../src/features/browsing/banners_skeleton';
import { useS } from '../../src/generated/l10n';

/** The picture the stand-in serves, through the app's service address. */
export const DEMO_PICTURE = `${import.meta.env.VITE_SERVICE_ADDRESS}/resources/thumb/800x800/stand-in-assets/ads/house.svg`;

/** A main screen's frame with a little content: a skeleton strip, a cached network picture, an asset. */
export function FrameDemoScreen() {
  const s = useS();
  // The spec's locator for network pictures must match a single element, and it counts downloads
  // by the path in DEMO_PICTURE, so a second network picture or a changed path here would break
  // it. The loading flag is constant, so the skeleton stays for the life of the screen.
  return (
    <Scaffold
      appBar={buildAppBar('', [ActionsOptions.notifications])}
      drawer={<AppDrawer />}
      bottomNavigationBar={<AppBottomNavBar selectedIndex={0} />}
      floatingActionButton={<FABPostAd />}
      floatingActionButtonLocation="centerDocked"
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Shimmer>
          <ShimmerLoading isLoading>
            <BannersSkeleton />
          </ShimmerLoading>
        </Shimmer>
        <SectionDivider title={s.commercialAds} />
        <div style={{ display: 'flex', gap: 10 }}>
          <MultiSourceImage source={DEMO_PICTURE} width={170} height={130} backgroundColor="#DEE6E3" padding={5} />
          <MultiSourceImage source="placeholder_small.png" width={170} height={130} />
        </div>
      </div>
    </Scaffold>
  );
}
