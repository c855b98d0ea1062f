/*
 * Lays out a payment confirmation from literals and translated labels. It takes no props and reads
 * no provider, so nothing shown follows from an actual purchase. The colour constants are paired
 * with the detail rows by position, so the two have to change together. The single button at the
 * bottom replaces this screen with the home route.
 */
import { colors } from '../../core/config/colors';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { ActionsOptions } from '../../ui/components/appbar';
import { detailsRow } from '../../ui/components/details_row';
import { ScreenShell } from '../../ui/components/screen_shell';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { space, edges } from '../../core/config/spacing';
import { fontSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/**
 * Serves both the centred transaction line and the label of the row with index 1; a change for one
 * shows in the other.
 */
const LABEL = colors.borderGrey;
// The striped rows alternate a pale and a dark ground: each text takes the shade that reads on its row.
const LABEL_ON_PALE = colors.dimGrey;
/**
 * For the value in the row passed index 0, the pale one, next to LABEL_ON_PALE.
 */
const VALUE_ON_PALE = colors.errorRedOnPale;
/**
 * For the value in the row passed index 1, next to LABEL. Swapping the two rows or their indexes
 * means swapping these colours too, or the text lands on the ground it was not chosen for.
 */
const VALUE_ON_GREEN = colors.errorRedOnGreen;

/** A fixed confirmation page with sample content; reachable by its route name only. */
export function PaymentSuccessScreen() {
  // Labels and the payment method's name follow the language; the amount and the transaction
  // number are literals and stay the same in each.
  const s = useS();
  // Needed only for its navigator. The button replaces the screen instead of pushing home over it,
  // so going back from home does not return to this confirmation.
  const context = useScreenContext();
  return (
    <ScreenShell title={s.payment} actions={[ActionsOptions.secondaryAppBar]}>
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
        <div
          className="qv-payment-success"
          style={{
            width: '100%',
            minHeight: '100%',
            backgroundImage: 'url("assets/images/bg2.png")',
            backgroundSize: '100% auto',
            backgroundRepeat: 'repeat-y',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Gap h="m" rigid />
          <img src="assets/images/decor_payment.png" alt="" style={{ width: '100%', height: '33.333vh', objectFit: 'contain', display: 'block' }} />
          <div style={{ padding: edges(0, space.xxl), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src="assets/images/qrcode_sample.png" alt="" style={{ height: 100, width: '100%', objectFit: 'contain', display: 'block' }} />
            <Gap h="m" />
            <div style={{ fontSize: fontSizes.headline, color: colors.successGreen, textAlign: 'center' }}>{s.paymentSuccessFul}</div>
            {detailsRow('148956223789', { txt: s.transactionID, txtColor: LABEL, txt2Color: LABEL, isCenter: true, gap: <Gap w="xs" rigid /> })}
            <Gap h="m" />
            <div style={{ width: '100%', border: `1px solid ${colors.blueGreyText}`, borderRadius: 8, overflow: 'hidden' }}>
              {detailsRow('KD 45', { txt: s.amountPaid, txtColor: LABEL_ON_PALE, txt2Color: VALUE_ON_PALE, hasSpacer: true, index: 0, isTopBorderRadius: true })}
              {detailsRow(s.knet, { txt: s.paymentMethod, txtColor: LABEL, txt2Color: VALUE_ON_GREEN, hasSpacer: true, index: 1, isBottomBorderRadius: true })}
            </div>
            <Gap h="xl" />
            <PrimaryBtn text={s.backToHome} isPrimary fullWidth onPressed={() => void context.navigator.pushReplacementNamed('/home')} />
            <Gap h="xl" />
          </div>
        </div>
      </div>
    </ScreenShell>
  );
}

