/*
 * Takes the SMS code and a new password and runs a two-step reset. The mobile number and email
 * come from the route arguments, and the device token is read from the preferences on start. On
 * submit, `callAPI` first has the code verified, then sends the new password with the account's
 * token, and on success shows a message and goes to the home screen. The order matters, because
 * verification signs the user in. The last accepted code is remembered, so a retry after a failed
 * reset skips the first step.
 */
import { useRef, useState } from 'react';
import { PrefKeys, getValFromPrefs } from '../../platform/app_prefs';
import { showSuccessSnackBar } from '../../framework/msg';
import { useHolder } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { User } from '../../models/user_model';
import { AccountProvider } from '../../providers/account_provider';
import { FormCard } from './account_forms';
import { AppDrawer } from '../../ui/components/app_drawer';
import { ActionsOptions, buildAppBar } from '../../ui/components/appbar';
import { getDecorationImage } from '../../ui/components/backgrounds';
import { cardVerPadding } from '../../ui/components/card_shapes';
import { Scaffold } from '../../ui/components/scaffold';
import { AppForm, rules, useAppForm } from '../../ui/widgets/app_form';
import { FormTextField, PasswordField } from '../../ui/widgets/form_fields';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { withWesternDigits } from '../../core/helpers/digits';
import { Gap } from '../../ui/widgets/gap';

type Field = 'code' | 'password' | 'confirm_password';

/** A text argument, "" when absent (or, from a restored address, not a text). */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The code from the SMS and the new password: the service checks the code (which signs the user
 * in), then takes the new password.
 */
export function ResetPasswordScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const args = useRouteArgs('/reset-password');
  const mobile = text(args?.mobile);
  const email = text(args?.email);
  // The initialiser runs on mount, so the card keeps the same padding through later redraws.
  const [verPadding] = useState(() => cardVerPadding());
  // A ref, since the token is needed only when the request is built and nothing drawn depends on
  // it. It stays "" until the read on start has finished, and also when the stored value is not a
  // string.
  const deviceToken = useRef('');
  // The code the service has accepted: a reset that fails after it is sent again on its own.
  const acceptedCode = useRef<string | null>(null);

  useOnStart(async () => {
    const token = await getValFromPrefs(PrefKeys.deviceToken);
    deviceToken.current = typeof token === 'string' ? token : '';
  });

  const form = useAppForm<Field>(
    { code: '', password: '', confirm_password: '' },
    {
      code: [rules.required(s.pleaseEnterVerificationCode)],
      password: [rules.required(s.pleaseEnterPassword)],
      confirm_password: [rules.required(s.pleaseEnterConfirmPassword), rules.sameAs('password', s.passwordAndConfirmPasswordDontMatch)],
    },
  );

  const callAPI = async (v: Readonly<Record<Field, string>>) => {
    // Starts as null, which equals no string, so the first submit verifies. If code 1234 is
    // accepted and the reset then fails, a second submit with 1234 goes straight to the reset,
    // while 5678 would be verified first.
    if (acceptedCode.current !== v.code) {
      const verified = await account.verifyUserBySmsCode(User.verifyUserBySmsCode({ code: v.code, email, mobile }), context);
      if (!verified.ok) return;
      // Set only after the service has accepted the code; a refused one returns above and is
      // verified again on the next submit.
      acceptedCode.current = v.code;
    }
    // `Account.token` is read here, after verification, and not when the screen opens, because the
    // sign-in happens in between.
    const req = User.resetPassword({ apiToken: Account.token, deviceToken: deviceToken.current, email, mobile, password: v.password });
    const reset = await account.resetPassword(req, context);
    // The user may have left while the request was running, so an unmounted screen neither shows
    // the message nor navigates.
    if (!reset.ok || !context.mounted()) return;
    showSuccessSnackBar(s.resetPasswordSuccess);
    void context.navigator.pushReplacementNamed('/home');
  };

  // Only the code is named for conversion to western digits, so the passwords go out as typed. The
  // conversion comes before `callAPI`, which means `acceptedCode` is compared with converted
  // codes.
  return (
    <Scaffold drawer={<AppDrawer />} appBar={buildAppBar(s.resetPassword, [ActionsOptions.secondaryAppBar, ActionsOptions.back])}>
      <div className="qv-reset-password" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div style={{ height: 'calc(100dvh / 2.4)', ...getDecorationImage('bg-signup-1.png') }} />
        <FormCard verPadding={verPadding} style={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
          <Gap h="xl" />
          <AppForm>
            <FormTextField {...form.field('code')} hint={s.enterVerificationCode} keyboard="number" autoComplete="one-time-code" />
            <Gap h="xl" />
            <PasswordField {...form.field('password')} hint={s.password} autoComplete="new-password" />
            <Gap h="xl" />
            <PasswordField {...form.field('confirm_password')} hint={s.confirmPassword} autoComplete="new-password" />
          </AppForm>
          <Gap h="x3l" />
          <PrimaryBtn key={form.buttonKey} text={s.resetPassword} fullWidth isPrimary showLoading onPressed={form.submit((v) => callAPI(withWesternDigits(v, ['code'])))} />
        </FormCard>
      </div>
    </Scaffold>
  );
}

