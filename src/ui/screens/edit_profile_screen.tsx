/*
 * Edits the signed-in user's name, mobile, e-mail and picture and uploads them in one call. The
 * form starts blank and is filled from Account.user when the screen starts; from then on the edits
 * live in local state until the update button is pressed. A press runs checkEditProfile first, and
 * a non-empty result stops it before any request. Otherwise updateProfile receives the texts and
 * the newly picked file, if there is one, and its status decides whether a success message is
 * shown.
 */
import { colors } from '../../core/config/colors';
import { useState } from 'react';
import { showSuccessSnackBar } from '../../core/helpers/msg';
import { EmailValidator, isFound } from '../../core/helpers/validators';
import { useHolder } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import type { AppFile } from '../../platform/files';
import { AccountProvider } from '../../providers/account_provider';
import { ActionsOptions, MainAppBar } from '../components/appbar';
import { cardVerPadding, getDecorationImage, getTopRoundedBorder } from '../components/common_ui';
import { fieldIcon, ProfileField, ProfilePictureChooser } from '../components/profile_form';
import { ScreenShell } from '../components/screen_shell';
import { PrimaryBtn } from '../widgets/primary_btn';

export interface EditProfileFields {
  name: string;
  mobile: string;
  email: string;
}

/**
 * A key is present only for a field that failed, so an object without keys means the form may be
 * sent. submit relies on this by counting keys.
 */
type Errors = Partial<Record<keyof EditProfileFields, string>>;

/** The checks of the press: name and mobile required, an e-mail address only when one is typed. */
export function checkEditProfile(f: EditProfileFields, s: S): Errors {
  const errors: Errors = {};
  // Only the exact empty string fails here: a name of one space passes, because nothing trims the
  // text.
  if (f.name === '') errors.name = s.pleaseEnterName;
  if (f.mobile === '') errors.mobile = s.pleaseEnterMobileNumber;
  // An empty address skips the format check, so '' gives no error while a typed address must
  // satisfy isValidEmail.
  if (f.email !== '' && !EmailValidator.isValidEmail(f.email)) errors.email = s.pleaseEnterValidEmail;
  return errors;
}

/** Name, mobile, e-mail and picture of the signed-in user, sent together as one upload. */
export function EditProfileScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const [fields, setFields] = useState<EditProfileFields>({ name: '', mobile: '', email: '' });
  const [errors, setErrors] = useState<Errors>({});
  // Used as the React key of the update button. Raising it from 0 to 1 makes React build a new
  // button, which drops any state the pressed one held, such as a loading display.
  const [buttonKey, setButtonKey] = useState(0);
  // Stays undefined until the user picks a file, and updateProfile is then called without a
  // picture.
  const [pickedImage, setPickedImage] = useState<AppFile | undefined>(undefined);
  const [networkImage, setNetworkImage] = useState('');

  useOnStart(() => {
    const user = Account.user;
    setFields({ name: user.name, mobile: user.mobile, email: user.email });
    // The stored picture is taken over only when isFound accepts it; otherwise networkImage stays
    // ''.
    if (isFound(user.imageProfile)) setNetworkImage(user.imageProfile);
  });

  // Clears the stored picture's address along with setting the file, so the chooser is handed one
  // source and not both.
  const setProfileImage = (file: AppFile) => {
    setNetworkImage('');
    setPickedImage(file);
  };

  // Validates, uploads and then renews the button. The button must be renewed on the validation
  // exit as well as after the reply, or it would stay as the press left it.
  const submit = async () => {
    const found = checkEditProfile(fields, s);
    // Set even when nothing failed: the empty object removes the messages of an earlier press.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      setButtonKey((k) => k + 1);
      return;
    }
    const status = await account.updateProfile({ name: fields.name, mobile: fields.mobile, email: fields.email }, pickedImage, context);
    // The user may leave during the upload; after that neither a message nor a state change
    // belongs to this screen.
    if (!context.mounted()) return;
    // Any other status shows nothing from here; the form keeps its texts and the renewed button
    // allows another press.
    if (status === 200) showSuccessSnackBar(context, s.updateProfileSuccess);
    setButtonKey((k) => k + 1);
  };

  // Returns a change handler for one field. The updater form merges into the latest state, so two
  // changes made before a render do not overwrite each other.
  const set = (key: keyof EditProfileFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  return (
    // The frame's own bar is folded away; this screen's transparent bar floats over the picture.
    <ScreenShell title={s.editProfile} actions={[ActionsOptions.hideAppBar, ActionsOptions.transparentBackground]}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
        <MainAppBar title={s.editProfile} options={[ActionsOptions.secondaryAppBar, ActionsOptions.back, ActionsOptions.transparentBackground]} />
      </div>
      <div className="qv-edit-profile" style={{ position: 'relative', minHeight: '100%' }}>
        <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '50vh', ...getDecorationImage('bg-signup-2.png') }} />
        <div style={{ position: 'relative', paddingTop: '25vh' }}>
          <div
            className="qv-edit-profile-card"
            style={{
              ...getTopRoundedBorder(),
              background: colors.white,
              padding: `${cardVerPadding()}px 24px`,
              minHeight: '75vh',
            }}
          >
            <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <div style={{ alignSelf: 'center' }}>
                <ProfilePictureChooser
                  picked={pickedImage}
                  networkImage={networkImage}
                  placeholder="assets/images/placeholder_small.png"
                  onPicked={setProfileImage}
                />
              </div>
              <div style={{ height: 20 }} />
              <ProfileField name="name" value={fields.name} onChange={set('name')} error={errors.name} hint={s.name} keyboard="name" icon={fieldIcon('ic_user')} />
              <div style={{ height: 30 }} />
              <ProfileField
                name="mobile"
                value={fields.mobile}
                onChange={set('mobile')}
                error={errors.mobile}
                hint={s.mobileNumber}
                keyboard="phone"
                maxLength={8}
                icon={fieldIcon('ic_mobile')}
              />
              <div style={{ height: 30 }} />
              <ProfileField name="email" value={fields.email} onChange={set('email')} error={errors.email} hint={s.emailAddress} keyboard="email" icon={fieldIcon('ic_email')} />
              <div style={{ height: 30 }} />
            </form>
            <div style={{ height: 20 }} />
            <PrimaryBtn key={buttonKey} text={s.updateProfile} isPrimary textColor={colors.white} fullWidth showLoading onPressed={submit} />
            <div style={{ height: 10 }} />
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
