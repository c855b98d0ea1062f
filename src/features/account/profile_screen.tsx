/*
 * Lets the signed-in user edit name, e-mail address and picture, and leads on to deleting the
 * account. On start the values are copied from Account.user into the form and local state, and
 * from then on the screen works on those copies. Saving runs the form's rules and passes the
 * values, with a newly picked picture if there is one, to AccountProvider. The mobile number stays
 * outside the form throughout.
 */
import { colors } from '../../core/config/colors';
import { useState } from 'react';
import { CustomTextStyle, fontSizes } from '../../core/config/textStyles';
import { showSuccessSnackBar } from '../../framework/msg';
import { useHolder } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import type { AppFile } from '../../platform/files';
import { AccountProvider } from '../../providers/account_provider';
import { Footer } from '../../ui/components/footer';
import { ProfileField, ProfilePictureChooser } from './profile_form';
import { ScreenShell } from '../../ui/components/screen_shell';
import { SectionHeader } from './section_header';
import { AppForm, rules, useAppForm, type FormRules } from '../../ui/widgets/app_form';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

/**
 * The checks of the press: full name and e-mail address required. The mobile number cannot be
 * changed here and is not sent, so it is not checked either: a stored number that is empty
 * would otherwise lock the user out of this form.
 */
export function profileRules(s: S): FormRules<'name' | 'email'> {
  // The keys must match the fields given to useAppForm. The messages come from s, and the screen
  // calls this on every render, so they follow the current language.
  return {
    name: [rules.required(s.pleaseEnterFullName)],
    email: [rules.required(s.pleaseEnterEmailAddress)],
  };
}

const formInset = 32;
/** The simpler profile page: full name, e-mail and picture; the mobile number is shown only. */
export function ProfileScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const form = useAppForm({ name: '', email: '' }, profileRules(s));
  // Held apart from the form because it has no rule and is left out of the values that send
  // receives.
  const [mobile, setMobile] = useState('');
  const [pickedImage, setPickedImage] = useState<AppFile | undefined>(undefined);
  const [networkImage, setNetworkImage] = useState('');

  // The fields start empty and are filled here once. Nothing else in the component reads
  // Account.user, so a later change to the user does not overwrite what is being typed.
  useOnStart(() => {
    const user = Account.user;
    setNetworkImage(user.imageProfile);
    form.reset({ name: user.name, email: user.email });
    setMobile(user.mobile);
  });

  const setProfileImage = (file: AppFile) => {
    // ProfilePictureChooser already prefers a picked file; clearing the address as well means the
    // old stored picture is no longer there to fall back on.
    setNetworkImage('');
    setPickedImage(file);
  };

  const send = async (values: Readonly<Record<'name' | 'email', string>>) => {
    // pickedImage stays undefined until the user picks something, so a save without a new picture
    // passes undefined as the second argument.
    const updated = await account.updateProfile({ name: values.name, email: values.email }, pickedImage, context);
    // The screen may have been left during the wait, hence the mounted check before the message.
    // On failure nothing is shown from here, and the typed values stay in the form.
    if (updated.ok && context.mounted()) showSuccessSnackBar(s.updateProfileSuccess);
  };

  // The save button stands outside AppForm and reaches the fields through form.submit. Its key
  // comes from the form, so when buttonKey changes React discards the button with its inner state
  // and mounts a new one.
  return (
    <ScreenShell title={s.editProfile}>
      <div className="qv-profile" style={{ display: 'flex', flexDirection: 'column' }}>
        <Gap h="m" />
        <div style={{ paddingInlineStart: space.l }}>
          <SectionHeader title={s.editProfile} onPressed={() => void context.navigator.pushReplacementNamed('/template')} />
        </div>
        <div style={{ padding: edges(space.s, formInset), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <AppForm className="qv-profile-form">
            <Gap h="m" />
            <ProfileField {...form.field('name')} label={s.fullName} keyboard="name" />
            <Gap h="m" />
            <ProfileField name="mobile" value={mobile} label={s.mobileNumber} keyboard="phone" readOnly textColor={CustomTextStyle.disabledField.color} />
            <Gap h="m" />
            <ProfileField {...form.field('email')} label={s.emailAddress} keyboard="email" />
            <Gap h="m" />
          </AppForm>
          <Gap h="m" />
          <div style={{ color: colors.grey700, fontSize: fontSizes.body }}>{s.profileImage}</div>
          <Gap h="m" />
          <div>
            <ProfilePictureChooser picked={pickedImage} networkImage={networkImage} placeholder="assets/images/profile.jpg" onPicked={setProfileImage} />
          </div>
          <Gap h="xl" />
          <PrimaryBtn key={form.buttonKey} text={s.save} isPrimary textColor={colors.white} fullWidth hasShadow showLoading onPressed={form.submit(send)} />
          <Gap h="m" />
          <PrimaryBtn
            text={s.deleteAccount}
            bgColor={colors.alertRed}
            textColor={colors.white}
            fullWidth
            hasShadow
            onPressed={() => void context.navigator.pushNamed('/delete-account')}
          />
        </div>
        <Footer />
      </div>
    </ScreenShell>
  );
}
