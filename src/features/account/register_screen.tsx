/*
 * Collects the details for a new account, registers it and moves on to the home screen. On start
 * it styles the system bars and loads the stored device token, which is kept aside until the form
 * is sent. A press on the button runs the rules, converts the digits of the mobile number and
 * hands the values to callAPI. That builds the request, waits for AccountProvider and navigates
 * only on success.
 */
import { useRef, useState } from 'react';
import { constants } from '../../core/config/constants';
import { PrefKeys, getValFromPrefs } from '../../platform/app_prefs';
import { showSuccessSnackBar } from '../../framework/msg';
import { useHolder } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { User } from '../../models/user_model';
import { setSystemBarsStyle } from '../../platform/status_bar';
import { AccountProvider } from '../../providers/account_provider';
import { FormCard, TermsLine } from './account_forms';
import { AppDrawer } from '../../ui/components/app_drawer';
import { ActionsOptions, buildAppBar } from '../../ui/components/appbar';
import { getOnboardingSlide } from '../../ui/components/backgrounds';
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
 * Ties together the initial values, the rules and the values passed to callAPI: a name added here
 * must also be given an initial value below.
 */
type Field = 'name' | 'mobile' | 'email' | 'password' | 'confirm_password';

/** A new account from a name, a mobile number, an optional e-mail address and a password; signed in at once. */
export function RegisterScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  // The function form makes cardVerPadding run on the first render only, so the card keeps one
  // padding while the user types.
  const [verPadding] = useState(() => cardVerPadding());
  // A ref because the token is never drawn: storing it causes no render, and callAPI reads
  // whatever it holds at the moment of the press.
  const deviceToken = useRef('');

  useOnStart(async () => {
    // Done before the wait below, so the bars change without waiting for the preferences.
    setSystemBarsStyle({ statusBarColor: colors.clear, navigationBarColor: colors.black, lightStatusIcons: true });
    const token = await getValFromPrefs(PrefKeys.deviceToken);
    // Preferences may hold something other than text or nothing at all; anything that is not a
    // string becomes an empty one, so the request always carries a string.
    deviceToken.current = typeof token === 'string' ? token : '';
  });

  const form = useAppForm<Field>(
    { name: '', mobile: '', email: '', password: '', confirm_password: '' },
    {
      name: [rules.required(s.pleaseEnterName)],
      mobile: [rules.required(s.pleaseEnterMobileNumber)],
      email: [rules.emailIfAny(s.pleaseEnterValidEmail)],
      password: [rules.required(s.pleaseEnterPassword)],
      confirm_password: [rules.required(s.pleaseEnterConfirmPassword), rules.sameAs('password', s.passwordAndConfirmPasswordDontMatch)],
    },
  );

  // Receives the values after withWesternDigits, which is told to treat 'mobile' alone. The
  // password is not in that list, so it is not among the fields to convert. The confirmation
  // serves only the comparison in the rules and is not put into the request.
  const callAPI = async (v: Readonly<Record<Field, string>>) => {
    const req = User.register({
      deviceToken: deviceToken.current,
      email: v.email,
      language: constants.lang,
      mobile: v.mobile,
      name: v.name,
      password: v.password,
    });
    const registered = await account.register(req, context);
    // On failure the user stays on the form with the entries intact, and no message is raised from
    // here.
    if (!registered.ok) return;
    // Not awaited, so a slow answer does not hold up the move to the home screen. It stands before
    // the mounted check and therefore also runs when the screen has been left meanwhile.
    void account.getBalance();
    if (!context.mounted()) return;
    showSuccessSnackBar(s.signupSuccess);
    // Replaces this screen, so going back from home does not lead to the completed form.
    void context.navigator.pushReplacementNamed('/home');
  };

  // The picture's two heights multiply out to half the screen: 100 / 1.4 is about 71.4 %, and 70 %
  // of that is 50 %. The card begins after a spacer of 25 %, so it covers the lower part of the
  // picture. It grows to fill the rest but never shrinks, so a long form scrolls in its layer
  // while the bar, raised by its zIndex, stays on top.
  return (
    <Scaffold drawer={<AppDrawer />}>
      <div className="qv-register" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: colors.white }}>
        <div style={{ position: 'absolute', top: 0, insetInline: 0, height: `${100 / 1.4}%` }}>
          <div style={{ height: `${50 * 1.4}%` }}>{getOnboardingSlide({ assetImage: 'bg-signup-1.png' })}</div>
        </div>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: '0 0 25%' }} />
          <FormCard verPadding={verPadding} style={{ flex: '1 0 auto' }}>
            <h1 style={{ margin: 0, color: colors.black, ...textStyle('headline', 'bold') }}>{s.signup}</h1>
            <AppForm>
              <Gap h="m" />
              <FormTextField {...form.field('name')} hint={s.name} keyboard="name" autoComplete="name" />
              <Gap h="m" />
              <FormTextField {...form.field('mobile')} hint={s.mobileNumber} keyboard="phone" maxLength={8} autoComplete="username" />
              <Gap h="m" />
              <FormTextField {...form.field('email')} hint={s.emailAddressOptional} keyboard="email" autoComplete="email" />
              <Gap h="m" />
              <PasswordField {...form.field('password')} hint={s.password} autoComplete="new-password" />
              <Gap h="m" />
              <PasswordField {...form.field('confirm_password')} hint={s.confirmPassword} autoComplete="new-password" />
              <Gap h="xl" />
              <TermsLine text={s.termsRegisterMsg} />
              <Gap h="m" />
              <PrimaryBtn key={form.buttonKey} text={s.getStarted} fullWidth isPrimary showLoading onPressed={form.submit((v) => callAPI(withWesternDigits(v, ['mobile'])))} />
              <Gap h="m" />
              <RichTextButton text={s.alreadyHaveAnAccount} linkText={s.login2} route="/login" />
              <hr style={{ margin: edges(space.s, 0), border: 0, borderTop: `1px solid ${colors.black12}` }} />
            </AppForm>
          </FormCard>
        </div>
        <div style={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 4 }}>
          {buildAppBar(s.register, [ActionsOptions.secondaryAppBar, ActionsOptions.back, ActionsOptions.transparentBackground])}
        </div>
      </div>
    </Scaffold>
  );
}

