/*
 * Draws the signed-in user's hub and routes each tap. The screen loads the balance on start, while
 * Profile and BalanceRow watch the provider themselves and redraw when it notifies. Menu rows are
 * plain data: tile draws one and goToScreen acts on it, opening its page or, for the row without a
 * route, signing out. Without a signed-in user the frame is drawn with an empty body.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import EditIcon from '@mui/icons-material/Edit';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { elevation } from '../../core/config/theme';
import { brandGreen, colors } from '../../core/config/colors';
import * as accountSession from '../../models/account_session';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { AccountProvider } from '../../providers/account_provider';
import type { NoArgRoute } from '../../ui/routes/route_args';
import { ActionsOptions } from '../../ui/components/appbar';
import { TintedAsset } from '../../ui/components/custom_icon';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { ScreenShell } from '../../ui/components/screen_shell';
import { isMissingPicture } from '../../ui/components/picture_address';
import { useLang, useSignedIn } from '../../ui/hooks/app_state';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, fontWeights, iconSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** The shown name: the user's, or a sample text when it is empty. */
export function accountName(name: string, sampleText: string): string {
  // Only the empty string counts as no name; a name of one space is shown as it is.
  return name !== '' ? name : sampleText;
}

/** The shown picture: the user's address, or the app's profile picture when there is none. */
export function accountPicture(imageProfile: string): string {
  // An empty address gives "profile.jpg", a bare file name that MultiSourceImage shows from the
  // app's own images.
  return isMissingPicture(imageProfile) ? 'profile.jpg' : imageProfile;
}

const cameraIconSize = 12;

/**
 * Both round buttons, the pencil and the picture, call the same onEdit, so the opened page is
 * chosen by the caller.
 */
