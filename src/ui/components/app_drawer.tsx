/*
 * Turns the sign-in state into a list of menu rows, draws them, and carries out the action of the
 * row tapped. drawerRows builds the rows as plain data, RowView draws one of them, and AppDrawer
 * joins the two. A tap stores the row's index first and then runs its action in goToScreen:
 * opening a page, entering a flow, switching language or signing out. The highlighted index and
 * the open state of the account group live both in module variables, which outlast a drawer, and
 * in component state, which redraws it; code that changes one must change the other.
 */
import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Add from '@mui/icons-material/Add';
import StarBorder from '@mui/icons-material/StarBorder';
import Language from '@mui/icons-material/Language';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { constants } from '../../core/config/constants';
import * as accountSession from '../../models/account_session';
import { isUserLoggedIn } from '../../platform/app_prefs';
import { gotoLoginFlow, gotoPostAdFlow } from '../routes/navigation';
import { ContentType } from '../../enums/content_type';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { LanguageProvider } from '../../providers/language_provider';
import type { NoArgRoute, RouteName } from '../routes/route_args';
import { TintedAsset } from './custom_icon';
import { useScaffold } from './scaffold';
import { useControlLabels } from '../hooks/control_labels';
import { colors } from '../../core/config/colors';
import { space, edges } from '../../core/config/spacing';
import { textStyle, iconSizes } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

/** The drawer's memory for the whole run, shared by every drawer: the row tapped last... */
export let drawerSelectedIndex = 0;
/** ...and whether the account group is open; every new drawer starts the group this way. */
export let drawerAccountExpanded = true;

/** Test seam: a fresh run. */
export function resetDrawerStateForTests(): void {
  // A drawer already mounted is not affected, since it copied both values into its own state when
  // it was created.
  drawerSelectedIndex = 0;
  drawerAccountExpanded = true;
}

/** What tapping a row does. Rows carry their action, so none depends on how a title reads. */
type RowAction = 'push' | 'postAd' | 'buyPackage' | 'aboutus' | 'terms' | 'lang' | 'logout';

/**
 * A row as data only, with no handlers, so the list can be worked out without rendering.
 */
export interface DrawerRow {
  /**
   * The row's identity, not its position: signed in, the list starts 0, 1, 2, 3, 15, 16. It serves
   * as React key and as the remembered selection, so it must be unique across all three lists.
   */
  index: number;
  /** '' for rows that run an action instead of opening a page. */
  route: RouteName | '';
  /**
   * Text already in the user's language. The two "/content" rows also hand it to their page as its
   * title.
   */
  title: string;
  /** A file under "assets/icons/", or a system icon. */
  icon: { asset: string } | { system: 'add' | 'star' | 'language' };
  /**
   * Level 2 changes the indent, the colours and the bottom border.
   */
  level: 1 | 2;
  /**
   * Decides what goToScreen does; the route is read there only for 'push'.
   */
  action: RowAction;
}

/**
 * Named because two places must agree on it: the row itself and the check in AppDrawer that
 * forgets it.
 */
const LANG_ROW = 13;

