/*
 * Lists the site's contact channels and, below them, sends a message through a form. On opening,
 * the screen asks `SettingsProvider` for the settings, and `ChannelRows` watches that provider to
 * swap its spinner for the rows, while the form works independently of it. The typed texts live in
 * `values`; a press on the button copies them to `pressed`, from which the error messages are
 * derived, and posts them through `PageProvider` if every rule passes. Each press that ends with
 * the screen still mounted also gives the button a new key.
 */
import { useState, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import { showSuccessSnackBar } from '../../core/helpers/msg';
import { EmailValidator, isFound } from '../../core/helpers/validators';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { SinglePageModel } from '../../models/single_page_model';
import { PageProvider } from '../../providers/page_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import { ActionsOptions } from '../components/appbar';
import { detailsRow, svgIcon, type LinkType } from '../components/common_ui';
import { TintedAsset } from '../components/custom_icon';
import { ScreenShell } from '../components/screen_shell';
import { PrimaryBtn } from '../widgets/primary_btn';
import { SpinningLines } from '../widgets/spinning_lines';

type Field = 'name' | 'mobile' | 'email' | 'subject' | 'message';
/**
 * Serves as both the starting state and the state after a successful send. It can be shared
 * because each edit spreads the old values into a new object and never writes to this one.
 */
const EMPTY: Record<Field, string> = { name: '', mobile: '', email: '', subject: '', message: '' };

/**
 * Watching the settings here and not in `ContactUsScreen` keeps the loading spinner to this block,
 * so the form stays in place while the settings arrive.
 */
function ChannelRows() {
  const context = useScreenContext();
  const settings = useWatch(SettingsProvider);
  if (settings.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SpinningLines color={colors.black} size={50} lineWidth={2} itemCount={5} duration={3000} />
      </div>
    );
  }
  const st = settings.settingsData.settings;
  // Each row holds the icon, the text shown, the link and the kind of link. Phone and WhatsApp
  // have a label of their own; the others show the link itself. The icon name is also the React
  // key, so two rows must not share one.
  const rows: [string, string, string, LinkType][] = [
    ['ic_phone.png', st.phoneLabel, st.phoneNo, 'phone'],
    ['ic_whatsapp.png', st.whatsappLabel, st.whatsapp, 'whatsapp'],
    ['ic_email.png', st.email, st.email, 'email'],
    ['ic_menu_facebook.png', st.facebook, st.facebook, 'web'],
    ['ic_menu_instagram.png', st.instagram, st.instagram, 'instagram'],
    ['ic_twitter_x_outline.png', st.twitter, st.twitter, 'web'],
    ['ic_snapchat.png', st.snapchat, st.snapchat, 'web'],
    ['ic_youtube_circle.png', st.youtube, st.youtube, 'web'],
  ];
  // Rows are kept or dropped by their link and not by their text: a phone label without a usable
  // number gives no row.
  return (
    <div className="qv-contact-channels" style={{ border: `1px solid ${colors.paleGreen}`, borderRadius: 8, overflow: 'hidden' }}>
      {rows
        .filter(([, , link]) => isFound(link))
        .map(([icon, text, link, linkType]) => (
          <div key={icon}>
            {detailsRow(context, text, {
              assetImage: icon,
              iconSize: 25,
              iconColor: colors.black,
              gap: <span style={{ width: 5, flexShrink: 0 }} />,
              txt2Color: colors.black,
              color: colors.paleGreen,
              isLink: true,
              link,
              linkType,
            })}
          </div>
        ))}
    </div>
  );
}

