import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Close from '@mui/icons-material/Close';
import Share from '@mui/icons-material/Share';
import SaveAlt from '@mui/icons-material/SaveAlt';
import AccountBoxOutlined from '@mui/icons-material/AccountBoxOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { brandGreen, colors, shadows } from '../../core/config/colors';
import { navigatorKey } from '../../framework/navigator';
import { useS } from '../../generated/l10n';
import { setSystemBarsStyle } from '../../platform/status_bar';
import { ConfirmationDialog } from './dialogs/confirmation_dialog';
import { TintedAsset } from './custom_icon';
import { useScaffold } from './scaffold';
import { useSignedIn } from '../hooks/app_state';
import { useControlLabels } from '../hooks/control_labels';
import { elevation } from '../../core/config/theme';
import { fontWeights, textStyle } from '../../core/config/textStyles';
import { space, edges } from '../../core/config/spacing';

/** The options of the app bar; only membership in the list given matters. */
export const ActionsOptions = {
  none: 'none',
  search: 'search',
  share: 'share',
  shareRight: 'shareRight',
  back: 'back',
  backHome: 'backHome',
  backRight: 'backRight',
  secondaryAppBar: 'secondaryAppBar',
  close: 'close',
  saveAddress: 'saveAddress',
  saveImage: 'saveImage',
  account: 'account',
  nodrawer: 'nodrawer',
  contact: 'contact',
  notifications: 'notifications',
  location: 'location',
  transparentBackground: 'transparentBackground',
  hideAppBar: 'hideAppBar',
} as const;
export type ActionsOptions = (typeof ActionsOptions)[keyof typeof ActionsOptions];

/** Callbacks by key: "share", "save-image", "launch-google-map". */
export type AppBarCallbacks = Readonly<Record<string, (() => void) | undefined>>;

export interface MainAppBarProps {
  title: string;
  options: readonly ActionsOptions[];
  callbacks?: AppBarCallbacks;
}

/** The trailing actions, in this order whatever the order of the options. */
const ACTION_ORDER: readonly ActionsOptions[] = [
  'search',
  'share',
  'account',
  'saveAddress',
  'saveImage',
  'notifications',
  'contact',
  'location',
  'back',
];

/** What the bar shows for a set of options and a sign-in state; the view draws exactly this. */
export interface AppBarPlan {
  secondary: boolean;
  transparent: boolean;
  toolbarHeight: number;
  /** The title text, or null when the header logo stands in its place. */
  title: string | null;
  leading: ('menu' | 'shareRight' | 'backRight' | 'backHome' | 'close')[];
  actions: ActionsOptions[];
}

export function planAppBar(title: string, options: readonly ActionsOptions[], signedIn: boolean): AppBarPlan {
  const has = new Set(options);
  const secondary = has.has('secondaryAppBar');
  const leading: AppBarPlan['leading'] = [];
  if (!has.has('nodrawer')) leading.push('menu');
  if (has.has('shareRight')) leading.push('shareRight');
  if (has.has('backRight')) leading.push('backRight');
  if (has.has('backHome')) leading.push('backHome');
  else if (has.has('close')) leading.push('close');
  const actions = ACTION_ORDER.filter((a) => has.has(a) && (a !== 'account' || !signedIn));
  return {
    secondary,
    transparent: has.has('transparentBackground'),
    toolbarHeight: has.has('hideAppBar') ? 0 : 80,
    title: secondary ? title : null,
    leading,
    actions,
  };
}

const TOOLBAR_SHADOW = {
  // Material elevation 4 (the bar's default) and elevation 1 (the secondary bar).
  4: elevation[4],
  1: elevation[1],
} as const;

/** Asks before leaving a page for the home screen; confirming replaces the page with "/home". */
export function showBackHomeConfirmation(title: string, message: string, confirmText: string): void {
  const nav = navigatorKey.currentState;
  const handle = nav.showDialog<boolean>(
    (close) => (
      <ConfirmationDialog
        title={title}
        message={message}
        confirmText={confirmText}
        close={() => close()}
        onConfirm={() => {
          close(true);
          void nav.pushReplacementNamed('/home');
        }}
      />
    ),
    { barrierDismissible: true },
  );
  void handle.result;
}

