/*
 * Builds a fixed-height row of an optional icon, a label and a value, which can also act as a
 * contact link. Callers go through `detailsRow`, a plain function that wraps its options into the
 * inner component. That component fills in defaults, takes its background from
 * `detailsRowBackground` and returns either a plain div or a clickable one. A click hands the link
 * kind and its text to `openDetailsLink`, which picks the launcher.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../core/config/colors';
import { S } from '../../generated/l10n';
import { launchEmail, launchInstagram, launchWeb, openWhatsapp } from '../launchers';
import { LtrUnit } from '../widgets/service_text';
import { TintedAsset } from './custom_icon';
import { space } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

/**
 * `string & {}` accepts any string while editors still suggest the five literals; a plain `string`
 * would swallow them. The switch below therefore needs its default branch.
 */
export type LinkType = 'web' | 'instagram' | 'phone' | 'whatsapp' | 'email' | (string & {});

/** Runs a link row's action; unknown kinds do nothing. */
export function openDetailsLink(linkType: LinkType, link: string): void {
  switch (linkType) {
    case 'web':
      void launchWeb(link);
      return;
    case 'instagram':
      void launchInstagram(link);
      return;
    // The country code is added here, so `link` must hold the number without it: `5550` becomes
    // `tel:+9655550`.
    case 'phone':
      void launchWeb(`tel:+965${link}`);
      return;
    case 'whatsapp':
      void openWhatsapp(link, S.of().whatsappText);
      return;
    case 'email':
      void launchEmail(link);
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

/**
 * A non-empty `color` wins over the striping. The index is compared with undefined, not tested for
 * truth, so row 0 is striped too: 0 gives `paleGreen`, 1 gives `brandGreen`. With neither, the row
 * has no background.
 */
export function detailsRowBackground(color: string | undefined, index: number | undefined): string | undefined {
  if (color) return color;
  if (index !== undefined) return index % 2 !== 0 ? colors.brandGreen : colors.paleGreen;
  return undefined;
}

function DetailsRow({ value, o }: { value: string; o: DetailsRowOptions }) {
  // The same element is placed at several points of the row, so a custom `gap` changes them all.
  // Null also falls back to the default.
  const gap = o.gap ?? <Gap w="xl" rigid />;
  const iconSize = o.iconSize ?? 25;
  // The top corners win when both flags are set.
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
  // `isLink` alone decides this: a `link` given without it leaves the row unclickable.
  if (!o.isLink) {
    return (
      <div className="qv-details-row" style={style}>
        {content}
      </div>
    );
  }
  // A missing `linkType` becomes an empty string, which matches no case, so the click does
  // nothing.
  return (
    <ButtonBase
      component="div"
      role="link"
      className="qv-details-row"
      onClick={() => openDetailsLink(o.linkType ?? '', o.link ?? '')}
      // Plain CSS lengths: in \`sx\` a bare number is a multiple of the theme's spacing.
      style={style}
    >
      {content}
    </ButtonBase>
  );
}

/** A label and value row, striped by index, optionally a contact link. */
export function detailsRow(value: string, options: DetailsRowOptions = {}): ReactNode {
  return <DetailsRow value={value} o={options} />;
}