/** The site's contact channels and the contact form; open to guests and members alike. */
export function ContactUsScreen() {
  const s = useS();
  const context = useScreenContext();
  const settings = useHolder(SettingsProvider);
  const pages = useHolder(PageProvider);
  const [values, setValues] = useState(EMPTY);
  // Checked only when sent: the messages are those of the texts as they were at the last press.
  const [pressed, setPressed] = useState<Record<Field, string> | null>(null);
  // Changing the key makes React discard the button and mount a new one, which drops any loading
  // state the old one held.
  const [buttonKey, setButtonKey] = useState(0);

  useOnStart(() => void settings.setting());

  // A rule returns the message to show, or `undefined` when the text passes. Email is the one
  // optional field: an empty text passes, and the validator is asked only about a filled one.
  // Being rebuilt on each render, the rules use the current language's messages.
  const rules: Record<Field, (v: string) => string | undefined> = {
    name: (v) => (v === '' ? s.pleaseEnterName : undefined),
    mobile: (v) => (v === '' ? s.pleaseEnterMobileNumber : undefined),
    email: (v) => (v !== '' && !EmailValidator.isValidEmail(v) ? s.pleaseEnterValidEmail : undefined),
    subject: (v) => (v === '' ? s.pleaseEnterSubject : undefined),
    message: (v) => (v === '' ? s.pleaseEnterYourMessage : undefined),
  };
  // Errors are worked out from the texts of the last press and not stored. If the name was empty
  // then, its message stays while a name is being typed and goes at the next press that finds it
  // filled. Before any press there are no errors.
  const errorOf = (f: Field) => (pressed ? rules[f](pressed[f]) : undefined);

  const submit = async () => {
    // The same object is checked, remembered and sent, so typing during the request changes
    // neither the message posted nor the errors shown.
    const form = values;
    setPressed(form);
    // One failing rule is enough to stop before any request is made. The button still gets its new
    // key here, since the line at the end is not reached.
    if ((Object.keys(rules) as Field[]).some((f) => rules[f](form[f]) !== undefined)) {
      setButtonKey((k) => k + 1);
      return;
    }
    const status = await pages.postContactForm(context, new SinglePageModel(form));
    // If the screen was closed while the request ran, there is no form to clear and no place for
    // the snack bar.
    if (!context.mounted()) return;
    // Just a status of 200 empties the form. With any other status the texts stay, so the message
    // can be sent again without retyping.
    if (status === 200) {
      setValues(EMPTY);
      setPressed(null);
      showSuccessSnackBar(context, s.postContactFormSuccess);
    }
    setButtonKey((k) => k + 1);
  };

  // Called as a plain function and not used as a component. A component defined inside the screen
  // would be a new type on every render, so React would remount the inputs and the one being typed
  // in would lose focus. `name` must be a key of `values`, as it picks the text, the rule and the
  // state to update.
  const field = (name: Field, hint: string, icon: ReactNode, opts: { type?: string; inputMode?: 'text' | 'tel' | 'email'; maxLength?: number; multiline?: boolean } = {}) => {
    const error = errorOf(name);
    return (
      <TextField
        className={`qv-contact-${name}`}
        name={name}
        value={values[name]}
        onChange={(e) => setValues((v) => ({ ...v, [name]: e.target.value }))}
        placeholder={hint}
        fullWidth
        multiline={opts.multiline}
        minRows={opts.multiline ? 5 : undefined}
        type={opts.type ?? 'text'}
        error={error !== undefined}
        helperText={error}
        sx={[
          FormStyles.inputDecoration,
          {
            '& .MuiOutlinedInput-root': { color: colors.black, fontSize: 14, alignItems: opts.multiline ? 'flex-start' : 'center' },
            '& .MuiFormHelperText-root': { textAlign: 'start' },
          },
          opts.multiline ? { '& .MuiOutlinedInput-root': { padding: '10px 8px' } } : {},
        ]}
        slotProps={{
          htmlInput: { maxLength: opts.maxLength, inputMode: opts.inputMode, 'aria-label': hint },
          input: { startAdornment: <InputAdornment position="start" sx={opts.multiline ? { mt: '2px', alignSelf: 'flex-start' } : { ml: '8px' }}>{icon}</InputAdornment> },
        }}
      />
    );
  };

  const gap = (h: number) => <div style={{ height: h, flexShrink: 0 }} />;

  // The form element itself never sends anything: `noValidate` turns off the browser's checks and
  // its submit event is cancelled, so sending goes through the button, which stands outside the
  // form. The limit of 8 characters on the mobile field acts on typing alone; the rule for it
  // checks just that it is not empty.
  return (
    <ScreenShell title={s.contactus} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]}>
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
        <div className="qv-contact-us" style={{ width: '100%', minHeight: '100%' }}>
          {gap(10)}
          <div style={{ padding: '0 16px' }}>
            <ChannelRows />
            {gap(20)}
            <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {field('name', s.name, svgIcon('ic_user'))}
              {field('mobile', s.mobileNumber, svgIcon('ic_mobile'), { type: 'tel', inputMode: 'tel', maxLength: 8 })}
              {field('email', s.emailAddress, svgIcon('ic_email'), { type: 'email', inputMode: 'email' })}
              {field('subject', s.subject, <InfoOutlined sx={{ color: colors.black }} />)}
              {field('message', s.yourMessage, <TintedAsset path="assets/icons/ic_msg.png" color={colors.black} width={25} height={25} />, { multiline: true })}
            </form>
            {gap(10)}
            <PrimaryBtn key={buttonKey} text={s.sendMessage} isPrimary textColor={colors.white} height={50} fullWidth showLoading onPressed={() => void submit()} />
            {gap(20)}
          </div>
        </div>
      </div>
    </ScreenShell>
  );
}