/** The rows, top to bottom, for a sign-in state; the account group's rows carry level 2. */
export function drawerRows(s: S, isLoggedIn: boolean): { top: DrawerRow[]; group: DrawerRow[] | null; bottom: DrawerRow[] } {
  // With the defaults, a call with four arguments makes a first-level row that simply opens its
  // route.
  const row = (index: number, title: string, icon: DrawerRow['icon'], route: DrawerRow['route'], action: RowAction = 'push', level: 1 | 2 = 1): DrawerRow => ({
    index,
    title,
    icon,
    route,
    level,
    action,
  });
  const top = [
    row(0, s.home2, { asset: 'ic_home.png' }, '/home'),
    row(1, s.commercialAds, { asset: 'ic_myads.png' }, '/commercial-ads-listing'),
    row(2, s.postAd, { system: 'add' }, '/post-ad', 'postAd'),
    row(3, s.buyPackage, { asset: 'ic_buypackage.png' }, '/buy-package', 'buyPackage'),
  ];
  // Null rather than an empty list for guests: an empty array is truthy, so the drawer would still
  // draw the group's header.
  const group = isLoggedIn
    ? [
        row(15, s.myAds, { asset: 'ic_myads.png' }, '/my-ads', 'push', 2),
        row(16, s.favourites, { system: 'star' }, '/wishlist', 'push', 2),
        row(4, s.orderHistory, { asset: 'ic_order_history.png' }, '/order-history', 'push', 2),
        row(6, s.editProfile, { asset: 'ic_menu_edit.png' }, '/edit-profile', 'push', 2),
        row(5, s.changePassword, { asset: 'ic_menu_change_password.png' }, '/change-password', 'push', 2),
      ]
    : null;
  // Added last, so guests find "my account" where signed-in users see the group header, with the
  // same title and icon. A guest gets 5 top and 5 bottom rows; a signed-in user gets 4, a group of
  // 5, and 6.
  if (!isLoggedIn) top.push(row(7, s.myAccount, { asset: 'ic_menu_members.png' }, '/login'));
  // The first two rows share a route, and only their actions tell the content page which text to
  // show.
  const bottom = [
    row(9, s.termsAndConditions, { asset: 'ic_menu_aboutus.png' }, '/content', 'terms'),
    row(11, s.aboutus, { asset: 'ic_menu_aboutus.png' }, '/content', 'aboutus'),
    row(12, s.notifications, { asset: 'ic_notifications.png' }, '/notifications'),
    row(10, s.contactus, { asset: 'ic_menu_contact.png' }, '/contact-us'),
    row(LANG_ROW, s.lang, { system: 'language' }, '', 'lang'),
  ];
  if (isLoggedIn) bottom.push(row(14, s.logout, { asset: 'ic_menu_logout.png' }, '', 'logout'));
  return { top, group, bottom };
}


/** A second-level row's indent. */
const subRowIndent = 45;

/**
 * Knows nothing of navigation: the caller supplies the tap handler, which lets the group header
 * reuse it with a toggle and a chevron in `trailing`.
 */
function RowView({ row, highlighted, onTap, trailing }: { row: DrawerRow; highlighted: boolean; onTap: () => void; trailing?: ReactNode }) {
  // Group rows wear the highlighted colours all the time, so for them a selection shows only in
  // the data-highlighted and aria-current attributes.
  const inner = highlighted || row.level === 2;
  const fg = inner ? colors.brandGreen : colors.white;
  const iconColor = inner ? colors.brandGreen : colors.paleGreen;
  // The last branch takes whatever system icon is left, so a new name in DrawerRow needs its own
  // branch here or it will draw the language icon.
  const icon =
    'asset' in row.icon ? (
      <TintedAsset path={`assets/icons/${row.icon.asset}`} color={iconColor} size={20} />
    ) : row.icon.system === 'add' ? (
      <Add sx={{ fontSize: iconSizes.l, color: iconColor }} />
    ) : row.icon.system === 'star' ? (
      <StarBorder sx={{ fontSize: iconSizes.l, color: iconColor }} />
    ) : (
      <Language sx={{ fontSize: iconSizes.l, color: iconColor }} />
    );
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={onTap}
      className="qv-drawer-row"
      data-index={row.index}
      data-highlighted={highlighted || undefined}
      aria-current={highlighted ? 'page' : undefined}
      sx={{
        width: '100%',
        height: 50,
        justifyContent: 'flex-start',
        background: inner ? colors.paleGreen : 'transparent',
        borderBottom: `0.1px solid ${row.level === 2 ? colors.brandGreen : colors.paleGreen}`,
        paddingInlineStart: edges(row.level === 2 ? subRowIndent : space.lMinus),
        boxSizing: 'border-box',
        '& .MuiTouchRipple-child': { backgroundColor: inner ? colors.brandGreen : colors.white },
      }}
    >
      {icon}
      <Gap w="xl" rigid />
      <span style={{ ...textStyle('body', 'regular'), color: fg, flex: 1, textAlign: 'start', minWidth: 0 }}>{row.title}</span>
      {trailing}
    </ButtonBase>
  );
}

/**
 * The side menu. Built anew at each opening; it shows the guest rows until it has read the
 * saved sign-in state.
 */