function Profile({ onEdit }: { onEdit: () => void }) {
  const s = useS();
  // The result is not used: the call subscribes this component to the provider. Account.user below
  // is a plain read, so without the subscription a changed name or picture would not be redrawn on
  // a notification.
  useWatch(AccountProvider);
  const user = Account.user;
  return (
    <div className="qv-account-profile" style={{ display: 'flex', alignItems: 'center', width: '100%', paddingTop: space.m }}>
      <ButtonBase
        aria-label={s.editProfile}
        onClick={onEdit}
        sx={{ width: 30, height: 30, borderRadius: '50%', background: colors.darkNavy, border: `0.5px solid ${colors.ruleGrey}`, marginInlineStart: edges(space.m), flexShrink: 0 }}
      >
        <EditIcon sx={{ fontSize: iconSizes.s, color: colors.white }} />
      </ButtonBase>
      <span style={{ flex: 1 }} />
      <span className="qv-account-name" style={{ color: colors.black, fontSize: fontSizes.body }}>
        {accountName(user.name, s.sampleText)}
      </span>
      <Gap w="lMinus" rigid />
      <ButtonBase onClick={onEdit} aria-label={s.editProfile} sx={{ position: 'relative', width: 60, height: 60, borderRadius: '50%', flexShrink: 0 }}>
        <span className="qv-account-picture" style={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', display: 'block' }}>
          <MultiSourceImage source={accountPicture(user.imageProfile)} width={60} height={60} />
        </span>
        <span
          style={{
            position: 'absolute',
            bottom: 0,
            insetInlineEnd: 0,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: colors.black,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CameraAltIcon sx={{ fontSize: cameraIconSize, color: colors.white }} />
        </span>
      </ButtonBase>
      <Gap w="xl" rigid />
    </div>
  );
}

/**
 * Watches the provider on its own, so a balance that arrives after the first draw replaces the old
 * one as soon as the provider notifies. With 9 and 4 credits in English it reads "9 Ads" and "4
 * Prem".
 */
function BalanceRow() {
  const s = useS();
  const balance = useWatch(AccountProvider).balance;
  const figure = { color: brandGreen, ...textStyle('body', 'bold') } as const;
  return (
    <div className="qv-account-balance" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: edges(space.m, 0) }}>
      <span style={{ fontWeight: fontWeights.bold, color: colors.black, fontSize: fontSizes.body }}>{s.balance2}</span>
      <Gap w="m" />
      <span style={figure}>{`${balance.available} ${s.ads}`}</span>
      <Gap w="xl" />
      <span style={figure}>{`${balance.availablePremium} ${s.prem2}`}</span>
    </div>
  );
}

interface Row {
  title: string;
  icon: ReactNode;
  /**
   * An empty route marks a row that acts in place instead of opening a page; goToScreen then tells
   * by the title what to do.
   */
  route: NoArgRoute | '';
}

const line = <div style={{ height: 0, borderTop: `0.1px solid ${brandGreen}`, opacity: 0.6 }} />;

/** The signed-in user's hub: picture, name and credits, the account pages, and signing out. */
export function MyAccountScreen() {
  const s = useS();
  const lang = useLang();
  const signedIn = useSignedIn();
  const account = useHolder(AccountProvider);
  const context = useScreenContext();

  // The credits held since start-up show until the reload answers; a failed reload keeps them.
  // A guest (the page opened by name) has none to ask for.
  useOnStart(() => (Account.isLoggedIn ? account.getBalance() : undefined));

  const logout = async () => {
    // The module prefix matters: plain logout in this scope is the function being defined, which
    // would call itself without end.
    await accountSession.logout();
    // Signing out takes time, and a screen closed meanwhile must not replace whatever page is now
    // open.
    if (!context.mounted()) return;
    void context.navigator.pushReplacementNamed('/home');
  };

  const goToScreen = (route: NoArgRoute | '', title: string) => {
    if (route === '') {
      // Matching by text works because the row's title and s.logout come from the same
      // translation. Another row with an empty route would do nothing until it gets its own case
      // here.
      if (title === s.logout) void logout();
      return;
    }
    void context.navigator.pushNamed(route);
  };

  const icon = (name: string) => <TintedAsset path={`assets/icons/${name}`} color={colors.black} size={20} />;
  // The order is relied on below: the first five rows are drawn with a line under them and the
  // sixth, signing out, without. Adding a row means changing slice(0, 5) and rows[5] too. Titles
  // also serve as React keys and so must differ.
  const rows: Row[] = [
    { title: s.myAds, icon: icon('ic_menu_doc.png'), route: '/my-ads' },
    { title: s.favourites, icon: <FavoriteBorderIcon sx={{ fontSize: iconSizes.l, color: colors.black }} />, route: '/wishlist' },
    { title: s.orderHistory, icon: icon('ic_order_history.png'), route: '/order-history' },
    { title: s.editProfile, icon: icon('ic_menu_edit.png'), route: '/edit-profile' },
    { title: s.changePassword, icon: icon('ic_menu_change_password.png'), route: '/change-password' },
    { title: s.logout, icon: icon('ic_menu_logout.png'), route: '' },
  ];

  const tile = (row: Row) => (
    <ButtonBase
      key={row.title}
      className="qv-account-row"
      onClick={() => goToScreen(row.route, row.title)}
      sx={{
        display: 'flex',
        width: '100%',
        height: 50,
        justifyContent: 'flex-start',
        background: colors.white,
        paddingInlineStart: edges(space.lMinus),
        font: 'inherit',
      }}
    >
      <span style={{ minWidth: 40, display: 'flex', alignItems: 'center' }}>{row.icon}</span>
      <span style={{ color: colors.black, fontSize: fontSizes.body, textAlign: lang === 'ar' ? 'right' : 'left' }}>{row.title}</span>
    </ButtonBase>
  );

  // The signed-in flag decides both body and background. It may drop before "/home" has opened
  // during a sign-out; the body is then null, so no profile of a former user is drawn.
  return (
    <ScreenShell
      title={s.myAccount}
      actions={[ActionsOptions.back, ActionsOptions.secondaryAppBar]}
      tab={3}
      backgroundColor={signedIn ? undefined : brandGreen}
    >
      {signedIn ? (
        <div className="qv-my-account" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div
            className="qv-account-top"
            style={{ background: colors.paleGreen, boxShadow: elevation[2], flexShrink: 0 }}
          >
            <Profile onEdit={() => void context.navigator.pushNamed('/edit-profile')} />
            <BalanceRow />
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <nav className="qv-account-menu" aria-label={s.myAccount}>
              {rows.slice(0, 5).map((r) => (
                <div key={r.title}>
                  {tile(r)}
                  {line}
                </div>
              ))}
              {tile(rows[5])}
              <Gap h="m" />
            </nav>
          </div>
        </div>
      ) : null}
    </ScreenShell>
  );
}
