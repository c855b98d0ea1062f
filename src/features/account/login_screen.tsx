/*
 * Signs a user in and sends them on to the page they were heading for. The destination is fixed on
 * the first render from the route arguments; the saved device token is read at start and kept in a
 * ref until the request needs it. A press goes through the form's checks, a connection test, the
 * sign-in itself and a balance load, in that order, and each of the first three can stop it with
 * the user still on this screen.
 */
import { useRef, useState } from 'react';
import { PrefKeys, getValFromPrefs } from '../../platform/app_prefs';
import { showErrorSnackBar, showSuccessSnackBar } from '../../framework/msg';
import { useHolder } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { User } from '../../models/user_model';
import { hasConnection } from '../../platform/network';
import { setSystemBarsStyle } from '../../platform/status_bar';
import { AccountProvider } from '../../providers/account_provider';
import type { RouteName } from '../../ui/routes/route_args';
import { FormCard, LinkText, TermsLine } from './account_forms';
import { AppDrawer } from '../../ui/components/app_drawer';
import { ActionsOptions, buildAppBar } from '../../ui/components/appbar';
import { getDecorationImage } from '../../ui/components/backgrounds';
import { cardVerPadding } from '../../ui/components/card_shapes';
import { Scaffold } from '../../ui/components/scaffold';
import { AppForm, rules, useAppForm } from '../../ui/widgets/app_form';
import { FormTextField, PasswordField } from '../../ui/widgets/form_fields';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { RichTextButton } from '../../ui/widgets/rich_text_button';
import { colors } from '../../core/config/colors';
import { withWesternDigits } from '../../core/helpers/digits';
import { space, edges } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/**
 * Where a sign-in continues: the "route" argument when it names a route of the table, else
 * `fallback`. The argument comes from whoever opened the page (a restored address among them), so
 * it is checked, not trusted.
 */
export function signInTarget(route: unknown, fallback: RouteName, isRoute: (name: string) => boolean): RouteName {
  // "/wishlist" is returned when isRoute knows it; an unknown name, a missing argument or a
  // non-string gives the fallback. "/" is refused even if the table holds it.
  return typeof route === 'string' && route !== '/' && isRoute(route) ? (route as RouteName) : fallback;
}

/**
 * The sign-in gate: a mobile number and a password. A successful sign-in loads the balance and
 * replaces the screen with the page the gated action wanted, or with the home.
 */
export function LoginScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const args = useRouteArgs('/login');
  // The initializer runs once, so a later change of the arguments does not move the destination
  // during a sign-in.
  const [target] = useState(() => signInTarget(args?.route, '/home', (name) => context.navigator.hasRoute(name)));
  const [verPadding] = useState(() => cardVerPadding());
  // A ref, not state: nothing on the screen shows the token, so storing it needs no redraw. It is
  // an empty string until the saved value has been read.
  const deviceToken = useRef('');

  useOnStart(async () => {
    setSystemBarsStyle({ statusBarColor: colors.clear, navigationBarColor: colors.black, lightStatusIcons: true });
    const token = await getValFromPrefs(PrefKeys.deviceToken);
    // A value that is missing or not a string becomes an empty string, so the request has a string
    // in any case.
    deviceToken.current = typeof token === 'string' ? token : '';
  });

  const form = useAppForm(
    { username: '', password: '' },
    { username: [rules.required(s.pleaseEnterPhoneNumber)], password: [rules.required(s.pleaseEnterPassword)] },
  );

  const noConnection = () => showErrorSnackBar(`${s.noInternetConnection}: ${s.noInternetConnectionMsg}`);

  const callAPI = async (v: { username: string; password: string }) => {
    // Without a connection the request could only fail, and later: say so at once.
    if (!(await hasConnection())) {
      noConnection();
      return;
    }
    // The token is read at the press rather than at render, so one that arrived after the last
    // draw is still sent.
    const req = User.login({ deviceToken: deviceToken.current, mobile: v.username, password: v.password });
    const signedIn = await account.login(req, context);
    if (!signedIn.ok) {
      // Only these two kinds get a message from this screen; a connection can also be lost after
      // the test above, hence the offline case again.
      const kind = signedIn.error.kind;
      if (kind === 'offline') noConnection();
      else if (kind === 'timeout') showErrorSnackBar(s.noReplyInTime);
      return;
    }
    await account.getBalance();
    // If the screen was closed meanwhile the sign-in stands, but the message and the navigation
    // are dropped.
    if (!context.mounted()) return;
    showSuccessSnackBar(s.signinSuccess);
    // Both must hold: arguments were given, and the requested route was accepted. For a rejected
    // route the target is "/home" and differs from args.route, so its arguments are not handed to
    // the home page.
    if (args?.args !== undefined && target === args.route) {
      // The page an ended session interrupted, opened again as it was: its arguments belong to
      // its own route, which the table checked above.
      const reopen = context.navigator.pushReplacementNamed as (name: RouteName, args: unknown) => Promise<unknown>;
      // Taken off its object, the method would lose its "this"; call() gives the navigator back.
      // The cast is there because the arguments' type is not known for a route chosen at run time.
      void reopen.call(context.navigator, target, args.args);
    } else {
      void context.navigator.pushReplacementNamed(target);
    }
  };

  return (
    <Scaffold drawer={<AppDrawer />}>
      <div className="qv-login" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: 0, insetInline: 0, height: '50%', ...getDecorationImage('bg-login.png') }} />
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: '0 0 33.333%' }} />
          <FormCard verPadding={verPadding} style={{ flex: '1 0 auto' }}>
            <h1 style={{ margin: 0, color: colors.black, ...textStyle('headline', 'bold') }}>{s.login2}</h1>
            <Gap h="m" />
            <AppForm>
              <FormTextField {...form.field('username')} hint={s.phoneNumber} keyboard="phone" maxLength={8} autoComplete="username" />
              <Gap h="m" />
              <PasswordField {...form.field('password')} hint={s.password} autoComplete="current-password" />
            </AppForm>
            <Gap h="m" />
            <TermsLine text={s.termsLoginMsg} />
            <Gap h="m" />
            <PrimaryBtn key={form.buttonKey} text={s.login} fullWidth isPrimary showLoading onPressed={form.submit((v) => callAPI(withWesternDigits(v, ['username'])))} />
            <Gap h="m" />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <LinkText className="qv-forgot-password" text={s.forgotPassword} onTap={() => void context.navigator.pushNamed('/forgot-password')} />
            </div>
            <Gap h="m" />
            <hr style={{ margin: edges(space.s, 0), border: 0, borderTop: `1px solid ${colors.black12}` }} />
            <RichTextButton text={s.dontHaveAccount} linkText={s.signup} route="/register" />
          </FormCard>
        </div>
        <div style={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 4 }}>
          {buildAppBar(s.login, [ActionsOptions.secondaryAppBar, ActionsOptions.back, ActionsOptions.transparentBackground])}
        </div>
      </div>
    </Scaffold>
  );
}

