/*
 * Shows a full-page notice that the service is out of reach, with a button that tests the
 * connection again. The test runs on a press of that button, not when the page opens. Its result
 * comes back asynchronously, so the handler makes sure the screen is still there before it touches
 * state or the navigator. Success swaps this page for the `/` route; a failed test leaves the
 * notice standing without a further message.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { useS } from '../../generated/l10n';
import { useScreenContext } from '../../framework/screen_context';
import { hasNetwork } from '../../framework/connectivity';
import { ScreenShell } from '../../ui/components/screen_shell';
import { brandGreen, colors } from '../../core/config/colors';
import { space } from '../../core/config/spacing';
import { fontSizes, iconSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

const midGrey = colors.grey600;
const tryAgainColor = colors.linkBlueOnWhite;

/** Tells the user that the service cannot be reached; Try Again restarts from the splash screen. */
export function NoInternetScreen(props: { isConnected?: boolean }) {
  const s = useS();
  const context = useScreenContext();
  const [, setIsConnected] = useState(props.isConnected ?? false);

  const tryAgain = async () => {
    let connected: boolean;
    try {
      connected = await hasNetwork();
    } catch (e) {
      // A test that throws is logged and ends here, so the page stays and the user can press
      // again.
      console.error('connectivity test failed', e);
      return;
    }
    // The user may have left while the test was running. Going on would then replace a page other
    // than this one.
    if (!context.mounted()) return;
    setIsConnected(connected);
    // Replacing the entry, not pushing on top of it, keeps Back from returning to the notice.
    if (connected) void context.navigator.pushReplacementNamed('/');
  };

  return (
    <ScreenShell title="">
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: colors.white,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
        }}
      >
        <WifiOffIcon sx={{ fontSize: iconSizes.huge, color: colors.grey500a50, alignSelf: 'center' }} />
        <Gap h="m" />
        <div style={{ padding: space.xs, textAlign: 'center', display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textStyle('display', 'bold'), color: brandGreen }}>{s.ohSorry}</span>
          <span style={{ fontSize: fontSizes.title, color: midGrey }}>{s.noInternetConnection}</span>
          <span style={{ fontSize: fontSizes.title, color: midGrey }}>{s.noInternetConnectionMsg}</span>
        </div>
        <Gap h="m" />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="outlined"
            onClick={() => void tryAgain()}
            sx={{ color: tryAgainColor, borderColor: tryAgainColor, '&:hover': { borderColor: tryAgainColor } }}
          >
            {s.tryAgain}
          </Button>
        </div>
      </div>
    </ScreenShell>
  );
}
