/*
 * Draws the five cells of the bottom bar and decides where each tap leads. The selected index
 * comes in as a prop and is not stored here: a tap only navigates, and the highlight changes when
 * the bar is rendered with another index. Four cells are built directly by tabIcon, while Post Ad
 * has its own component because its tap depends on the watched account balance. Home and
 * Commercial Ads open without a sign-in check, Favourites and My Account go through the login
 * flow, and Post Ad runs postGate, which looks at the sign-in state first and at the credits
 * second.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import StarBorder from '@mui/icons-material/StarBorder';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { safeAreaPaddingBottom, space } from '../../core/config/spacing';
import { goto, gotoLoginFlow, type NavContext } from '../routes/navigation';
import { useWatch } from '../../framework/holders';
import { useControlLabels } from '../hooks/control_labels';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { AccountProvider } from '../../providers/account_provider';
import type { NoArgRoute } from '../routes/route_args';
import { TintedAsset } from './custom_icon';
import { FitText } from './fit_text';
import { keepClear } from '../../core/helpers/bar_clearance';
import { colors } from '../../core/config/colors';
import { fontSizes, fontWeights, lineHeights } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

const SELECTED = colors.brandGreen;
const UNSELECTED = colors.grey900;

/** A screen of the route table, built as the route would build it. */
const screen = (context: NavContext, name: NoArgRoute) => () => context.navigator.buildNamed(name);

/** What a balance needs to allow posting: either credit left. */
export interface Credits {
  available: number;
  availablePremium: number;
}

/**
 * The post gate of the Post Ad tab and the round post button: guests sign in first and then
 * go on to posting; members with credit post, members without buy a package.
 */
export function postGate(context: NavContext, balance: Credits): void {
  // Sign-in is read at the moment of the tap, and before the balance, so a guest is sent to sign
  // in whatever the credits say.
  if (!Account.isLoggedIn) {
    // The sign-in screen reads where to continue from its "route" argument.
    void context.navigator.pushNamed('/login', { route: '/post-ad' });
    // Without this return a guest would also fall through to the credit check and cause a second
    // navigation.
    return;
  }
  // One non-zero count is enough: 0 and 3 opens "/post-ad", and only 0 and 0 opens "/buy-package".
  // The page is handed to goto as a builder function, so it is not built on this line.
  if (balance.available !== 0 || balance.availablePremium !== 0) goto(context, screen(context, '/post-ad'));
  else goto(context, screen(context, '/buy-package'));
}

/** The two colours of an asset tab's tint. */
export function selectedColorList(index: number, selectedIndex: number): [string, string] {
  // The pair holds the same colour twice, and tabIcon uses just the first entry.
  const c = index === selectedIndex ? SELECTED : UNSELECTED;
  return [c, c];
}

/**
 * A cell shows either an icon component or an asset file name under assets/icons. If both are
 * given the icon wins; with neither, the picture slot stays empty but keeps its height.
 */
interface TabProps {
  index: number;
  selectedIndex: number;
  label: string;
  onTap: () => void;
  icon?: SvgIconComponent;
  asset?: string;
  iconSize?: number;
  ripple?: boolean;
}

function Label({ text, selected }: { text: string; selected: boolean }) {
  return (
    <span
      className="qv-tab-label"
      style={{
        display: 'block',
        width: '100%',
        fontSize: fontSizes.caption,
        lineHeight: lineHeights.tight,
        fontWeight: selected ? fontWeights.bold : fontWeights.regular,
        color: selected ? SELECTED : UNSELECTED,
      }}
    >
      <FitText align="center">{text}</FitText>
    </span>
  );
}

/**
 * This is called as a plain function and not mounted as a component, so a hook added here would
 * run as part of the caller. State that needs hooks belongs in a wrapper such as AddAdTab.
 */
