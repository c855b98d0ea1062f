import { useS } from '../../generated/l10n';
import { ServiceText } from '../../ui/widgets/service_text';
import type { Category } from '../../models/category_model';
import { CommercialAdsCarouselCard } from '../../ui/components/commercial_cards';
import { HorizontalStrip, StripItem } from '../../ui/components/horizontal_strip';
import { colors } from '../../core/config/colors';
import { Deferred } from '../../ui/components/deferred';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, fontWeights } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

export interface CommercialAdsCarouselProps {
  category: Category;
}

const chipPaddingBlock = 2;
/** A category's title and the strip of its commercial advertisements; nothing when it has none. */
export function CommercialAdsCarousel({ category }: CommercialAdsCarouselProps) {
  useS();
  if (category.ads.length === 0) return null;
  return (
    <div className="qv-commercial-ads-carousel" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Gap h="xl" />
      <ServiceText
        className="qv-commercial-category-title"
        text={category.title}
        style={{
          color: colors.brandGreen,
          fontSize: fontSizes.subtitle,
          fontWeight: fontWeights.medium,
          background: colors.blueGreyLine,
          borderRadius: 8,
          borderBottom: `1px solid ${colors.white}`,
          padding: edges(chipPaddingBlock, space.m),
          boxSizing: 'border-box',
        }}
      />
      <Gap h="m" />
      <HorizontalStrip height={200}>
        {category.ads.map((ad, i) => (
          <StripItem key={i}>
            <CommercialAdsCarouselCard record={ad} />
          </StripItem>
        ))}
      </HorizontalStrip>
    </div>
  );
}

export interface CommercialAdsByCategoryListViewProps {
  categories: readonly Category[];
}

/** A strip's height: the gap, the title line, the gap and the 200-high strip. */
const STRIP_HEIGHT = 20 + 35 + 10 + 200;

/** The last strip scrolls clear of the floating button. */
const roomBelowStrips = 80;
/**
 * The home page's commercial section: one strip per category, growing with the page. It lies
 * below the first screen, so each strip is drawn when the page has time or the strip comes near.
 */
export function CommercialAdsByCategoryListView({ categories }: CommercialAdsByCategoryListViewProps) {
  return (
    <div className="qv-commercial-ads-by-category" style={{ padding: edges(0, space.l, roomBelowStrips) }}>
      {categories.map((c, i) =>
        c.ads.length === 0 ? null : (
          <Deferred key={`${c.id}-${i}`} height={STRIP_HEIGHT}>
            <CommercialAdsCarousel category={c} />
          </Deferred>
        ),
      )}
    </div>
  );
}
