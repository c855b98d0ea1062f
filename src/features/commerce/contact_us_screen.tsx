/*
 * Shows the contact channels held by the settings holder above a five-field form that posts a
 * message. On start the screen asks that holder to load, and the channel box swaps its spinner for
 * rows when loading ends, while the form is drawn in either case. A press of the button runs the
 * field rules first; values that pass go through the digit conversion of the mobile number and
 * then to the page holder. The fields are emptied only after a successful reply, and only if the
 * screen is still mounted.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { colors } from '../../core/config/colors';
import { showSuccessSnackBar } from '../../framework/msg';
import { isFound } from '../../core/helpers/validators';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { SinglePageModel } from '../../models/single_page_model';
import { PageProvider } from '../../providers/page_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { detailsRow, type LinkType } from '../../ui/components/details_row';
import { svgIcon } from '../../ui/components/record_labels';
import { TintedAsset } from '../../ui/components/custom_icon';
import { ScreenShell } from '../../ui/components/screen_shell';
import { AppForm, rules, useAppForm } from '../../ui/widgets/app_form';
import { FormTextField } from '../../ui/widgets/form_fields';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { withWesternDigits } from '../../core/helpers/digits';
import { space, edges } from '../../core/config/spacing';
import { Gap } from '../../ui/widgets/gap';

/**
 * Serves both as the starting values and as the type of what is sent. Its keys must match the
 * rules below, the names given to form.field and the ones SinglePageModel is built from.
 */
const EMPTY = { name: '', mobile: '', email: '', subject: '', message: '' };

/**
 * Watches the settings itself, so it follows the loading flag; the screen takes the same holder
 * only to start the load.
 */
function ChannelRows() {
  const settings = useWatch(SettingsProvider);
  // Checked before the settings are read, because settings not yet loaded would look like a site
  // with no channels and draw an empty box.
  if (settings.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SpinningLines color={colors.black} size={50} lineWidth={2} itemCount={5} duration={3000} />
      </div>
    );
  }
  const st = settings.settingsData.settings;
  // Each entry holds icon, shown text, link and link type, in screen order. Text and link differ
  // only for phone and WhatsApp, which have a label of their own. The icon name is also the React
  // key below, so two channels can't share one.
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
  // The filter looks at the link and not at the text, so a label alone never produces a row. With
  // a phone of '22223333' and a WhatsApp of 'null', only the phone row is drawn; with no links the
  // bordered box stays, empty.
  return (
    <div className="qv-contact-channels" style={{ border: `1px solid ${colors.paleGreen}`, borderRadius: 8, overflow: 'hidden' }}>
      {rows
        .filter(([, , link]) => isFound(link))
        .map(([icon, text, link, linkType]) => (
          <div key={icon}>
            {detailsRow(text, {
              assetImage: icon,
              iconSize: 25,
              iconColor: colors.black,
              gap: <Gap w="xs" rigid />,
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
  // Four fields are required, while the e-mail is checked only when something was typed: '' passes
  // and 'sara@' is stopped with its own message.
  const form = useAppForm(EMPTY, {
    name: [rules.required(s.pleaseEnterName)],
    mobile: [rules.required(s.pleaseEnterMobileNumber)],
    email: [rules.emailIfAny(s.pleaseEnterValidEmail)],
    subject: [rules.required(s.pleaseEnterSubject)],
    message: [rules.required(s.pleaseEnterYourMessage)],
  });

  // Asked at each opening without looking at what is already held. The promise is not awaited, so
  // the form can be drawn at once.
  useOnStart(() => void settings.setting());

  // The e-mail may stay empty; it is then sent as "".
  const send = async (values: typeof EMPTY) => {
    const sent = await pages.postContactForm(context, new SinglePageModel(values));
    // A refused message keeps the typed texts for another try. The mounted check is needed because
    // the user may have left during the request, and then there is no form to reset and no screen
    // to report on.
    if (!sent.ok || !context.mounted()) return;
    form.reset();
    showSuccessSnackBar(s.postContactFormSuccess);
  };

  // Only the mobile number passes through withWesternDigits, and it does so inside the submit
  // callback, after the rules; the other texts are sent as typed.
  return (
    <ScreenShell title={s.contactus} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]}>
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
        <div className="qv-contact-us" style={{ width: '100%', minHeight: '100%' }}>
          <Gap h="m" rigid />
          <div style={{ padding: edges(0, space.l) }}>
            <ChannelRows />
            <Gap h="xl" rigid />
            <AppForm className="qv-contact-form">
              <div style={{ display: 'flex', flexDirection: 'column', gap: space.l }}>
                <FormTextField {...form.field('name')} className="qv-contact-name" hint={s.name} keyboard="name" start={svgIcon('ic_user')} />
                <FormTextField {...form.field('mobile')} className="qv-contact-mobile" hint={s.mobileNumber} keyboard="phone" maxLength={8} start={svgIcon('ic_mobile')} />
                <FormTextField {...form.field('email')} className="qv-contact-email" hint={s.emailAddress} keyboard="email" start={svgIcon('ic_email')} />
                <FormTextField {...form.field('subject')} className="qv-contact-subject" hint={s.subject} keyboard="name" start={<InfoOutlined sx={{ color: colors.black }} />} />
                <FormTextField
                  {...form.field('message')}
                  className="qv-contact-message"
                  hint={s.yourMessage}
                  keyboard="multiline"
                  minRows={5}
                  start={<TintedAsset path="assets/icons/ic_msg.png" color={colors.black} width={25} height={25} />}
                />
              </div>
            </AppForm>
            <Gap h="m" rigid />
            <PrimaryBtn key={form.buttonKey} text={s.sendMessage} isPrimary textColor={colors.white} height={50} fullWidth showLoading onPressed={form.submit((v) => send(withWesternDigits(v, ['mobile'])))} />
            <Gap h="xl" rigid />
          </div>
        </div>
      </div>
    </ScreenShell>
  );
}
