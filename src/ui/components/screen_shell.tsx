import type { ReactNode } from 'react';
import { AppBottomNavBar } from './app_bottom_nav_bar';
import { AppDrawer } from './app_drawer';
import { ActionsOptions, MainAppBar, type AppBarCallbacks } from './appbar';
import { FABPostAd } from './fab';
import { Scaffold, type FabLocation } from './scaffold';

export interface ScreenShellProps {
  /** The app bar's title. */
  title: string;
  /** The app bar's options, in order; a bare bar by default. `nodrawer` also leaves out the side menu. */
  actions?: readonly ActionsOptions[];
  /** The app bar's callbacks, by option (e.g. "share"). */
  callbacks?: AppBarCallbacks;
  /** The bottom bar's selected tab (0 Home … 4 Favourites); no bottom bar when absent. */
  tab?: number;
  /**
   * The floating button: the round post button over the bottom bar's middle cell by default
   * when there is a bottom bar, none otherwise; `null` for none, or a node of the screen's own.
   */
  floatingButton?: ReactNode;
  floatingButtonLocation?: FabLocation;
  backgroundColor?: string;
  children?: ReactNode;
}

/**
 * The frame most screens repeat: the app bar with its options, the side menu, the bottom bar
 * and the post button. Screens with another frame use `Scaffold` directly.
 */
export function ScreenShell({
  title,
  actions = [ActionsOptions.none],
  callbacks,
  tab,
  floatingButton,
  floatingButtonLocation,
  backgroundColor,
  children,
}: ScreenShellProps) {
  const drawer = !actions.includes(ActionsOptions.nodrawer);
  const bottomBar = tab !== undefined;
  const fab = floatingButton !== undefined ? floatingButton : bottomBar ? <FABPostAd /> : null;
  return (
    <Scaffold
      appBar={<MainAppBar title={title} options={actions} callbacks={callbacks} />}
      drawer={drawer ? <AppDrawer /> : undefined}
      bottomNavigationBar={bottomBar ? <AppBottomNavBar selectedIndex={tab} /> : undefined}
      floatingActionButton={fab ?? undefined}
      floatingActionButtonLocation={floatingButtonLocation ?? (floatingButton === undefined && bottomBar ? 'centerDocked' : undefined)}
      backgroundColor={backgroundColor}
    >
      {children}
    </Scaffold>
  );
}