function tabIcon({ index, selectedIndex, label, onTap, icon: Icon, asset, iconSize = 30, ripple = true }: TabProps): ReactNode {
  const selected = index === selectedIndex;
  const [from] = selectedColorList(index, selectedIndex);
  const picture = Icon ? (
    <Icon sx={{ fontSize: iconSize, color: selected ? SELECTED : UNSELECTED }} />
  ) : asset ? (
    <TintedAsset path={`assets/icons/${asset}`} color={from} size={iconSize} />
  ) : null;
  // The picture sits in a slot 30 high whatever it contains, which keeps the labels of
  // neighbouring tabs on one line. Only the ripple variant uses this body.
  const body = (
    <>
      <span style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture}</span>
      <Label text={label} selected={selected} />
    </>
  );
  // A zero flex basis together with a zero minimum width gives the cells equal shares of the bar,
  // however long a label is in either language.
  const common = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // With ripple the whole cell is the button. Without it the outer div has no handler: a gap takes
  // the place of the picture, where the docked round button sits, and only the label below reacts
  // to a tap.
  return ripple ? (
    <ButtonBase
      key={index}
      className="qv-tab"
      data-index={index}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      sx={{ ...common, borderRadius: 1, font: 'inherit' }}
    >
      {body}
    </ButtonBase>
  ) : (
    <div key={index} className="qv-tab" data-index={index} aria-current={selected ? 'page' : undefined} style={common}>
      <Gap h="x3l" as="span" />
      <span role="button" tabIndex={0} onClick={onTap} style={{ display: 'block', width: '100%', cursor: 'pointer' }}>
        <Label text={label} selected={selected} />
      </span>
    </div>
  );
}

/** The Post Ad cell: an empty slot under the docked button and the label, which runs the post gate. */
function AddAdTab({ selectedIndex, label }: { selectedIndex: number; label: string }) {
  // Watching the holder, and not just reading it once, redraws the cell when the balance changes,
  // so the tap handler below closes over the current credits.
  const account = useWatch(AccountProvider);
  const context = useScreenContext();
  return tabIcon({ index: 2, selectedIndex, label, ripple: false, onTap: () => postGate(context, account.balance) });
}

/**
 * The bottom bar of the main screens. Tab indices: 0 Home, 1 Commercial Ads, 2 Post Ad,
 * 3 My Account, 4 Favourites; Favourites stands before My Account.
 */
export function AppBottomNavBar({ selectedIndex }: { selectedIndex: number }) {
  const s = useS();
  const label = useControlLabels();
  const context = useScreenContext();
  // The inset is added to the height and used again as bottom padding. With border-box sizing the
  // two cancel out, so the row keeps its 60 (top padding included) on every device: an inset of 10
  // makes the bar 70 high.
  const inset = safeAreaPaddingBottom();
  return (
    <nav
      className="qv-bottom-nav"
      {...keepClear}
      aria-label={label.tabs}
      style={{
        width: '100%',
        height: 60 + inset,
        paddingTop: space.m,
        paddingBottom: inset,
        background: colors.paleGreen,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {tabIcon({ index: 0, selectedIndex, label: s.home2, icon: HomeOutlined, onTap: () => goto(context, screen(context, '/home')) })}
      {tabIcon({
        index: 1,
        selectedIndex,
        label: s.commercialAds,
        asset: 'ic_myads.png',
        onTap: () => goto(context, screen(context, '/commercial-ads-listing')),
      })}
      <AddAdTab selectedIndex={selectedIndex} label={s.postAd} />
      {tabIcon({
        index: 4,
        selectedIndex,
        label: s.favourites,
        icon: StarBorder,
        // The path and the builder must name the same page: a guest carries the path through
        // sign-in as the place to continue, while a signed-in member gets the built page at once.
        onTap: () => gotoLoginFlow(context, '/wishlist', screen(context, '/wishlist')),
      })}
      {tabIcon({
        index: 3,
        selectedIndex,
        label: s.myAccount,
        icon: PersonOutline,
        onTap: () => gotoLoginFlow(context, '/my-account', screen(context, '/my-account')),
      })}
    </nav>
  );
}
