/*
 * Asks for the current password and, on confirmation, has the account removed. The button passes
 * through the form's check to deleteAccount, which calls the provider, then ends the local
 * session, then opens the home screen. That order matters: signing out comes only after an
 * accepted deletion, so a refused one leaves the user signed in.
 */
import { showSuccessSnackBar } from '../../framework/msg';
import { logout } from '../../models/account_session';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { useLang } from '../../ui/hooks/app_state';
import { User } from '../../models/user_model';
import { AccountProvider } from '../../providers/account_provider';
import { AppDrawer } from '../../ui/components/app_drawer';
import { ActionsOptions, buildAppBar } from '../../ui/components/appbar';
import { Footer } from '../../ui/components/footer';
import { Scaffold } from '../../ui/components/scaffold';
import { SectionHeader } from './section_header';
import { AppForm, rules, useAppForm } from '../../ui/widgets/app_form';
import { PasswordField } from '../../ui/widgets/form_fields';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

const formInset = 32;
/** Deletes the signed-in user's account once the password is typed; then signs out. */
export function DeleteAccountScreen() {
  const s = useS();
  const context = useScreenContext();
  const accountProvider = useHolder(AccountProvider);
  // Only an empty password is stopped here; whether it is the right one is decided by the
  // provider's answer.
  const form = useAppForm({ password: '' }, { password: [rules.required(s.pleaseEnterPassword)] });

  const deleteAccount = async (v: { password: string }) => {
    const deleted = await accountProvider.deleteAccount(User.deleteAccount({ password: v.password }), context);
    // On a failure nothing else happens: no sign-out, no navigation, and the form stays for
    // another try.
    if (!deleted.ok) return;
    // The account is gone on the service: sign out even when the screen has been closed.
    if (context.mounted()) showSuccessSnackBar(s.accountDeleteSuccess);
    await logout();
    // Checked a second time because the screen may have been closed while logout() was awaited.
    if (context.mounted()) void context.navigator.pushReplacementNamed('/home');
  };

  // The heading is inset on its starting side: left in English, right in the other language
  // settings, by space.l in both cases.
  const leading = useLang() === 'en' ? { paddingLeft: space.l } : { paddingRight: space.l };

  return (
    <Scaffold drawer={<AppDrawer />} appBar={buildAppBar('', [ActionsOptions.none])}>
      <div className="qv-delete-account" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <Gap h="m" />
        <div style={leading}>
          <SectionHeader title={s.deleteAccountPermanently} onPressed={() => context.navigator.pop()} />
        </div>
        <div style={{ padding: edges(space.s, formInset) }}>
          <Gap h="xl" />
          <AppForm>
            <PasswordField {...form.field('password')} hint={s.password} autoComplete="current-password" toggle="eye" />
          </AppForm>
          <Gap h="m" />
          <PrimaryBtn key={form.buttonKey} text={s.deleteAccount} fullWidth isPrimary hasShadow showLoading onPressed={form.submit(deleteAccount)} />
        </div>
        <Footer />
      </div>
    </Scaffold>
  );
}

