/*
 * Copies the name, e-mail, mobile number and picture address from Account.user into local state on
 * start, then edits only that local copy. Save checks the fields first; a clean check sends name
 * and e-mail, plus a newly picked image if there is one, through the account provider. The mobile
 * number is held apart from the editable fields, which is what keeps it out of the checks and of
 * the update call.
 */
import { colors } from '../../core/config/colors';
import { useState } from 'react';
import { CustomTextStyle } from '../../core/config/textStyles';
import { showSuccessSnackBar } from '../../core/helpers/msg';
import { useHolder } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import type { AppFile } from '../../platform/files';
import { AccountProvider } from '../../providers/account_provider';
import { Footer } from '../components/footer';
import { ProfileField, ProfilePictureChooser } from '../components/profile_form';
import { ScreenShell } from '../components/screen_shell';
import { SectionHeader } from '../components/section_header';
import { PrimaryBtn } from '../widgets/primary_btn';

export interface ProfileFields {
  name: string;
  email: string;
}

/**
 * A key is present only for a field that failed, because the submit step counts keys to decide
 * whether to go on. Storing an undefined entry for a valid field would block the form.
 */
type Errors = Partial<Record<keyof ProfileFields, string>>;

/**
 * The checks of the press: full name and e-mail address required. The mobile number cannot be
 * changed here and is not sent, so it is not checked either: a stored number that is empty
 * would otherwise lock the user out of this form.
 */
export function checkProfile(f: ProfileFields, s: S): Errors {
  // Both checks run, so two empty fields give both messages after one press. With { name: 'A',
  // email: '' } the result holds the single key email.
  const errors: Errors = {};
  if (f.name === '') errors.name = s.pleaseEnterFullName;
  if (f.email === '') errors.email = s.pleaseEnterEmailAddress;
  return errors;
}

/** The simpler profile page: full name, e-mail and picture; the mobile number is shown only. */
export function ProfileScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const [fields, setFields] = useState<ProfileFields>({ name: '', email: '' });
  const [mobile, setMobile] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Used as the React key of the save button: raising it mounts a fresh button, which drops the
  // state the old one held after a press.
  const [buttonKey, setButtonKey] = useState(0);
  const [pickedImage, setPickedImage] = useState<AppFile | undefined>(undefined);
  const [networkImage, setNetworkImage] = useState('');

  useOnStart(() => {
    const user = Account.user;
    setNetworkImage(user.imageProfile);
    setFields({ name: user.name, email: user.email });
    setMobile(user.mobile);
  });

  // Clearing the stored address leaves the chooser with the new file alone. That same file is what
  // submit passes on; without a pick it stays undefined.
  const setProfileImage = (file: AppFile) => {
    setNetworkImage('');
    setPickedImage(file);
  };

  const submit = async () => {
    const found = checkProfile(fields, s);
    // Set even when nothing failed, since the empty object removes the messages left by an earlier
    // press.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      setButtonKey((k) => k + 1);
      return;
    }
    const status = await account.updateProfile({ name: fields.name, email: fields.email }, pickedImage, context);
    // The user may have left the page during the request, so nothing after this point may touch
    // the screen or its messages.
    if (!context.mounted()) return;
    if (status === 200) showSuccessSnackBar(context, s.updateProfileSuccess);
    // Reached for failed statuses too, so the button can be pressed again while the typed values
    // stay in the form.
    setButtonKey((k) => k + 1);
  };

  // Returns a change handler for one field. The update starts from the latest state rather than
  // the rendered one, so quick changes to both fields do not overwrite each other.
  const set = (key: keyof ProfileFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  return (
    <ScreenShell title={s.editProfile}>
      <div className="qv-profile" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 10 }} />
        <div style={{ paddingInlineStart: 16 }}>
          <SectionHeader title={s.editProfile} onPressed={() => void context.navigator.pushReplacementNamed('/template')} />
        </div>
        <div style={{ padding: '8px 32px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 10 }} />
            <ProfileField name="name" value={fields.name} onChange={set('name')} error={errors.name} label={s.fullName} keyboard="name" />
            <div style={{ height: 10 }} />
            <ProfileField name="mobile" value={mobile} label={s.mobileNumber} keyboard="phone" readOnly textColor={CustomTextStyle.disabledField.color} />
            <div style={{ height: 10 }} />
            <ProfileField name="email" value={fields.email} onChange={set('email')} error={errors.email} label={s.emailAddress} keyboard="email" />
            <div style={{ height: 10 }} />
          </form>
          <div style={{ height: 10 }} />
          <div style={{ color: colors.grey700, fontSize: 14 }}>{s.profileImage}</div>
          <div style={{ height: 10 }} />
          <div>
            <ProfilePictureChooser picked={pickedImage} networkImage={networkImage} placeholder="assets/images/profile.jpg" onPicked={setProfileImage} />
          </div>
          <div style={{ height: 20 }} />
          <PrimaryBtn key={buttonKey} text={s.save} isPrimary textColor={colors.white} fullWidth hasShadow showLoading onPressed={submit} />
          <div style={{ height: 10 }} />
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
