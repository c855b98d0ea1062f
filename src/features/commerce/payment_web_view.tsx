import { useEffect, useRef } from 'react';
import { colors } from '../../core/config/colors';
import { constants } from '../../core/config/constants';
import { useS } from '../../generated/l10n';
import {
  frameSandbox,
  isAllowedPaymentAddress,
  nativePaymentPage,
  paymentSurfaceKind,
  type PaymentPageHandle,
} from '../../platform/payment_page';

export interface PaymentWebViewProps {
  /** The address the purchase returned; any other kind of address shows a blank page. */
  url: string;
  onPageFinished: () => void;
  /** The native surface was closed by the user (its back key or close button). */
  onDismissed: () => void;
}

const blank = { flex: 1, width: '100%', height: '100%', background: colors.white } as const;

/** The payment site, in a surface that has no access to the app. */
export function PaymentWebView({ url, onPageFinished, onDismissed }: PaymentWebViewProps) {
  const s = useS();
  const allowed = isAllowedPaymentAddress(url);
  const kind = paymentSurfaceKind();
  const events = useRef({ onPageFinished, onDismissed });
  useEffect(() => {
    events.current = { onPageFinished, onDismissed };
  });
  const closeText = s.backToHome;

  useEffect(() => {
    // The address itself is not logged: it may carry the payment's reference.
    if (!allowed && url !== '') console.warn('the payment page was not opened: its address is not an allowed one');
  }, [allowed, url]);

  useEffect(() => {
    if (!allowed || kind !== 'native') return;
    let gone = false;
    let handle: PaymentPageHandle | undefined;
    nativePaymentPage()
      .open(
        url,
        { onPageFinished: () => events.current.onPageFinished(), onDismissed: () => events.current.onDismissed() },
        { closeText, rtl: constants.lang === 'ar' },
      )
      .then(
        (h) => {
          if (gone) void h.close();
          else handle = h;
        },
        (e: unknown) => console.warn('the payment page did not open:', e instanceof Error ? e.name : 'error'),
      );
    return () => {
      gone = true;
      void handle?.close();
    };
  }, [url, allowed, kind, closeText]);

  if (!allowed) {
    return <div className="qv-payment-web-view" data-refused="true" style={blank} />;
  }
  if (kind === 'native') return <div className="qv-payment-web-view" data-native="true" style={blank} />;
  return (
    <iframe
      className="qv-payment-web-view"
      title={s.payment}
      src={url}
      sandbox={frameSandbox(url)}
      referrerPolicy="no-referrer"
      allow="payment"
      onLoad={() => events.current.onPageFinished()}
      style={{ ...blank, border: 0, display: 'block' }}
    />
  );
}
