/*
 * Shows one business listing from the route and offers calling, WhatsApp, sharing and saving its
 * picture. The title and the numbers form one share text, which goes both to the share sheet and,
 * after an inquiry sentence, into the WhatsApp chat. Saving runs separately, with a progress
 * overlay that ends in a success or an error message. Opened without a record, the page works on a
 * blank one, and the actions cope with its empty fields.
 */
import { useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Phone from '@mui/icons-material/Phone';
import { colors } from '../../core/config/colors';
import { dismissProgress, showErrorSnackBar, showProgress, showSuccessSnackBar } from '../../framework/msg';
import { launchWeb, openWhatsapp } from '../../ui/launchers';
import { isFound } from '../../core/helpers/validators';
import { useRouteArgs } from '../../framework/navigator';
import { useS, type S } from '../../generated/l10n';
import { CommercialAd } from '../../models/commercial_ad_model';
import { savePictureToAlbum } from '../../platform/gallery';
import { shareMedia } from '../../platform/share';
import { ActionsOptions } from '../../ui/components/appbar';
import { showImageViewer } from '../../ui/components/carousel/custom_zoom_image_provider';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useLang } from '../../ui/hooks/app_state';
import { ActionBtn } from '../../ui/widgets/action_btn';
import { space, edges } from '../../core/config/spacing';
import { fontSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** The title in the current language. */
export function commercialAdTitle(record: CommercialAd, lang: string): string {
  // Only "ar" selects the Arabic title; any other language code gets the English one.
  return lang === 'ar' ? record.titleAr : record.titleEn;
}

/** What sharing sends: the title, the numbers there are, and where the ad comes from. */
export function commercialShareContent(s: S, record: CommercialAd, lang: string): string {
  let text = commercialAdTitle(record, lang);
  // A number that isFound rejects, such as "null" or "0", loses its whole line and not just the
  // value. The space after each line break is part of the text the tests expect.
  if (isFound(record.phone)) text += `\n ${s.phoneNumber}: ${record.mobileWithCountryCode}`;
  if (isFound(record.whatsapp)) text += `\n ${s.whatsapp}: ${record.whatsappCountryCode}`;
  // Added unconditionally, so even a blank record shares a text that names its source.
  return `${text}\n ${s.adSource}: ${s.app} ${s.appName}`;
}

/**
 * Saves the picture into the album named after the app. The overlay goes in every case; the
 * success text shows only once the picture is stored.
 */
export async function saveCommercialPicture(s: S, image: string): Promise<void> {
  // Checked before the overlay goes up, so a listing without a picture shows no progress and no
  // message.
  if (image === '') return;
  showProgress(s.imageSavingProcessing);
  try {
    await savePictureToAlbum(image, s.appName);
  } catch (e) {
    // The failure ends here as a log entry and a message. The promise therefore does not reject
    // for a failed save, which lets the screen start it without awaiting it.
    console.error('picture not saved', e);
    // This path needs its own dismissal, since the return below skips the one after the block;
    // without it the overlay would stay up.
    dismissProgress();
    showErrorSnackBar(s.error);
    return;
  }
  dismissProgress();
  showSuccessSnackBar(s.imageSavedSuccess);
}

/**
 * Created once, outside the component, so a page without a record sees the same object at each
 * render and its memoised share text stays valid. Pages share it, so it must not be changed.
 */
const blank = new CommercialAd();

/** The page scrolls clear of the fixed row of actions. */
const roomForActions = 110;
/** One business listing: its picture (full screen on a tap), call and WhatsApp, share and save. */
export function CommercialAdDetailsScreen() {
  const s = useS();
  const lang = useLang();
  const args = useRouteArgs('/commercial-ad-details');
  const record = args?.record ?? blank;
  const title = commercialAdTitle(record, lang);
  const shareContent = useMemo(() => commercialShareContent(s, record, lang), [s, record, lang]);

  const share = async () => {
    // A picture that is not found is passed as undefined, and the text is then shared alone.
    await shareMedia({ title, text: shareContent, media: isFound(record.image) ? record.image : undefined });
  };

  const call = () => {
    // The stored phone has no country code, so 22000137 is dialled as tel:+96522000137. Without a
    // number a tap does nothing.
    if (isFound(record.phone)) void launchWeb(`tel:+965${record.phone}`);
  };

  // The inquiry text and the share text are joined with nothing between them, so any separator has
  // to be part of the inquiry text.
  const whatsapp = () => void openWhatsapp(record.whatsapp, `${s.whatsappInquiryText}${shareContent}`);

  const openPicture = () => {
    // A tap on an empty picture opens no viewer.
    if (record.image !== '') void showImageViewer(record.image, { immersive: false, doubleTapZoom: true });
  };

  // What both buttons share; each adds its own text and colours. The "as const" keeps type as the
  // literal "iconText", where it would otherwise widen to a plain string.
  const button = { type: 'iconText', height: 40, fontSize: fontSizes.body, iconSize: 15, spacer: 10 } as const;

  return (
    <ScreenShell
      title={s.details}
      actions={[ActionsOptions.nodrawer, ActionsOptions.saveImage, ActionsOptions.share, ActionsOptions.close]}
      callbacks={{ 'save-image': () => void saveCommercialPicture(s, record.image), share: () => void share() }}
      backgroundColor={colors.paleGreen}
    >
      <div className="qv-commercial-details" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ paddingBottom: roomForActions }}>
          <Gap h="m" />
          <ButtonBase component="div" aria-label={s.details} onClick={openPicture} sx={{ display: 'block', borderRadius: '15px' }}>
            <MultiSourceImage source={record.image} width="100%" radius={15} padding={space.xs} />
          </ButtonBase>
          <Gap h="xl" />
          <div className="qv-commercial-actions" style={{ display: 'flex', justifyContent: 'center', padding: edges(0, space.m), gap: space.m }}>
            <div style={{ flex: 1 }}>
              <ActionBtn onTap={call} options={{ ...button, text: s.callNow, icon: Phone, backColor: colors.blueOnWhite }} />
            </div>
            <div style={{ flex: 1 }}>
              <ActionBtn
                onTap={whatsapp}
                options={{ ...button, text: s.whatsapp, gradient: `linear-gradient(to bottom, ${colors.whatsappTop}, ${colors.whatsappBottom})` }}
              />
            </div>
          </div>
        </div>
      </div>
    </ScreenShell>
  );
}
