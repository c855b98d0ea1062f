import { noRecordsView } from '../../framework/msg';
import { useRouteArgs } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { Category } from '../../models/category_model';
import { ActionsOptions } from '../../ui/components/appbar';
import { CategoryGridView } from '../../ui/components/category_grid';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useLang } from '../../ui/hooks/app_state';
import { space } from '../../core/config/spacing';

/**
 * The sub-categories of one category as tiles, the "All" entry first. Opened without a
 * category (an address typed by hand, an old history entry) it shows the empty-list view.
 */
export function SubcatsScreen() {
  const s = useS();
  const lang = useLang();
  const given = useRouteArgs('/subcats')?.record;
  const record = given instanceof Category ? given : undefined;
  const title = record ? (lang === 'en' ? record.titleEn : record.titleAr) : '';

  return (
    <ScreenShell title={title} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]} tab={0}>
      <div className="qv-subcats" style={{ height: '100%', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>
        {record && record.subCats.length > 0 ? (
          <CategoryGridView categories={record.subCats} isHome={false} scrollable itemHeight={180} crossAxisCount={3} />
        ) : (
          <div style={{ padding: space.l }}>{noRecordsView(s.noRecordsFound)}</div>
        )}
      </div>
    </ScreenShell>
  );
}

export default SubcatsScreen;
