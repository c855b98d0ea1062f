/*
 * Shows the form for a new password, checks it and hands it to the account holder, then leaves for
 * the home page. The form's rules run on submission, and `callAPI` gets the values once they pass.
 * It waits for the holder's result and goes on only if that succeeded and the screen is still
 * open. Texts come from the translations, so the messages follow the interface language.
 */
import { useState } from 'react';
import { showSuccessSnackBar } from '../../framework/msg';
import { useHolder } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { User } from '../../models/user_model';
import { setSystemBarsStyle } from '../../platform/status_bar';
import { AccountProvider } from '../../providers/account_provider';
import { FormCard, LinkText } from './account_forms';
import { AppDrawer } from '../../ui/components/app_drawer';
import { ActionsOptions, buildAppBar } from '../../ui/components/appbar';
import { getDecorationImage } from '../../ui/components/backgrounds';
import { cardVerPadding } from '../../ui/components/card_shapes';
import { Scaffold } from '../../ui/components/scaffold';
import { AppForm, rules, useAppForm } from '../../ui/widgets/app_form';
import { PasswordField } from '../../ui/widgets/form_fields';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { colors } from '../../core/config/colors';
import { Gap } from '../../ui/widgets/gap';

/**
 * These keys tie the initial values, the rules and the inputs together; a renamed key has to
 * change in all three.
 */
type Field = 'old_password' | 'password' | 'confirm_password';

/** The signed-in user replaces the password: the current one, the new one and its confirmation. */
export function ChangePasswordScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  // The initializer runs on the first render, so the card keeps one padding for as long as the
  // screen is open.
  const [verPadding] = useState(() => cardVerPadding());

  useOnStart(() => {
    setSystemBarsStyle({ statusBarColor: colors.clear, navigationBarColor: colors.black, lightStatusIcons: true });
  });

  // The confirmation has two rules: an empty one gets its own message, and a filled one is
  // compared with `password`. With "new1" and "new2" the second message shows.
  const form = useAppForm<Field>(
    { old_password: '', password: '', confirm_password: '' },
    {
      old_password: [rules.required(s.pleaseEnterCurrentPassword)],
      password: [rules.required(s.pleaseEnterNewPassword)],
      confirm_password: [rules.required(s.pleaseEnterConfirmNewPassword), rules.sameAs('password', s.passwordAndConfirmPasswordDontMatch)],
    },
  );

  const callAPI = async (v: Readonly<Record<Field, string>>) => {
    const req = User.changePassword({ oldPassword: v.old_password, password: v.password, passwordConfirmation: v.confirm_password });
    const changed = await account.changePassword(req, context);
    // The user may leave while the request runs. Without the second test, a late success would
    // replace whatever page is open by then.
    if (!changed.ok || !context.mounted()) return;
    showSuccessSnackBar(s.yourPasswordWasUpdatedSuccessfully);
    // Replaces this screen, so going back from the home page doesn't return to the filled form.
    void context.navigator.pushReplacementNamed('/home');
  };

  // The picture takes the top 62.5% of the height (100 / 1.6) and the card starts after a spacer
  // of 40% (100 / 2.5), so the card overlaps the picture's lower part. The card grows to fill the
  // rest but doesn't shrink; on a low screen the column scrolls instead. The app bar lies outside
  // that column with its own `zIndex`, so it stays in place above the scrolling card.
  return (
    <Scaffold drawer={<AppDrawer />}>
      <div className="qv-change-password" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: 0, insetInline: 0, height: `${100 / 1.6}%`, ...getDecorationImage('bg-login.png') }} />
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: `0 0 ${100 / 2.5}%` }} />
          <FormCard verPadding={verPadding} style={{ flex: '1 0 auto' }}>
            <Gap h="xl" />
            <AppForm>
              <PasswordField {...form.field('old_password')} hint={s.currentPassword} autoComplete="current-password" />
              <Gap h="x3l" />
              <PasswordField {...form.field('password')} hint={s.newPassword} autoComplete="new-password" />
              <Gap h="x3l" />
              <PasswordField {...form.field('confirm_password')} hint={s.confirmNewPassword} autoComplete="new-password" />
            </AppForm>
            <Gap h="xl" />
            {/* The end side: right in English, left in Arabic. */}
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <LinkText className="qv-forgot-password" text={s.forgotPassword} onTap={() => void context.navigator.pushNamed('/forgot-password')} />
            </div>
            <Gap h="xl" />
            <PrimaryBtn key={form.buttonKey} text={s.updatePassword} fullWidth isPrimary radius={5} showLoading onPressed={form.submit(callAPI)} />
          </FormCard>
        </div>
        <div style={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 4 }}>
          {buildAppBar(s.changePassword, [ActionsOptions.secondaryAppBar, ActionsOptions.back, ActionsOptions.transparentBackground])}
        </div>
      </div>
    </Scaffold>
  );
}

