/*
 * Shows a user's credits, explains how to get some when there are none, and lists the packages on
 * sale. The credits live in `AccountProvider`: the help block and the balance row both watch it,
 * so one `getBalance` call updates the two without passing props. The screen itself takes the
 * providers only to call them, once at opening and again on a pull-down. A pull-down also empties
 * and reloads the list in `SubscriptionProvider`, in a fixed order described at `refresh`.
 */
import type { ReactNode } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import { colors } from '../../core/config/colors';
import { constants } from '../../core/config/constants';
import { noRecordsView } from '../../framework/msg';
import { launchWeb, openWhatsapp } from '../../ui/launchers';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { Account } from '../../models/account_model';
import { useS } from '../../generated/l10n';
import { AccountProvider } from '../../providers/account_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { PayAsYouGo } from './pay_as_you_go';
import { Footer } from '../../ui/components/footer';
import { RefreshIndicator } from '../../ui/components/refresh_indicator';
import { ScreenShell } from '../../ui/components/screen_shell';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/**
 * Fills the round badge behind the white check; the notice text beside it uses
 * `colors.greenOnWhite` instead.
 */
const NOTICE_GREEN = colors.green;

/**
 * Takes any node, so a line can be plain text or a fragment with links. The dot must not shrink,
 * or a long text would squeeze the circle into an oval, and it centres itself because the row
 * aligns by baseline.
 */
function bullet(content: ReactNode) {
  return (
    <div className="qv-bullet" style={{ display: 'flex', alignItems: 'baseline', padding: edges(space.xxs, 0) }}>
      <span style={{ width: 10, height: 10, borderRadius: '50%', background: colors.black, flexShrink: 0, alignSelf: 'center' }} />
      <Gap w="m" rigid />
      <span style={{ fontSize: fontSizes.body, color: colors.black }}>{content}</span>
    </div>
  );
}

/**
 * The anchors carry no `href`, so the browser gives them neither the link look nor the hand
 * cursor; both have to be set here.
 */
const linkStyle = { color: colors.blueOnWhite, cursor: 'pointer', textDecoration: 'underline' } as const;

/** Shown while both credits are 0: how to get some. */
function NoBalanceHelp() {
  const s = useS();
  // Watching the provider makes the block disappear once a reply brings credits, with no action
  // from the screen.
  const account = useWatch(AccountProvider);
  const b = account.balance;
  // One non-zero credit of either kind is enough to hide the help: 0 normal and 1 premium renders
  // nothing. The return comes after the hooks because React needs them called in the same order on
  // every render.
  if (b.available !== 0 || b.availablePremium !== 0) return null;
  return (
    <div className="qv-no-balance-help">
      {noRecordsView(s.noBalanceNotice)}
      <div style={{ padding: edges(space.s, space.l) }}>
        <div style={{ ...textStyle('subtitle', 'bold') }}>{s.rechargeBalance}</div>
        {bullet(s.chooseRightPackageAndClickBuy)}
        {bullet(
          <>
            <Gap w="xs" inline />
            <a role="link" tabIndex={0} style={linkStyle} onClick={() => void openWhatsapp(constants.supportPhone, s.whatsappText)}>
              {s.contactUsViaWhatsapp}
            </a>
            <Gap w="xs" inline />
            {s.or}
            <Gap w="xs" inline />
            <a role="link" tabIndex={0} style={linkStyle} onClick={() => void launchWeb(`tel:+965${constants.supportPhone}`)}>
              {s.callUs}
            </a>
            <Gap w="xs" inline />
            {s.forHelp}
          </>,
        )}
      </div>
    </div>
  );
}

function BalanceRow() {
  const s = useS();
  const { balance } = useWatch(AccountProvider);
  // Called as a plain function and not used as a component, so it may be defined inside the render
  // without remounting its output each time.
  const group = (n: number, label: string) => (
    <span className="qv-balance-group" style={{ ...textStyle('body', 'bold'), color: colors.black }}>
      {n}
      <Gap w="xs" inline />
      {label}
    </span>
  );
  return (
    <div className="qv-balance-row" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {group(balance.available, s.ads)}
      {group(balance.availablePremium, s.prem)}
    </div>
  );
}

/** The credits, help for a user without any, and the packages on sale. */
export function BuyPackageScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const subscription = useHolder(SubscriptionProvider);

  // The credits are asked for at every opening (a member's only); the packages once per run (by PayAsYouGo).
  useOnStart(() => {
    // The login state is read when the screen starts, so a guest sends no request here. The call
    // is not awaited: the page is drawn with the balance at hand and the row follows when the
    // reply arrives.
    if (Account.isLoggedIn) void account.getBalance();
  });

  // The indicator ends once the package reload has started; the row fills in when it arrives.
  const refresh = async () => {
    // The indicator stays for as long as this request runs. If it rejects, the lines below are
    // skipped and the current packages remain listed.
    await account.getBalance(context);
    // A zero timer gives up one turn of the event loop, letting work already queued by the new
    // balance run before the list is emptied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Emptying comes first, so the old packages are gone while the new ones are on their way.
    subscription.clearStaticDataList();
    // Not awaited, so `refresh` settles here and a slow package request does not hold the
    // indicator open.
    void subscription.staticPackages();
  };

  // The refresh area wraps everything under the app bar, footer included, and its content is at
  // least as tall as the area. The help block takes no room when it returns null, which leaves the
  // balance box at the top below a single gap.
  return (
    <ScreenShell title={s.buyPackage} actions={[ActionsOptions.back, ActionsOptions.secondaryAppBar]}>
      <RefreshIndicator onRefresh={refresh} className="qv-buy-package">
        <div style={{ minHeight: '100%' }}>
          <NoBalanceHelp />
          <Gap h="m" />
          <div style={{ padding: edges(0, space.xxl) }}>
            <div
              className="qv-balance-box"
              style={{ border: `1px solid ${colors.creditOutlineGrey}`, borderRadius: 5, padding: edges(space.l, 0), textAlign: 'center' }}
            >
              <div style={{ ...textStyle('body', 'bold') }}>{s.balance}</div>
              <Gap h="xl" />
              <BalanceRow />
            </div>
            <Gap h="m" />
            <div className="qv-pay-as-you-go-heading" style={{ padding: edges(space.m, 0), display: 'flex', justifyContent: 'center' }}>
              <div style={{ width: 200, textAlign: 'center', ...textStyle('body', 'bold'), paddingBottom: space.s, borderBottom: `1px solid ${colors.black}` }}>
                {s.payAsYouGo}
              </div>
            </div>
            <PayAsYouGo />
          </div>
          <div className="qv-payment-notice" style={{ padding: space.l, display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 25, height: 25, borderRadius: '50%', background: NOTICE_GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <CheckIcon sx={{ fontSize: iconSizes.m, color: colors.white }} />
            </span>
            <Gap w="m" rigid />
            <span style={{ color: colors.greenOnWhite, ...textStyle('body', 'bold', 'relaxed') }}>{s.onlinePaymentsAuthenticatedNotice}</span>
          </div>
          <Gap h="m" />
          <Footer />
        </div>
      </RefreshIndicator>
    </ScreenShell>
  );
}

