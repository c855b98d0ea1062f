import { useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { colors } from '../../core/config/colors';
import { useHolder } from '../../framework/holders';
import { useOnStart, useWillPop } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { Account } from '../../models/account_model';
import { useS } from '../../generated/l10n';
import { AccountProvider } from '../../providers/account_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { ActionsOptions, showBackHomeConfirmation } from '../../ui/components/appbar';
import { ConfirmationDialog } from '../../ui/components/dialogs/confirmation_dialog';
import { PaymentWebView } from './payment_web_view';
import { ScreenShell } from '../../ui/components/screen_shell';

/**
 * The payment page of the purchase just made. The payment happens inside the page; the user
 * leaves for the home screen, and the credits are fetched again when the screen goes.
 */
export function PaymentScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const subscription = useHolder(SubscriptionProvider);
  // The page opened stays open whatever a later purchase stores.
  const [url] = useState(() => subscription.paymentUrl);
  const [isLoading, setIsLoading] = useState(true);
  // A new key opens the native surface again after the user closed it and chose to stay.
  const [surfaceKey, setSurfaceKey] = useState(0);

  // However the screen goes (confirmed back, the logo, a replacement), one credit request.
  useOnStart((signal) => {
    signal.addEventListener(
      'abort',
      () => {
        if (Account.isLoggedIn) void account.getBalance();
      },
      { once: true },
    );
  });

  useWillPop(() => {
    showBackHomeConfirmation(s.confirmation, s.goBackToMainScreen, s.yes);
    return false;
  });

  // On Android the back key and the close button close the page itself; ask as the back key does.
  const onDismissed = () => {
    const nav = context.navigator;
    const handle = nav.showDialog<boolean>(
      (close) => (
        <ConfirmationDialog
          title={s.confirmation}
          message={s.goBackToMainScreen}
          confirmText={s.yes}
          close={() => close()}
          onConfirm={() => {
            close(true);
            void nav.pushReplacementNamed('/home');
          }}
        />
      ),
      { barrierDismissible: true },
    );
    void handle.result.then((confirmed) => {
      if (!confirmed && context.mounted()) setSurfaceKey((k) => k + 1);
    });
  };

  return (
    <ScreenShell title="" actions={[ActionsOptions.backHome, ActionsOptions.nodrawer]}>
      <div
        className="qv-payment"
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
      >
        <PaymentWebView key={surfaceKey} url={url} onPageFinished={() => setIsLoading(false)} onDismissed={onDismissed} />
        {isLoading ? (
          <LinearProgress
            className="qv-payment-progress"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 10,
              bgcolor: alpha(colors.brandGreen, 0.24),
              '& .MuiLinearProgress-bar': { bgcolor: colors.brandGreen },
            }}
          />
        ) : null}
      </div>
    </ScreenShell>
  );
}

