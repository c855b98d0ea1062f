/*
 * Reads the record from the route arguments and hands its title, date, HTML content and pictures
 * to ContentPage, inside a shell with the secondary app bar and back actions.
 */
import { useS } from '../../generated/l10n';
import { useRouteArgs } from '../../framework/navigator';
import { News } from '../../models/news_model';
import { ActionsOptions } from '../../ui/components/appbar';
import { ContentPage } from './content_record_page';
import { ScreenShell } from '../../ui/components/screen_shell';

/** A news record: its title, pictures, date and text; opened without one, a blank News. */
export function NewsDetailsScreen() {
  const s = useS();
  const args = useRouteArgs('/news-details');
  // Without a record a new blank News is made on each render, so its identity is not stable.
  const record = args?.record ?? new News();
  return (
    <ScreenShell title={s.details} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]}>
      <ContentPage title={record.title} date={record.date} html={record.content} images={record.images} />
    </ScreenShell>
  );
}

export default NewsDetailsScreen;
