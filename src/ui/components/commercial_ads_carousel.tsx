import { useS } from '../../generated/l10n';
import { ServiceText } from '../widgets/service_text';
import type { Category } from '../../models/category_model';
import { CommercialAdsCarouselCard } from './commercial_cards';
import { HorizontalStrip, StripItem } from './horizontal_strip';
import { colors } from '../../core/config/colors';
import { Deferred } from './deferred';

export interface CommercialAdsCarouselProps {
  category: Category;
}

/** A category's title and the strip of its commercial advertisements; nothing when it has none. */
export function CommercialAdsCarousel({ category }: CommercialAdsCarouselProps) {
  useS();
  if (category.ads.length === 0) return null;
  return (
    <div className="qv-commercial-ads-carousel" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 20 }} />
      <ServiceText
        className="qv-commercial-category-title"
        text={category.title}
        style={{
          color: colors.brandGreen,
          fontSize: 16,
          fontWeight: 500,
          background: colors.blueGreyLine,
          borderRadius: 8,
          borderBottom: `1px solid ${colors.white}`,
          padding: '2px 10px',
          boxSizing: 'border-box',
        }}
      />
      <div style={{ height: 10 }} />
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

/**
 * The home page's commercial section: one strip per category, growing with the page. It lies
 * below the first screen, so each strip is drawn when the page has time or the strip comes near.
 */
export function CommercialAdsByCategoryListView({ categories }: CommercialAdsByCategoryListViewProps) {
  return (
    <div className="qv-commercial-ads-by-category" style={{ padding: '0 16px 80px' }}>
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
