import ButtonBase from '@mui/material/ButtonBase';
import { alignFixFor, constants } from '../../core/config/constants';
import { formatAmount, priceWithCurrencyUnit2 } from '../../core/helpers/parsers';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { Ad } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { clampLines } from './clamp_lines';
import { tag } from './record_labels';
import { TintedAsset } from './custom_icon';
import { FitText } from './fit_text';
import { MultiSourceImage } from './multi_source_image';
import { NetworkPicture } from './network_picture';
import { useLang } from '../hooks/app_state';
import { ServiceText } from '../widgets/service_text';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, fontWeights, lineHeights, textStyle } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

/** The elevation-1 shadow of a material card. */
export const cardShadow = elevation[1];

export { clampLines };

/** The listing card's title: the current language's, or a sample text when it is empty. */
export function adGridCardTitle(record: Ad, lang = constants.lang): string {
  if (lang === 'ar') return record.titleAr !== '' ? record.titleAr : 'نموذج عنوان';
  return record.titleEn !== '' ? record.titleEn : 'Sample Text';
}

/** The search and wishlist cards' title: the current language's, empty when it is. */
export function searchGridCardTitle(record: Ad, lang = constants.lang): string {
  return lang === 'ar' ? record.titleAr : record.titleEn;
}

/** The premium ribbon's end, by language. */
export function ribbonAngle(lang = constants.lang): string {
  return lang === 'en' ? 'assets/images/ribbon_angle_en.png' : 'assets/images/ribbon_angle_ar.png';
}

/**
 * The category an advertisement sits in, found by the next-to-last title of its breadcrumb; the
 * empty category when the breadcrumb has no such piece or no category has that title.
 */
export function categoryOfBreadcrumb(components: ComponentsProvider, breadcrumb: string): Category {
  const pieces = breadcrumb.split('/');
  if (pieces.length < 2) return new Category();
  return components.getCategoryByTitle(pieces[pieces.length - 2]);
}

/** Registers a view without waiting; the details page shows the card's count until the reply. */
function registerView(ads: AdsProvider, record: Ad, index: number): void {
  ads.viewCount = record.viewCount;
  void ads.addView(String(record.id), index);
}

/** The tap area of a card: the whole card, laid out as a column. */
export const cardTap = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start', width: '100%', height: '100%' } as const;

export interface AdGridCardProps {
  record: Ad;
  /** The listing's category, handed on to the details page. */
  cat: Category;
  /** The record's position in `AdsProvider.dataList`. */
  index: number;
}

/** The ribbon stands out past the card's start edge. */
const ribbonOverhang = -6;
/** Room below a card for its shadow. */
const shadowRoom = 1;
/** The card of one advertisement on the category listings. */
export function AdGridCard({ record, cat, index }: AdGridCardProps) {
  const s = useS();
  const ads = useHolder(AdsProvider);
  const context = useScreenContext();
  const lang = useLang();
  const english = lang === 'en';

  const onTap = () => {
    registerView(ads, record, index);
    void context.navigator.pushNamed('/details', { record, cat });
  };

  return (
    <div className="qv-ad-grid-card" style={{ position: 'relative', height: '100%' }}>
      {record.isPremium ? (
        <img
          className="qv-ribbon-angle"
          src={ribbonAngle(lang)}
          alt=""
          width={25}
          height={25}
          style={{ position: 'absolute', top: 15, insetInlineStart: ribbonOverhang, width: 25, height: 25, zIndex: 0 }}
        />
      ) : null}
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          margin: edges(0, space.xs, shadowRoom),
          height: 'calc(100% - 1px)',
          background: colors.white,
          borderRadius: 15,
          boxShadow: cardShadow,
          overflow: 'hidden',
        }}
      >
        <ButtonBase component="div" onClick={onTap} sx={{ ...cardTap, borderRadius: '15px', paddingBottom: edges(space.xs), boxSizing: 'border-box' }}>
          <div style={{ padding: edges(space.l, space.l, space.s) }}>
            <div style={{ borderRadius: 8, overflow: 'hidden', height: 150 }}>
              <MultiSourceImage source={record.thumbMainImage} width="100%" height={150} />
            </div>
          </div>
          <div style={{ padding: space.s, flexShrink: 0 }}>
            <div style={{ color: colors.black, ...textStyle('body', 'regular', 'snug'), ...clampLines(2) }}><ServiceText text={adGridCardTitle(record, lang)} /></div>
          </div>
          <div style={{ padding: edges(0, space.s), color: colors.black, ...textStyle('body', 'bold', 'snug'), flexShrink: 0 }}>
            {priceWithCurrencyUnit2(record.price)}
          </div>
          <div style={{ flex: 1 }} />
          {/* The card's inner space, as the title and price have: at the edge the round corner cut the date. */}
          <div style={{ display: 'flex', alignItems: 'center', padding: edges(0, space.s) }}>
            {record.isSold === 1 ? tag(s.sold) : null}
            <div className="qv-ad-date" style={{ flex: 1, minWidth: 0, textAlign: alignFixFor(lang), color: colors.grey600, fontSize: fontSizes.caption, lineHeight: lineHeights.snug }}>
              <span style={{ display: 'inline-block', maxWidth: '100%' }}>
                <FitText>{record.createdAt}</FitText>
              </span>
            </div>
          </div>
        </ButtonBase>
      </div>
      {record.isPremium ? (
        <div
          className="qv-premium-badge"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            zIndex: 2,
            width: english ? 40 : 35,
            height: 20,
            background: colors.pinkUnderText,
            color: colors.white,
            fontSize: fontSizes.micro,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <FitText align="center">{s.prem}</FitText>
        </div>
      ) : null}
    </div>
  );
}
AdGridCard.ribbonAngle = ribbonAngle;
AdGridCard.title = adGridCardTitle;

