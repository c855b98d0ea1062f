import { useScreenContext } from '../../framework/screen_context';
import { Scaffold } from '../components/scaffold';
import { ActionsOptions, buildAppBar } from '../components/appbar';
import { AppDrawer } from '../components/app_drawer';

/** An empty page under the app's frame, for entries that have no page of their own. */
export function TemplateScreen() {
  const context = useScreenContext();
  return (
    <Scaffold appBar={buildAppBar(context, '', [ActionsOptions.none])} drawer={<AppDrawer />}>
      <div style={{ padding: '0 24px', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }} />
      </div>
    </Scaffold>
  );
}
