import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Add from '@mui/icons-material/Add';
import { isFound } from '../../core/helpers/validators';
import { Utils } from '../../core/helpers/utils';
import { useWatch } from '../../framework/holders';
import { useScreenContext, type ScreenContext } from '../../framework/screen_context';
import { S } from '../../generated/l10n';
import { AccountProvider } from '../../providers/account_provider';
import { postGate } from './app_bottom_nav_bar';
import { TintedAsset } from './custom_icon';
import { FitText } from './fit_text';
import { MultiSourceImage } from './multi_source_image';
import { assetImagePath, isMissingPicture, pictureSource, PLACEHOLDER_ASSET } from './picture_address';
import { colors } from '../../core/config/colors';
import { LtrUnit } from '../widgets/service_text';
import { elevation } from '../../core/config/theme';
import { keepClear } from '../../core/helpers/bar_clearance';
import { space } from '../../core/config/spacing';
import { fontSizes, fontWeights, textStyle } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

/** The fit of background pictures. */
export const fitImage = 'cover';


export type LinkType = 'web' | 'instagram' | 'phone' | 'whatsapp' | 'email' | (string & {});

/** Runs a link row's action; unknown kinds do nothing. */
export function openDetailsLink(context: ScreenContext | undefined, linkType: LinkType, link: string): void {
  switch (linkType) {
    case 'web':
      void Utils.launchWeb(link);
      return;
    case 'instagram':
      void Utils.launchInstagram(link);
      return;
    case 'phone':
      void Utils.launchWeb(`tel:+965${link}`);
      return;
    case 'whatsapp':
      void Utils.openWhatsapp(context, link, S.of().whatsappText);
      return;
    case 'email':
      void Utils.launchEmail(context, link);
      return;
    default:
  }
}

export interface DetailsRowOptions {
  txt?: string;
  txtColor?: string;
  txt2Color?: string;
  assetImage?: string;
  iconSize?: number | null;
  iconColor?: string;
  /** The spacing piece; a gap 20 wide by default. */
  gap?: ReactNode;
  hasSpacer?: boolean;
  isCenter?: boolean;
  color?: string;
  index?: number;
  isTopBorderRadius?: boolean;
  isBottomBorderRadius?: boolean;
  isLink?: boolean;
  link?: string;
  linkType?: LinkType;
}

export function detailsRowBackground(color: string | undefined, index: number | undefined): string | undefined {
  if (color) return color;
  if (index !== undefined) return index % 2 !== 0 ? colors.brandGreen : colors.paleGreen;
  return undefined;
}

