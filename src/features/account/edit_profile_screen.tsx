/*
 * Lets the user change the stored profile and picture, and leads on to deleting the account. On
 * start the stored values are copied into the form, so pressing the button at once sends them
 * back. The button runs the checks, then withWesternDigits on the mobile number, then send. The
 * picture lives outside the form in two states, a picked file and a stored address, and
 * setProfileImage keeps them from being set together.
 */
import { colors } from '../../core/config/colors';
import { useState } from 'react';
import { showSuccessSnackBar } from '../../framework/msg';
import { isFound } from '../../core/helpers/validators';
import { useHolder } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import type { AppFile } from '../../platform/files';
import { AccountProvider } from '../../providers/account_provider';
import { ActionsOptions, MainAppBar } from '../../ui/components/appbar';
import { getDecorationImage } from '../../ui/components/backgrounds';
import { cardVerPadding, getTopRoundedBorder } from '../../ui/components/card_shapes';
import { fieldIcon, ProfileField, ProfilePictureChooser } from './profile_form';
import { ScreenShell } from '../../ui/components/screen_shell';
import { AppForm, rules, useAppForm, type FormRules } from '../../ui/widgets/app_form';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { withWesternDigits } from '../../core/helpers/digits';
import { Gap } from '../../ui/widgets/gap';
import { space, edges } from '../../core/config/spacing';

/** The checks of the press: name and mobile required, an e-mail address only when one is typed. */
export function editProfileRules(s: S): FormRules<'name' | 'mobile' | 'email'> {
  // An empty e-mail passes and is sent as an empty string, while "not-an-address" is refused with
  // the message; name and mobile are only tested for being filled in, not for their form.
  return {
    name: [rules.required(s.pleaseEnterName)],
    mobile: [rules.required(s.pleaseEnterMobileNumber)],
    email: [rules.emailIfAny(s.pleaseEnterValidEmail)],
  };
}

/** The header picture's share of the screen above the card. */
const headerRoom = '25vh';
/** Name, mobile, e-mail and picture of the signed-in user, sent together as one upload. */
export function EditProfileScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  // The fields start blank and get their values in the start hook below; the three keys must match
  // those of editProfileRules.
  const form = useAppForm({ name: '', mobile: '', email: '' }, editProfileRules(s));
  // Stays undefined until a picture is picked, and goes to updateProfile as it is.
  const [pickedImage, setPickedImage] = useState<AppFile | undefined>(undefined);
  const [networkImage, setNetworkImage] = useState('');

  // Copies the stored user into the form once, at start; text typed later is not overwritten by a
  // change to Account.user.
  useOnStart(() => {
    const user = Account.user;
    form.reset({ name: user.name, mobile: user.mobile, email: user.email });
    // Without a usable address networkImage stays empty, which leaves the chooser with only the
    // placeholder it is given.
    if (isFound(user.imageProfile)) setNetworkImage(user.imageProfile);
  });

  const setProfileImage = (file: AppFile) => {
    // Drops the stored address so the chooser has the picked file as its only source. The file is
    // just held here; it is sent with the next press of the update button.
    setNetworkImage('');
    setPickedImage(file);
  };

  // All three fields are sent, changed or not; the picture only when one was picked.
  const send = async (values: Readonly<Record<'name' | 'mobile' | 'email', string>>) => {
    // The mobile number has already been through withWesternDigits in the button's handler; name
    // and e-mail arrive as typed.
    const updated = await account.updateProfile({ name: values.name, mobile: values.mobile, email: values.email }, pickedImage, context);
    // The user may leave during the upload, so the message is shown only while the screen is still
    // open. A failure shows nothing from here, and the typed values stay in the form.
    if (updated.ok && context.mounted()) showSuccessSnackBar(s.updateProfileSuccess);
  };

  return (
    // The frame's own bar is folded away; this screen's transparent bar floats over the picture.
    <ScreenShell title={s.editProfile} actions={[ActionsOptions.hideAppBar, ActionsOptions.transparentBackground]}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
        <MainAppBar title={s.editProfile} options={[ActionsOptions.secondaryAppBar, ActionsOptions.back, ActionsOptions.transparentBackground]} />
      </div>
      <div className="qv-edit-profile" style={{ position: 'relative', minHeight: '100%' }}>
        <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '50vh', ...getDecorationImage('bg-signup-2.png') }} />
        <div style={{ position: 'relative', paddingTop: headerRoom }}>
          <div
            className="qv-edit-profile-card"
            style={{
              ...getTopRoundedBorder(),
              background: colors.white,
              padding: edges(cardVerPadding(), space.xxl),
              minHeight: '75vh',
            }}
          >
            <AppForm className="qv-edit-profile-form">
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <ProfilePictureChooser
                  picked={pickedImage}
                  networkImage={networkImage}
                  placeholder="assets/images/placeholder_small.png"
                  onPicked={setProfileImage}
                />
              </div>
              <Gap h="xl" />
              <ProfileField {...form.field('name')} hint={s.name} keyboard="name" icon={fieldIcon('ic_user')} />
              <Gap h="x3l" />
              <ProfileField
                {...form.field('mobile')}
                hint={s.mobileNumber}
                keyboard="phone"
                maxLength={8}
                icon={fieldIcon('ic_mobile')}
              />
              <Gap h="x3l" />
              <ProfileField {...form.field('email')} hint={s.emailAddress} keyboard="email" icon={fieldIcon('ic_email')} />
              <Gap h="x3l" />
            </AppForm>
            <Gap h="xl" />
            <PrimaryBtn key={form.buttonKey} text={s.updateProfile} isPrimary textColor={colors.white} fullWidth showLoading onPressed={form.submit((v) => send(withWesternDigits(v, ['mobile'])))} />
            <Gap h="m" />
            <PrimaryBtn
              text={s.deleteAccount}
              bgColor={colors.paleGreen}
              textColor={colors.brandGreen}
              hasBorder
              borderColor={colors.white}
              fullWidth
              onPressed={() => void context.navigator.pushNamed('/delete-account')}
            />
          </div>
        </div>
      </div>
    </ScreenShell>
  );
}
