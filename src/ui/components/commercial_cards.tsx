import ButtonBase from '@mui/material/ButtonBase';
import { useScreenContext } from '../../framework/screen_context';
import type { CommercialAd } from '../../models/commercial_ad_model';
import { MultiSourceImage } from './multi_source_image';
import { useS } from '../../generated/l10n';
import { useLang } from '../hooks/app_state';
import { space, edges } from '../../core/config/spacing';

export interface CommercialAdCardProps {
  record: CommercialAd;
}

function useOpenDetails(record: CommercialAd): () => void {
  const context = useScreenContext();
  return () => void context.navigator.pushNamed('/commercial-ad-details', { record });
}

/** One business listing's picture in the commercial listing's grid; it fills its grid cell. */
export function CommercialAdGridCard({ record }: CommercialAdCardProps) {
  const open = useOpenDetails(record);
  const s = useS();
  // A picture alone: the card is named after the advertisement it opens.
  const name = (useLang() === 'ar' ? record.titleAr : record.titleEn) || s.commercialAds;
  return (
    <div className="qv-commercial-ad-grid-card" style={{ height: '100%', marginInlineEnd: space.xs, overflow: 'hidden' }}>
      <ButtonBase component="div" aria-label={name} onClick={open} sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '15px' }}>
        <MultiSourceImage source={record.image} width="100%" height={260} radius={15} padding={0} />
      </ButtonBase>
    </div>
  );
}

/** One business listing's picture in a category's strip on the home page. */
export function CommercialAdsCarouselCard({ record }: CommercialAdCardProps) {
  const open = useOpenDetails(record);
  const s = useS();
  // A picture alone: the card is named after the advertisement it opens.
  const name = (useLang() === 'ar' ? record.titleAr : record.titleEn) || s.commercialAds;
  return (
    <ButtonBase
      component="div"
      className="qv-commercial-ads-carousel-card"
      aria-label={name}
      onClick={open}
      sx={{ display: 'block', width: 150, height: 200, marginRight: edges(space.xs), borderRadius: '8px', overflow: 'hidden', verticalAlign: 'top' }}
    >
      <div style={{ borderRadius: 8, overflow: 'hidden' }}>
        <MultiSourceImage source={record.image} width="100%" fit="cover" />
      </div>
    </ButtonBase>
  );
}
