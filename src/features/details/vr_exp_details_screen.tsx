import { useS } from '../../generated/l10n';
import { useRouteArgs } from '../../framework/navigator';
import { VRExp } from '../../models/vr_exp_model';
import { ActionsOptions } from '../../ui/components/appbar';
import { ContentPage } from './content_record_page';
import { ScreenShell } from '../../ui/components/screen_shell';

/**
 * A virtual-tour record: its title, pictures, date, text and video, on the dark tile; opened
 * without one, a blank VRExp.
 */
export function VRExpDetailsScreen() {
  const s = useS();
  const args = useRouteArgs('/vr-exp-details');
  const record = args?.record ?? new VRExp();
  return (
    <ScreenShell title={s.details} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]}>
      <ContentPage title={record.title} date={record.date} html={record.content} images={record.images} video={record.video.url} background />
    </ScreenShell>
  );
}

export default VRExpDetailsScreen;
