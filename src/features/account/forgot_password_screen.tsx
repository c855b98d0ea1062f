/*
 * Takes one text, a mobile number or an e-mail address, and requests a code for resetting the
 * password. resetCodeAddress sorts the text into two slots, and the same pair goes first into the
 * request and then to the next screen, so both work with one address. The next screen opens only
 * after the request has succeeded.
 */
import { useState } from 'react';
import { showSuccessSnackBar } from '../../framework/msg';
import { EmailValidator, isKuwaitMobile } from '../../core/helpers/validators';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { User } from '../../models/user_model';
import { AccountProvider } from '../../providers/account_provider';
import { FormCard } from './account_forms';
import { AppDrawer } from '../../ui/components/app_drawer';
import { ActionsOptions, buildAppBar } from '../../ui/components/appbar';
import { getDecorationImage } from '../../ui/components/backgrounds';
import { cardVerPadding } from '../../ui/components/card_shapes';
import { Scaffold } from '../../ui/components/scaffold';
import { AppForm, rules, useAppForm } from '../../ui/widgets/app_form';
import { FormTextField } from '../../ui/widgets/form_fields';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { withWesternDigits } from '../../core/helpers/digits';
import { Gap } from '../../ui/widgets/gap';

/** How the one field's text is sent: as a local mobile number, as an e-mail address, or as neither. */
export function resetCodeAddress(username: string): { mobile: string; email: string } {
  return {
    mobile: isKuwaitMobile(username) ? username : '',
    email: EmailValidator.isValidEmail(username) ? username : '',
  };
}

/** Asks the service for a reset code by SMS, then continues to the reset-password screen. */
export function ForgotPasswordScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  // Computed on the first render and then kept, so the card's padding does not change while the
  // screen is open.
  const [verPadding] = useState(() => cardVerPadding());
  // Only emptiness is checked by the form; the kind of address is worked out later, in
  // resetCodeAddress.
  const form = useAppForm({ username: '' }, { username: [rules.required(s.pleaseEnterMobileNumberOrEmail)] });

  const callAPI = async (v: { username: string }) => {
    const { mobile, email } = resetCodeAddress(v.username);
    const sent = await account.sendResetPasswordCode(User.sendResetPasswordCode({ email, mobile }), context);
    // A failed request keeps the user here with the text still typed; a closed screen must neither
    // show the message nor navigate.
    if (!sent.ok || !context.mounted()) return;
    showSuccessSnackBar(s.verificationCodeSentToYouSuccess);
    void context.navigator.pushReplacementNamed('/reset-password', { mobile, email });
  };

  return (
    <Scaffold drawer={<AppDrawer />} appBar={buildAppBar(s.forgotPassword, [ActionsOptions.secondaryAppBar, ActionsOptions.back])}>
      <div className="qv-forgot-password" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div style={{ height: 'calc(100dvh / 1.5)', ...getDecorationImage('bg-signup-1.png') }} />
        <FormCard verPadding={verPadding} style={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
          <Gap h="x4l" />
          <AppForm>
            <FormTextField {...form.field('username')} hint={s.mobileOrEmail} keyboard="text" autoComplete="username" />
          </AppForm>
          <Gap h="x5l" />
          <PrimaryBtn key={form.buttonKey} text={s.sendVerificationCode} fullWidth isPrimary showLoading onPressed={form.submit((v) => callAPI(withWesternDigits(v, ['username'])))} />
          <Gap h="m" />
        </FormCard>
      </div>
    </Scaffold>
  );
}