function DetailsRow({ context, value, o }: { context: ScreenContext | undefined; value: string; o: DetailsRowOptions }) {
  const gap = o.gap ?? <Gap w="xl" rigid />;
  const iconSize = o.iconSize ?? 25;
  const radius = o.isTopBorderRadius ? '8px 8px 0 0' : o.isBottomBorderRadius ? '0 0 8px 8px' : 0;
  const content = (
    <>
      {gap}
      {o.assetImage ? (
        <>
          <TintedAsset path={`assets/icons/${o.assetImage}`} color={o.iconColor ?? colors.black} size={iconSize} />
          {gap}
        </>
      ) : null}
      <span style={{ ...textStyle('body', 'regular'), color: o.txtColor }}>{o.txt ?? ''}</span>
      {gap}
      {o.hasSpacer ? <span style={{ flex: 1 }} /> : null}
      {gap}
      <span style={{ ...textStyle('body', 'bold'), color: o.txt2Color, flex: o.hasSpacer ? undefined : 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {/* A link's value is an address or a number: one left-to-right unit, at the row's start. */}
        {o.isLink ? <LtrUnit>{value}</LtrUnit> : value}
      </span>
      {o.hasSpacer ? gap : null}
    </>
  );
  const style: CSSProperties = {
    height: 50,
    padding: space.s,
    display: 'flex',
    alignItems: 'center',
    justifyContent: o.isCenter ? 'center' : 'flex-start',
    background: detailsRowBackground(o.color, o.index),
    borderRadius: radius,
    boxSizing: 'border-box',
    width: '100%',
  };
  if (!o.isLink) {
    return (
      <div className="qv-details-row" style={style}>
        {content}
      </div>
    );
  }
  return (
    <ButtonBase
      component="div"
      role="link"
      className="qv-details-row"
      onClick={() => openDetailsLink(context, o.linkType ?? '', o.link ?? '')}
      // Plain CSS lengths: in \`sx\` a bare number is a multiple of the theme's spacing.
      style={style}
    >
      {content}
    </ButtonBase>
  );
}

/** A label and value row, striped by index, optionally a contact link. */
export function detailsRow(context: ScreenContext | undefined, value: string, options: DetailsRowOptions = {}): ReactNode {
  return <DetailsRow context={context} value={value} o={options} />;
}

/** A table cell: the text or, when the service sent none ("", "null", "0"), a blank. */
export function boxValue(padding: CSSProperties['padding'], text: string, color: string, { isBold = false } = {}): ReactNode {
  return (
    <div
      className="qv-box-value"
      style={{ height: 30, background: colors.paleGreen, padding, display: 'flex', alignItems: 'center', boxSizing: 'border-box', minWidth: 0 }}
    >
      <FitText>
        <span style={{ fontSize: fontSizes.caption, fontWeight: isBold ? fontWeights.bold : fontWeights.regular, color }}>{isFound(text) ? text : ' '}</span>
      </FitText>
    </div>
  );
}

/** The red status pill ("Sold", "Pending"). */
export function tag(text: string): ReactNode {
  return (
    <span
      className="qv-tag"
      style={{ display: 'inline-flex', alignItems: 'center', background: colors.soldRedUnderText, borderRadius: 50, padding: space.xs }}
    >
      <Gap w="xs" />
      <span style={{ color: colors.white, fontSize: fontSizes.caption, textAlign: 'center' }}>{text}</span>
      <Gap w="xs" />
    </span>
  );
}

/** A black vector icon from "assets/icons/", 25 by 25. */
export function svgIcon(name: string): ReactNode {
  return (
    <span style={{ width: 25, height: 25, display: 'inline-flex', flexShrink: 0 }}>
      <img src={`assets/icons/${name}.svg`} alt="" width={25} height={25} style={{ display: 'block' }} />
    </span>
  );
}

/** A round profile picture; without one ("", "null", ...) the app's logo on a green circle. */
export function buildProfileImage(address: string): ReactNode {
  const inner =
    !isMissingPicture(address) ? (
      <div style={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden' }}>
        <MultiSourceImage source={address} width={60} height={60} radius={15} padding={0} />
      </div>
    ) : (
      <div
        className="qv-profile-logo"
        style={{ width: 60, height: 60, borderRadius: '50%', background: colors.brandGreen, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src="assets/images/logo.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '50%' }} />
      </div>
    );
  return (
    <div className="qv-profile-image" style={{ width: 60, height: 60, margin: space.xs, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {inner}
    </div>
  );
}

/** A CSS url() that keeps the address whole: quotes, backslashes and line breaks are escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}")`;
}

/** The slide's background: the asset wins over the record's address. */
export function onboardingSlideBackground(assetImage = '', slideshow?: { image: string }): string {
  if (assetImage !== '') return cssUrl(assetImagePath(assetImage) ?? PLACEHOLDER_ASSET);
  if (!slideshow) return 'none';
  // A slide without a picture ("", "null", ...) has no background.
  if (isMissingPicture(slideshow.image)) return 'none';
  const picture = pictureSource(slideshow.image);
  if (picture.kind === 'network') return cssUrl(picture.address);
  return cssUrl(picture.kind === 'asset' ? picture.path : PLACEHOLDER_ASSET);
}

/** A full-size slide with a picture covering it. */
export function getOnboardingSlide({ assetImage = '', slideshow }: { assetImage?: string; slideshow?: { image: string } } = {}): ReactNode {
  return (
    <div
      className="qv-onboarding-slide"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: onboardingSlideBackground(assetImage, slideshow),
        backgroundSize: fitImage,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

/** A background picture covering its box; nothing for an empty name. */
export function getDecorationImage(name: string): CSSProperties {
  if (name === '') return {};
  return {
    backgroundImage: cssUrl(assetImagePath(name) ?? PLACEHOLDER_ASSET),
    backgroundSize: fitImage,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return v;
}

/** The bottom padding of the sign-in cards: the system's bottom inset, else 24. */
export function cardVerPadding(_context?: unknown, inset: number = bottomInset()): number {
  return inset > 0 ? inset : 24;
}

/** Top corners 35, square bottom: the white card at the bottom of the sign-in screens. */
export function getTopRoundedBorder(): CSSProperties {
  return { borderTopLeftRadius: 35, borderTopRightRadius: 35, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
}

/** Top corners 25, square bottom: the panels under the card grids. */
export function getTopBorderRadius(): CSSProperties {
  return { borderTopLeftRadius: 25, borderTopRightRadius: 25, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
}

const addIconSize = 50;
/** The round post button: a green circle with a white outline and a white plus. */
export function FAB({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ width: 70, height: 70 }}>
      <ButtonBase
        className="qv-fab-post-ad"
        {...keepClear}
        aria-label={S.of().postAd}
        onClick={onTap}
        sx={{
          width: 70,
          height: 70,
          borderRadius: '35px',
          background: colors.brandGreen,
          border: `1px solid ${colors.white}`,
          boxSizing: 'border-box',
          boxShadow: elevation[6],
          '& .MuiTouchRipple-child': { backgroundColor: colors.paleGreen },
        }}
      >
        <Add sx={{ fontSize: addIconSize, color: colors.white }} />
      </ButtonBase>
    </div>
  );
}

/** The post button docked over the bottom bar; it follows the shared account holder. */
export function FABPostAd() {
  const account = useWatch(AccountProvider);
  const context = useScreenContext();
  return <FAB onTap={() => postGate(context, account.balance)} />;
}
