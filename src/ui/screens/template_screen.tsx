import { ScreenFrame } from './screen_frame';

/** An empty page under the app's frame, for entries that have no page of their own. */
export function TemplateScreen() {
  return (
    <ScreenFrame>
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 24px' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }} />
      </div>
    </ScreenFrame>
  );
}
