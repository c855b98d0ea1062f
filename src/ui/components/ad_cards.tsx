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
          style={{ position: 'absolute', top: 15, insetInlineStart: -6, width: 25, height: 25, zIndex: 0 }}
        />
      ) : null}
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          margin: '0 5px 1px',
          height: 'calc(100% - 1px)',
          background: colors.white,
          borderRadius: 15,
          boxShadow: cardShadow,
          overflow: 'hidden',
        }}
      >
        <ButtonBase component="div" onClick={onTap} sx={{ ...cardTap, borderRadius: '15px', paddingBottom: '5px', boxSizing: 'border-box' }}>
          <div style={{ padding: '16px 16px 8px' }}>
            <div style={{ borderRadius: 8, overflow: 'hidden', height: 150 }}>
              <MultiSourceImage source={record.thumbMainImage} width="100%" height={150} />
            </div>
          </div>
          <div style={{ padding: 8, flexShrink: 0 }}>
            <div style={{ color: colors.black, fontSize: 14, fontWeight: 400, lineHeight: 1.3, ...clampLines(2) }}><ServiceText text={adGridCardTitle(record, lang)} /></div>
          </div>
          <div style={{ padding: '0 8px', color: colors.black, fontSize: 14, fontWeight: 700, lineHeight: 1.3, flexShrink: 0 }}>
            {priceWithCurrencyUnit2(record.price)}
          </div>
          <div style={{ flex: 1 }} />
          {/* The card's inner space, as the title and price have: at the edge the round corner cut the date. */}
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
            {record.isSold === 1 ? tag(s.sold) : null}
            <div className="qv-ad-date" style={{ flex: 1, minWidth: 0, textAlign: alignFixFor(lang), color: colors.grey600, fontSize: 12, lineHeight: 1.3 }}>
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
            fontSize: 10,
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
      style={{ margin: '0 5px 1px', height: 'calc(100% - 1px)', background: colors.white, borderRadius: 8, boxShadow: cardShadow, overflow: 'hidden' }}
    >
      <ButtonBase component="div" onClick={onTap} sx={{ ...cardTap, borderRadius: '8px', paddingBottom: '5px', boxSizing: 'border-box' }}>
        <div style={{ padding: '16px 16px 8px', position: 'relative' }}>
          <NetworkPicture address={record.thumbMainImage} width="100%" height={150} fit="cover" radius={8} />
          {record.isPremium ? (
            <span
              className="qv-pinned"
              style={{
                position: 'absolute',
                top: 16 + 2,
                insetInlineStart: 16 + 2,
                padding: 5,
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
            margin: 8,
            color: colors.grey600,
            fontSize: 14,
            fontWeight: 700,
            lineHeight: 1.35,
            // The title always takes two lines, so the price rows of a grid line up.
            height: '2.7em',
            ...clampLines(2),
          }}
        >
          <ServiceText text={searchGridCardTitle(record, lang)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          <span style={{ color: colors.priceBlueOnWhite, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>{formatAmount(record.price)}</span>
          <span style={{ width: 3, flexShrink: 0 }} />
          <span style={{ color: colors.priceBlueOnWhite, fontSize: 12, whiteSpace: 'nowrap' }}>{s.kd}</span>
          <span style={{ width: 1, height: 15, background: colors.metaGrey, margin: '0 7.5px', flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0, color: colors.grey600, fontSize: 12, textAlign: 'left' }}>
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