export interface SearchGridCardProps {
  record: Ad;
  /** The record's position in `AdsProvider.dataList`, which holds the search results. */
  index: number;
}

const pinnedInset = 16 + 2;
const separatorMargin = 7.5;
/** The card of one advertisement on the search results page. */
export function SearchGridCard({ record, index }: SearchGridCardProps) {
  const s = useS();
  const lang = useLang();
  const ads = useHolder(AdsProvider);
  const context = useScreenContext();

  const onTap = () => {
    registerView(ads, record, index);
    void context.navigator.pushNamed('/details', { record });
  };

  return (
    <div
      className="qv-search-grid-card"
      style={{ margin: edges(0, space.xs, shadowRoom), height: 'calc(100% - 1px)', background: colors.white, borderRadius: 8, boxShadow: cardShadow, overflow: 'hidden' }}
    >
      <ButtonBase component="div" onClick={onTap} sx={{ ...cardTap, borderRadius: '8px', paddingBottom: edges(space.xs), boxSizing: 'border-box' }}>
        <div style={{ padding: edges(space.l, space.l, space.s), position: 'relative' }}>
          <NetworkPicture address={record.thumbMainImage} width="100%" height={150} fit="cover" radius={8} />
          {record.isPremium ? (
            <span
              className="qv-pinned"
              style={{
                position: 'absolute',
                top: 16 + 2,
                insetInlineStart: pinnedInset,
                padding: space.xs,
                background: colors.white,
                borderRadius: 5,
                display: 'flex',
              }}
            >
              <TintedAsset path="assets/icons/ic_pinned.png" color={colors.alertRed} size={15} />
            </span>
          ) : null}
        </div>
        <div
          style={{
            margin: space.s,
            color: colors.grey600,
            fontSize: fontSizes.body,
            fontWeight: fontWeights.bold,
            lineHeight: 1.35,
            // The title always takes two lines, so the price rows of a grid line up.
            height: '2.7em',
            ...clampLines(2),
          }}
        >
          <ServiceText text={searchGridCardTitle(record, lang)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: edges(0, space.s) }}>
          <span style={{ color: colors.priceBlueOnWhite, ...textStyle('subtitle', 'medium'), whiteSpace: 'nowrap' }}>{formatAmount(record.price)}</span>
          <Gap w="x3s" rigid />
          <span style={{ color: colors.priceBlueOnWhite, fontSize: fontSizes.caption, whiteSpace: 'nowrap' }}>{s.kd}</span>
          <span style={{ width: 1, height: 15, background: colors.metaGrey, margin: edges(0, separatorMargin), flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0, color: colors.grey600, fontSize: fontSizes.caption, textAlign: 'left' }}>
            <span style={{ display: 'inline-block', maxWidth: '100%' }}>
              <FitText>{record.createdAt}</FitText>
            </span>
          </span>
        </div>
      </ButtonBase>
    </div>
  );
}
SearchGridCard.title = searchGridCardTitle;
