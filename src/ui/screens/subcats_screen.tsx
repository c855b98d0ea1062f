/*
 * Takes a category from the route arguments and passes its sub-categories to a three-column tile
 * grid. The same record supplies the app bar title, and the screen loads nothing itself.
 */
import { useState } from 'react';
import { constants } from '../../core/config/constants';
import { noRecordsView } from '../../core/helpers/msg';
import { useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Category } from '../../models/category_model';
import { AppBottomNavBar } from '../components/app_bottom_nav_bar';
import { AppDrawer } from '../components/app_drawer';
import { ActionsOptions, buildAppBar } from '../components/appbar';
import { CategoryGridView } from '../components/category_grid';
import { FABPostAd } from '../components/common_ui';
import { Scaffold } from '../components/scaffold';

/**
 * Reads the language at each call, so a redraw picks up a change. Values other than 'en' give the
 * Arabic title.
 */
function title(record: Category): string {
  return constants.lang === 'en' ? record.titleEn : record.titleAr;
}

/**
 * The sub-categories of one category as tiles, the "All" entry first. Opened without a
 * category (an address typed by hand, an old history entry) it shows the empty-list view.
 */
export function SubcatsScreen() {
  const s = useS();
  const context = useScreenContext();
  const args = useRouteArgs<{ record?: Category } | undefined>();
  // Only a real Category instance is accepted; a plain object of the same shape counts as no
  // record. The choice is made once and kept while the screen is mounted.
  const [record] = useState<Category | undefined>(() => (args?.record instanceof Category ? args.record : undefined));

  // A missing record and a category with no sub-categories share the empty view, but the second
  // still has its title in the app bar.
  return (
    <Scaffold
      appBar={buildAppBar(context, record ? title(record) : '', [ActionsOptions.secondaryAppBar, ActionsOptions.back])}
      drawer={<AppDrawer />}
      bottomNavigationBar={<AppBottomNavBar selectedIndex={0} />}
      floatingActionButton={<FABPostAd />}
      floatingActionButtonLocation="centerDocked"
    >
      <div
        className="qv-subcats"
        style={{ height: '100%', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}
      >
        {record && record.subCats.length > 0 ? (
          <CategoryGridView categories={record.subCats} isHome={false} scrollable itemHeight={180} crossAxisCount={3} />
        ) : (
          <div style={{ padding: 16 }}>{noRecordsView(s.noRecordsFound)}</div>
        )}
      </div>
    </Scaffold>
  );
}

export default SubcatsScreen;
