import { ScreenShell } from './screen_shell';
import { space, edges } from '../../core/config/spacing';

/** An empty page under the app's frame, for entries that have no page of their own. */
export function TemplateScreen() {
  return (
    <ScreenShell title="">
      <div style={{ padding: edges(0, space.xxl), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }} />
      </div>
    </ScreenShell>
  );
}
