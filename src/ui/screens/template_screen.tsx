import { ScreenShell } from '../components/screen_shell';

/** An empty page under the app's frame, for entries that have no page of their own. */
export function TemplateScreen() {
  return (
    <ScreenShell title="">
      <div style={{ padding: '0 24px', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }} />
      </div>
    </ScreenShell>
  );
}
