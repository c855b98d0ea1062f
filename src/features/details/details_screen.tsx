/*
 * Draws one advertisement as a scrolling column, with a contact row and a back button fixed over
 * the page. The record and the route it came from are taken at opening, and the watched providers
 * redraw the page when the favourite or the view count changes. Taps leave through the navigator,
 * the launchers or the share call, and the messages they send are built on the same share text. A
 * favourite is flipped on the record first and sent to the service afterwards. The offsets at the
 * foot of the page derive from one value, the top edge of the contact row.
 */
import { useState, type ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AccessTime from '@mui/icons-material/AccessTime';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Flag from '@mui/icons-material/Flag';
import Language from '@mui/icons-material/Language';
import LocationOn from '@mui/icons-material/LocationOn';
import MailOutline from '@mui/icons-material/MailOutlined';
import Phone from '@mui/icons-material/Phone';
import Share from '@mui/icons-material/Share';
import Sms from '@mui/icons-material/Sms';
import VideoLibrary from '@mui/icons-material/VideoLibrary';
import Visibility from '@mui/icons-material/Visibility';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { constants } from '../../core/config/constants';
import { colors, materialColors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { safeAreaPaddingBottom, space, edges } from '../../core/config/spacing';
import { showErrorSnackBar } from '../../framework/msg';
import { formatPriceToLocale, stripHtmlIfNeeded } from '../../core/helpers/parsers';
import { gotoroute } from '../../ui/routes/navigation';
import { launchEmail, launchSMS, launchWeb, openWhatsapp } from '../../ui/launchers';
import { Gap } from '../../ui/widgets/gap';
import { isFound, setBundle } from '../../core/helpers/validators';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { Ad } from '../../models/ad_model';
import { Account } from '../../models/account_model';
import { shareMedia } from '../../platform/share';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { AdCarouselSlider } from './ad_carousel_slider';
import { adShareContent, adTitle } from './ad_share_text';
import { AppDrawer } from '../../ui/components/app_drawer';
import { tag } from '../../ui/components/record_labels';
import { EdgeSwipeDrawer } from './edge_swipe_drawer';
import { ExpandableText } from './expandable_text';
import { clampLines } from '../../ui/components/clamp_lines';
import { ServiceText } from '../../ui/widgets/service_text';
import { Scaffold } from '../../ui/components/scaffold';
import { useLang, useSignedIn } from '../../ui/hooks/app_state';
import { ActionBtn } from '../../ui/widgets/action_btn';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { DynamicIconButton } from '../../ui/widgets/dynamic_icon_button';
import { fontSizes, textStyle, iconSizes } from '../../core/config/textStyles';

/**
 * These shades are shared by the parts below. GREY is for icons and thin lines, while text beside
 * them takes GREY_TEXT.
 */
const DARK_BLUE = colors.navy;
const GREY = materialColors.grey;
/** Text beside the grey marks: the same grey darkened to read on white. */
const GREY_TEXT = colors.grey600;
const BLUE = colors.blueOnWhite;
const videoIconSize = 22;

/** The texts a contact action sends: the inquiry line, then the share text. */
export function whatsappMessage(s: S, shareContent: string): string {
  // The two texts are joined with nothing between them, so any blank or line break has to come
  // from the inquiry text itself.
  return `${s.whatsappInquiryText}${shareContent}`;
}

/**
 * Differs from the WhatsApp text by the line break that puts the share text on a line of its own.
 */
export function smsBody(s: S, shareContent: string): string {
  return `${s.whatsappInquiryText}\n${shareContent}`;
}

/** Whether the price line shows: a price that is present and not "0". */
export function showsPrice(price: string): boolean {
  // The price is text and is compared as text: "334" shows, while an exact "0" hides the whole
  // price line.
  return isFound(price) && price !== '0';
}

function HorzDivider() {
  return <div className="qv-details-divider" style={{ width: '100%', height: 10, background: colors.paleGreen30 }} />;
}

/**
 * Returns a fragment, so the gaps and the line become direct items of the flex row that uses it.
 * Without flexShrink 0 the 1-pixel line could be squeezed away when the row is tight.
 */
function VertDivider() {
  return (
    <>
      <Gap w="xs" h={0} block rigid as="span" />
      <span style={{ width: 1, height: 20, background: GREY, flexShrink: 0 }} />
      <Gap w="xs" h={0} block rigid as="span" />
    </>
  );
}

/**
 * One advertisement: pictures and video, statistics, title, price, description, contact and web
 * links, favourite, share, report and the fixed contact row.
 */
export function DetailsScreen() {
  const s = useS();
  const label = useControlLabels();
  const lang = useLang();
  const signedIn = useSignedIn();
  const context = useScreenContext();
  const args = useRouteArgs('/details');
  const components = useHolder(ComponentsProvider);
  // Watched because the view count can arrive after the page is drawn; the provider's notification
  // then brings the new number in.
  const ads = useWatch(AdsProvider);
  // Watched because toggleFav changes the record in place. React does not see such a change by
  // itself, so the heart is redrawn through this provider.
  const userAds = useWatch(UserAdsProvider);
  // Set by shareMedia while it fetches the picture. It turns the share button into a spinner and
  // blocks a second share.
  const [isSharing, setIsSharing] = useState(false);
  // The arguments are read once: the record and the route stay those of the opening. The route
  // is where it was opened from: "" closes the screen from the category link, else it opens the
  // listing.
  const [{ record, route }] = useState(() => {
    // Without arguments the page still draws, on an empty advertisement, so the code below need
    // not test for a missing record.
    if (!args) return { record: new Ad(), route: '' };
    setBundle(args);
    return { record: args.record, route: args.route ?? '' };
  });

  useOnStart(() => {
    // Warm the picture cache so that the carousel and the gallery show the pictures at once.
    if (record.otherImages.length === 0) return;
    // Loaded on demand, so this page does not pull the cache module in for a record without
    // further pictures. Nothing waits for the downloads. Each has its own catch, so one failed
    // picture neither stops the others nor surfaces as an unhandled rejection.
    void import('../../platform/image_cache').then(({ imageCache }) => {
      const cache = imageCache();
      for (const address of record.otherImages) void cache.getFile(address).catch(() => {});
    });
  });

  const title = adTitle(record, lang);
  // A function, so the text is put together at the moment of use, in the language of the current
  // render.
  const shareContent = () => adShareContent(record, s, lang);
  // Shared by the arrow in the top bar, the floating button and the category link of a page opened
  // with an empty route.
  const close = () => context.navigator.pop();

  // The count the service gave for this record after its view, else the record's own.
  const viewCount = ads.viewCountId === record.id ? ads.viewCount : record.viewCount;
  const category = components.getCategoryById(record.currentCat);

  // Checks the sign-in before touching the record, so a signed-out tap leaves the favourite as it
  // was and leads to the login page.
  const onFavourite = () => {
    if (!Account.isLoggedIn) {
      showErrorSnackBar(s.mustLoggedInFirst);
      void context.navigator.pushNamed('/login');
      return;
    }
    userAds.toggleFav(record);
    // Read after the toggle, so it holds the state this tap asked for. Say a tap turns 0 into 1
    // and wanted is 1: if the service refuses while isFav is still 1, the record is toggled back
    // to 0. If a second tap has already made it 0, the late refusal changes nothing, as toggling
    // then would fill the heart again.
    const wanted = record.isFav;
    void userAds.postAdWish(record).then((taken) => {
      // The service did not take it: the heart goes back, unless it was tapped again since.
      if (!taken.ok && record.isFav === wanted) userAds.toggleFav(record);
    });
  };

  // A signed-out user goes to login by pushReplacementNamed, where the favourite uses pushNamed.
  // The id and forAd tell the report page what is being reported.
  const onReport = () => {
    if (!Account.isLoggedIn) {
      void context.navigator.pushReplacementNamed('/login');
      return;
    }
    void context.navigator.pushNamed('/report', { id: record.id, forAd: true });
  };

  const onCategory = () => {
    // With the route "/ads-listing" a tap opens the listing for the category shown in the link.
    // With "" it goes back to the page below, so no second listing is stacked on the first.
    if (route !== '') gotoroute(context, '/ads-listing', { record: category, routeFrom: '/details' });
    else close();
  };

  // The picture is passed on only when the record has a main image. If fetching it fails, the text
  // is still shared without a file, and onFetching brings the button back.
  const share = async () => {
    if (isSharing) return;
    await shareMedia({
      title,
      text: shareContent(),
      media: isFound(record.mainImage) ? record.mainImage : undefined,
      onFetching: setIsSharing,
    });
  };

  // Does nothing without a number. For "97778888" the address handed over is "tel:+96597778888",
  // so the record's number is expected without its prefix.
  const call = () => {
    if (isFound(record.phoneNumber)) void launchWeb(`tel:+965${record.phoneNumber}`);
  };
  // Without a number the launcher opens nothing: there is nobody to message.
  const whatsapp = () => {
    void openWhatsapp(record.phoneNumber, whatsappMessage(s, shareContent()));
  };
  // Guards against a missing number here, before the message text is built.
  const sms = () => {
    if (isFound(record.phoneNumber)) void launchSMS(record.phoneNumber, smsBody(s, shareContent()));
  };

  // Keeps a button and the gap after it together, so a link the record lacks leaves no empty space
  // in the top bar.
  const link = (shown: boolean, button: ReactNode) =>
    shown ? (
      <>
        {button}
        <Gap w="lMinus" h={0} block rigid as="span" />
      </>
    ) : null;

  // Kept out of contactTop because three places need it alone or combined: the row's own offset,
  // the edge above it and the spare room at the end of the column.
  const bottom = safeAreaPaddingBottom();
  /** Where the contact row's top edge stands, measured from the bottom of the page. */
  const contactTop = bottom + CONTACT_ROW_HEIGHT;
  // Any language other than "en" mirrors the arrows, so that back and forward point the right way
  // when the page runs from right to left.
  const english = lang === 'en';

  // The arrow sits at one end and the flexible span pushes the other buttons to the far end. The
  // heart needs both a signed-in user and isFav of 1, so a signed-out visitor sees it empty even
  // on a record marked as favourite.
  const topBar = (
    <div className="qv-details-top-bar" style={{ display: 'flex', alignItems: 'center', padding: edges(space.s, space.l) }}>
      <IconButton aria-label={label.back} onClick={close} sx={{ padding: 0, color: colors.black }}>
        <ArrowBack style={{ fontSize: iconSizes.l, transform: english ? undefined : 'scaleX(-1)' }} />
      </IconButton>
      <span style={{ flex: 1 }} />
      {link(record.websiteUrl !== '', <DynamicIconButton label={label.website} icon={Language} onPressed={() => void launchWeb(record.websiteUrl)} />)}
      {link(
        record.instagramUrl !== '',
        <DynamicIconButton label={label.instagram} iconVarName="ic_contacts_instagram.png" onPressed={() => void launchWeb(record.instagramUrl)} />,
      )}
      {link(record.email !== '', <DynamicIconButton label={label.email} icon={MailOutline} onPressed={() => void launchEmail(record.email)} />)}
      {link(record.mapUrl !== '', <DynamicIconButton label={label.map} icon={LocationOn} onPressed={() => void launchWeb(record.mapUrl)} />)}
      <DynamicIconButton label={label.favourite} icon={FavoriteBorder} activeIcon={Favorite} isActive={signedIn && record.isFav === 1} onPressed={onFavourite} />
      <Gap w="lMinus" h={0} block rigid as="span" />
      <DynamicIconButton label={label.share} icon={Share} isLoading={isSharing} onPressed={() => void share()} />
    </div>
  );

  // The whole block depends on otherImages, and the video button sits inside it, so the button
  // needs at least one picture as well as a video. The relative position of this block is what the
  // button's absolute placement is measured from.
  const slider =
    record.otherImages.length > 0 ? (
      <div className="qv-details-slider" style={{ position: 'relative', ...paddingOf(constants.appSidePaddingLocale) }}>
        <Gap w={0} h="xs" block rigid as="span" />
        <AdCarouselSlider gallery={record.otherImages} title={title} shareContent={shareContent()} />
        <Gap w={0} h="xs" block rigid as="span" />
        {isFound(record.video) ? (
          <ButtonBase
            className="qv-details-video"
            onClick={() => gotoroute(context, '/full-video-preview', { url: record.video, title, shareContent: shareContent() })}
            sx={{
              position: 'absolute',
              bottom: 0,
              // The theme's right-to-left pass mirrors it: bottom right in Arabic.
              left: 0,
              zIndex: 2,
              background: colors.white,
              borderRadius: '8px',
              padding: edges(space.xsPlus, space.mPlus),
              boxShadow: elevation[2],
              color: DARK_BLUE,
              gap: edges(space.s),
            }}
          >
            <VideoLibrary style={{ fontSize: videoIconSize, color: DARK_BLUE }} />
            <span style={{ fontSize: fontSizes.body, color: DARK_BLUE }}>{s.video}</span>
          </ButtonBase>
        ) : null}
      </div>
    ) : null;

  // The view count is cut to a whole number before it is shown. The minWidth of 0 on the date and
  // the category lets them shrink below their natural width, so a long category name wraps and is
  // cut after two lines instead of widening the row. The flexible span then pushes the sold badge
  // to the far end.
  const statsRow = (
    <div className="qv-details-stats" style={{ display: 'flex', alignItems: 'center' }}>
      <Visibility style={{ fontSize: iconSizes.xs, color: GREY }} />
      <Gap w="xs" h={0} block rigid as="span" />
      <span className="qv-details-views" style={{ fontSize: fontSizes.body, color: GREY_TEXT }}>
        {String(Math.trunc(viewCount))}
      </span>
      <VertDivider />
      <AccessTime style={{ fontSize: iconSizes.xs, color: GREY }} />
      <Gap w="xs" h={0} block rigid as="span" />
      <span className="qv-details-date" style={{ fontSize: fontSizes.body, color: GREY_TEXT, minWidth: 0 }}>
        <ServiceText text={record.createdAt} />
      </span>
      <VertDivider />
      <ButtonBase className="qv-details-category" onClick={onCategory} sx={{ display: 'flex', alignItems: 'center', minWidth: 0, textAlign: 'start' }}>
        <span style={{ color: BLUE, ...textStyle('body', 'bold'), ...clampLines(2) }}>
          <ServiceText text={category.title} />
        </span>
        <Gap w="xs" h={0} block rigid as="span" />
        <ArrowForward style={{ fontSize: iconSizes.xs, color: BLUE, transform: english ? undefined : 'scaleX(-1)' }} />
      </ButtonBase>
      <span style={{ flex: 1 }} />
      {record.isSold === 1 ? tag(s.sold) : null}
    </div>
  );

  // Lies outside the scrolling column and is placed by the safe-area inset, so it stays put while
  // the page scrolls. Call and WhatsApp share the free width equally, and the SMS button keeps its
  // 40. The button heights of 40 must agree with CONTACT_ROW_HEIGHT, from which the column and the
  // floating button take their places.
  const contactRow = (
    <div
      className="qv-details-contact"
      style={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', alignItems: 'center', zIndex: 2 }}
    >
      <Gap w="m" h={0} block rigid as="span" />
      <div style={{ flex: 1 }}>
        <ActionBtn
          onTap={call}
          options={{ type: 'iconText', name: 'whatsapp', text: s.callNow, fontSize: fontSizes.body, icon: Phone, iconSize: 15, spacer: 10, gradient: `linear-gradient(to right, ${BLUE}, ${BLUE})`, height: 40 }}
        />
      </div>
      <Gap w="m" h={0} block rigid as="span" />
      <div style={{ flex: 1 }}>
        <ActionBtn
          onTap={whatsapp}
          options={{ type: 'iconText', name: 'whatsapp', text: s.whatsapp, fontSize: fontSizes.body, iconSize: 15, spacer: 10, gradient: `linear-gradient(to bottom, ${colors.whatsappTop}, ${colors.whatsappBottom})`, height: 40 }}
        />
      </div>
      <Gap w="m" h={0} block rigid as="span" />
      <ActionBtn onTap={sms} options={{ type: 'icon', name: 'home', text: label.sms, icon: Sms, width: 40, height: 40, backColor: colors.smsBlue, iconColor: colors.white }} />
      <Gap w="m" h={0} block rigid as="span" />
    </div>
  );

  // The wrapper is the positioned parent of the contact row and the floating button. Its top inset
  // is padding, so the column's 100% is already less that inset, and only the space at the bottom
  // has to be subtracted. The floating button has zIndex 3 against the row's 2, so it stays on top
  // should they ever meet.
  return (
    <Scaffold drawer={<AppDrawer />}>
      <EdgeSwipeDrawer>
        <div className="qv-details" style={{ position: 'relative', height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
          {/* The column ends 10 above the contact row, so that nothing it scrolls ever lies under a contact button. */}
          <div className="qv-details-scroll" style={{ height: `calc(100% - ${contactTop + 10}px)`, overflowY: 'auto' }}>
            {topBar}
            {slider}
            <div style={{ padding: edges(0, space.l) }}>
              <Gap w={0} h="m" block rigid as="span" />
              {statsRow}
              <Gap w={0} h="m" block rigid as="span" />
              <div className="qv-details-title" style={{ ...textStyle('headline', 'bold'), color: DARK_BLUE, textAlign: 'start' }}>
                <ServiceText text={title} />
              </div>
              <Gap w={0} h="m" block rigid as="span" />
              {showsPrice(record.price) ? (
                <div className="qv-details-price" style={{ color: BLUE, ...textStyle('subtitle', 'bold') }}>
                  {formatPriceToLocale(record.price)}
                </div>
              ) : null}
            </div>
            <Gap w={0} h="m" block rigid as="span" />
            <HorzDivider />
            <Gap w={0} h="m" block rigid as="span" />
            <div className="qv-details-description" style={{ padding: edges(0, space.l) }}>
              <div style={{ color: colors.black, ...textStyle('subtitle', 'medium') }}>{s.description}</div>
              <Gap w={0} h="m" block rigid as="span" />
              <ExpandableText text={stripHtmlIfNeeded(record.description)} />
            </div>
            <Gap w={0} h="m" block rigid as="span" />
            <HorzDivider />
            <Gap w={0} h="m" block rigid as="span" />
            <div style={{ display: 'flex', padding: edges(0, space.l) }}>
              <span style={{ flex: 1 }} />
              <ActionBtn
                onTap={onReport}
                options={{ type: 'iconText', name: 'report', text: s.reportAd, fontSize: fontSizes.body, color: DARK_BLUE, icon: Flag, iconSize: 15, height: 40, spacer: 10 }}
              />
            </div>
            <Gap w={0} h="m" block rigid as="span" />
            {/* Room under the report row, so that the floating back button covers none of it at the end. */}
            <Gap w={0} h={bottom + space.x5l} block rigid as="span" />
          </div>
          {contactRow}
          <button
            type="button"
            aria-label={label.close}
            className="qv-details-back-fab"
            onClick={close}
            style={{
              position: 'absolute',
              insetInlineStart: space.s,
              // Above the contact row rather than on it: 30 over the usual floating place fell 4 short of it.
              bottom: contactTop + 8,
              width: 40,
              height: 40,
              borderRadius: 12,
              border: 'none',
              background: colors.black,
              color: colors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: elevation[6],
              cursor: 'pointer',
              zIndex: 3,
            }}
          >
            <ArrowBack style={{ fontSize: iconSizes.s, transform: english ? undefined : 'scaleX(-1)' }} />
          </button>
        </div>
      </EdgeSwipeDrawer>
    </Scaffold>
  );
}

/**
 * Read while the component renders, by which time the module has been evaluated, so it may stand
 * below its use. Reading it in module-level code further up would throw.
 */
const CONTACT_ROW_HEIGHT = 40;

/**
 * Spells the four sides out as separate style properties, so that the result can be spread into a
 * style object beside others.
 */
function paddingOf(p: { left: number; right: number; top: number; bottom: number }) {
  return { paddingLeft: p.left, paddingRight: p.right, paddingTop: p.top, paddingBottom: p.bottom };
}


/**
 * The same component as the named export, which the group module and the tests import.
 */
export default DetailsScreen;