export function AppDrawer() {
  const s = useS();
  const label = useControlLabels();
  const context = useScreenContext();
  const scaffold = useScaffold();
  const language = useHolder(LanguageProvider);
  // Starts as guest because the saved state can only be read asynchronously.
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [selected, setSelected] = useState(drawerSelectedIndex);
  const [expanded, setExpanded] = useState(drawerAccountExpanded);

  // fetchData
  useEffect(() => {
    void (async () => {
      const signedIn = await isUserLoggedIn();
      // The drawer may be gone once the read finishes; stopping here leaves both the shared
      // account flag and the component state alone.
      if (!context.mounted()) return;
      Account.isLoggedIn = signedIn;
      // Switching language opens no page of its own but leads home. After that tap the memory
      // holds 13; the next drawer turns it into 0, so the home row is highlighted.
      if (drawerSelectedIndex === LANG_ROW) drawerSelectedIndex = 0;
      setIsLoggedIn(signedIn);
      // Needed because the state was filled at mount, before the line above could change the
      // memory.
      setSelected(drawerSelectedIndex);
    })();
  }, [context]);

  const nav = context.navigator;

  // Any language other than 'en' switches to 'en'. Neither call is awaited, so the home page is
  // requested without waiting for the locale change to finish.
  function switchLanguage() {
    void language.changeLocale(constants.lang === 'en' ? 'ar' : 'en');
    void nav.pushReplacementNamed('/home');
  }

  // Home is opened only after the session's logout has completed. The mounted check guards just
  // the state update, so the navigation happens even if the drawer has gone meanwhile.
  async function logout() {
    scaffold.closeDrawer();
    await accountSession.logout();
    if (context.mounted()) setIsLoggedIn(false);
    void nav.pushReplacementNamed('/home');
  }

  function goToScreen(row: DrawerRow) {
    // Handled before the switch because logout closes the drawer itself.
    if (row.action === 'logout') {
      void logout();
      return;
    }
    scaffold.closeDrawer();
    switch (row.action) {
      case 'buyPackage':
        // The page is passed as a function, which leaves building it to the login flow.
        gotoLoginFlow(context, '/buy-package', () => nav.buildNamed('/buy-package'));
        return;
      case 'postAd':
        gotoPostAdFlow(context);
        return;
      case 'aboutus':
        void nav.pushNamed('/content', { title: row.title, content_type: ContentType.aboutus });
        return;
      case 'terms':
        void nav.pushNamed('/content', { title: row.title, content_type: ContentType.terms });
        return;
      case 'lang':
        switchLanguage();
        return;
      // Only 'push' gets here: the other actions have returned by now.
      default:
        // Rows whose page needs arguments ("/content") have an action of their own above.
        if (row.route !== '') void nav.pushNamed(row.route as NoArgRoute);
    }
  }

  function tap(row: DrawerRow) {
    // Stored before the action runs, so a drawer created by the page being opened already starts
    // with this row selected.
    drawerSelectedIndex = row.index;
    setSelected(row.index);
    goToScreen(row);
  }

  function toggleGroup() {
    // Worked out once and written to both places, so this drawer and the next one agree.
    drawerAccountExpanded = !expanded;
    setExpanded(drawerAccountExpanded);
  }

  const { top, group, bottom } = drawerRows(s, isLoggedIn);
  const view = (r: DrawerRow) => <RowView key={r.index} row={r} highlighted={r.index === selected} onTap={() => tap(r)} />;
  // No real row has index -1. The header is drawn with its own tap handler and never highlighted,
  // so its route and action are not used.
  const header: DrawerRow = { index: -1, route: '', title: s.myAccount, icon: { asset: 'ic_menu_members.png' }, level: 1, action: 'push' };

  // Collapse keeps the group's rows mounted while it is shut, which is why they are also made
  // inert and hidden from assistive technology: otherwise the keyboard could still reach them.
  return (
    <div
      className="qv-app-drawer"
      style={{
        height: '100%',
        background: colors.brandGreen,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* Centred when the rows fit, scrolling when they do not. */}
        <div style={{ margin: 'auto 0', padding: edges(space.x5l, 0), width: '100%' }}>
          {top.map(view)}
          {group && (
            <div className="qv-drawer-group" data-expanded={expanded || undefined}>
              <RowView
                row={header}
                highlighted={false}
                onTap={toggleGroup}
                trailing={
                  <span style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: space.lMinus }}>
                    <ExpandMore
                      aria-label={expanded ? label.collapse : label.expand}
                      sx={{ color: colors.chevronGrey, transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
                    />
                  </span>
                }
              />
              <Collapse in={expanded} timeout={200}>
                <div aria-hidden={!expanded || undefined} inert={!expanded || undefined}>
                  {group.map(view)}
                </div>
              </Collapse>
            </div>
          )}
          {bottom.map(view)}
          <Gap h="m" />
        </div>
      </div>
    </div>
  );
}