/** The centred title keeps clear of the bar's buttons on both sides. */
const titleInset = 120;
/**
 * The top bar of every screen. It holds no state: the options and the signed-in flag are read
 * at each render.
 */
export function MainAppBar({ title, options, callbacks = {} }: MainAppBarProps) {
  const s = useS();
  const label = useControlLabels();
  const rtl = useTheme().direction === 'rtl';
  const scaffold = useScaffold();
  const plan = planAppBar(title, options, useSignedIn());
  const foreground = plan.secondary ? colors.black : colors.white;
  const nav = navigatorKey.currentState;
  const share = callbacks['share'];

  useEffect(() => {
    setSystemBarsStyle({ statusBarColor: colors.black, navigationBarColor: colors.black, lightStatusIcons: true });
  });

  // Directional glyphs turn round in Arabic, as the toolkit's matching-direction icons do.
  const mirror = rtl ? { transform: 'scaleX(-1)' } : undefined;
  const iconBtn = (label: string, onClick: (() => void) | undefined, icon: ReactNode, key: string) => (
    <IconButton
      key={key}
      aria-label={label}
      onClick={onClick}
      disabled={!onClick}
      sx={{ color: foreground, '&.Mui-disabled': { color: foreground, opacity: 0.38 } }}
    >
      {icon}
    </IconButton>
  );

  const leading = plan.leading.map((l) => {
    switch (l) {
      case 'menu':
        return iconBtn(label.menu, () => scaffold.openDrawer(), <TintedAsset path="assets/icons/ic_menu.svg" color={colors.white} size={15} />, l);
      case 'shareRight':
        return iconBtn(label.share, share, <Share sx={{ color: colors.white }} />, l);
      case 'backRight':
        return iconBtn(label.back, () => nav.pop(), <ArrowBackIos sx={mirror} />, l);
      case 'backHome':
        return iconBtn(label.back, () => showBackHomeConfirmation(s.confirmation, s.goBackToMainScreen, s.yes), <ArrowBack sx={mirror} />, l);
      case 'close':
        return iconBtn(label.close, () => nav.pop(), <Close />, l);
    }
  });

  const actions = plan.actions.map((a) => {
    switch (a) {
      case 'search':
        return iconBtn(label.search, () => void nav.pushNamed('/template'), <img src="assets/icons/ic_search_topbar.png" alt="" width={20} height={20} />, a);
      case 'share':
        return iconBtn(label.share, share, <Share sx={{ color: colors.white }} />, a);
      case 'account':
        return iconBtn(label.account, () => void nav.pushNamed('/template'), <AccountBoxOutlined />, a);
      case 'saveAddress':
        return (
          <ButtonBase key={a} onClick={() => nav.pop('saved')} sx={{ px: edges(space.s), minWidth: 64, height: 36, borderRadius: 1, font: 'inherit', color: brandGreen, ...textStyle('body', 'medium') }}>
            {s.save}
          </ButtonBase>
        );
      case 'saveImage':
        return iconBtn(label.save, callbacks['save-image'], <SaveAlt />, a);
      case 'notifications':
        return iconBtn(s.notifications, () => void nav.pushNamed('/notifications'), <img src="assets/icons/ic_notifications.png" alt="" width={25} />, a);
      case 'contact':
        return iconBtn(s.contactus, () => void nav.pushNamed('/template'), <img src="assets/icons/ic_appbar_contact.png" alt="" width={25} />, a);
      case 'location':
        return iconBtn(label.location, callbacks['launch-google-map'], <LocationOnOutlined />, a);
      case 'back':
        return iconBtn(label.back, () => nav.pop(), <ArrowForwardIos sx={{ color: colors.white, ...mirror }} />, a);
      default:
        return null;
    }
  });

  const background = plan.transparent ? 'transparent' : brandGreen;
  const shadow = plan.transparent ? 'none' : TOOLBAR_SHADOW[plan.secondary ? 1 : 4];

  return (
    <header
      className="qv-app-bar"
      data-secondary={plan.secondary || undefined}
      style={{
        position: 'relative',
        zIndex: 4,
        flexShrink: 0,
        background,
        color: foreground,
        boxShadow: shadow,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div
        className="qv-toolbar"
        style={{ position: 'relative', height: plan.toolbarHeight, overflow: 'hidden', display: 'flex', alignItems: 'center' }}
      >
        <div className="qv-app-bar-leading" style={{ width: 120, flexShrink: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          {leading}
        </div>
        <div style={{ flex: 1, minWidth: 0 }} />
        <div className="qv-app-bar-actions" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {actions}
        </div>
        <div
          className="qv-app-bar-title"
          style={{ position: 'absolute', top: 0, bottom: 0, insetInline: titleInset, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {plan.title !== null ? (
            <FittedTitle text={plan.title} />
          ) : (
            <ButtonBase
              aria-label={s.appName}
              onClick={() => void nav.pushReplacementNamed('/home')}
              sx={{ pointerEvents: 'auto', borderRadius: 1 }}
            >
              <img src="assets/images/logo_header.png" alt={s.appName} style={{ width: 120, objectFit: 'contain', display: 'block' }} />
            </ButtonBase>
          )}
        </div>
      </div>
    </header>
  );
}

/** The sizes a title may take on one line, largest first; below the last it takes two lines. */
const TITLE_SIZES = [16, 15, 14, 13] as const;
const TWO_LINE_SIZE = 14;

export interface TitleFit {
  size: number;
  lines: 1 | 2;
}

/**
 * The largest size at which the title fits its room on one line, else two lines. It is measured
 * on the element itself, whose own styles are put back afterwards.
 */
export function fitTitle(h: HTMLElement): TitleFit {
  const before = h.style.cssText;
  h.style.display = 'block';
  h.style.whiteSpace = 'nowrap';
  let fit: TitleFit = { size: TWO_LINE_SIZE, lines: 2 };
  for (const size of TITLE_SIZES) {
    h.style.fontSize = `${size}px`;
    if (h.scrollWidth <= h.clientWidth) {
      fit = { size, lines: 1 };
      break;
    }
  }
  h.style.cssText = before;
  return fit;
}

/**
 * The title of a secondary bar. A long one is not cut: it takes a smaller size, then two lines
 * (the Arabic "reset password" title is a few pixels wider than its room at 16).
 */
function FittedTitle({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [fit, setFit] = useState<TitleFit>({ size: TITLE_SIZES[0], lines: 1 });
  useLayoutEffect(() => {
    const h = ref.current;
    if (!h) return;
    const measure = () => {
      const next = fitTitle(h);
      setFit((f) => (f.size === next.size && f.lines === next.lines ? f : next));
    };
    measure();
    // The room changes with the window, the text's width when its face arrives.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (h.parentElement) observer?.observe(h.parentElement);
    observer?.observe(h);
    void document.fonts?.ready.then(measure);
    return () => observer?.disconnect();
  }, [text]);
  const twoLines = fit.lines === 2;
  return (
    <h1
      ref={ref}
      data-lines={fit.lines}
      style={{
        margin: 0,
        minWidth: 0,
        maxWidth: '100%',
        color: colors.white,
        fontSize: fit.size,
        fontWeight: fontWeights.medium,
        // Tall enough for the faces' full height: a clipped box would cut the dots under Arabic letters.
        lineHeight: 1.6,
        textAlign: 'center',
        textShadow: shadows.titleText,
        pointerEvents: 'auto',
        ...(twoLines
          ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', whiteSpace: 'normal', overflowWrap: 'anywhere' }
          : // Clipped sideways only, so that nothing cuts the glyphs from above or below.
            { overflowX: 'clip', overflowY: 'visible', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
      }}
    >
      {text}
    </h1>
  );
}

/** Builds the screen's top bar; screens place the result as their app bar. */
export function buildAppBar(
  title: string,
  options: readonly ActionsOptions[],
  callbacks?: AppBarCallbacks,
): ReactNode {
  return <MainAppBar title={title} options={options} callbacks={callbacks} />;
}
