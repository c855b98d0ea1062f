import ButtonBase from '@mui/material/ButtonBase';
import Circle from '@mui/icons-material/Circle';
import { constants } from '../../core/config/constants';
import { gotoroute } from '../routes/navigation';
import { launchInstagram } from '../launchers';
import { isFound } from '../../core/helpers/validators';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { Auction } from '../../models/auction_model';
import type { Category } from '../../models/category_model';
import { clampLines } from './clamp_lines';
import { buildProfileImage } from './profile_image';
import { useLang } from '../hooks/app_state';
import { colors } from '../../core/config/colors';
import { ServiceText } from '../widgets/service_text';
import { space, edges } from '../../core/config/spacing';
import { textStyle } from '../../core/config/textStyles';

/** An auction category's title in the current language, or a sample text when it is empty. */
export function auctionCardTitle(category: Category, lang = constants.lang): string {
  const title = lang === 'en' ? category.titleEn : category.titleAr;
  return title !== '' ? title : 'Sample Title';
}

export interface AuctionCardProps {
  category: Category;
}

/** The hairline between two cells of the strip. */
const cellRule = 1;
/** One auction category of the home page's strip: its round picture over its title. */
export function AuctionCard({ category }: AuctionCardProps) {
  useS();
  const lang = useLang();
  const context = useScreenContext();
  return (
    <ButtonBase
      component="div"
      className="qv-auction-card"
      onClick={() => gotoroute(context, '/auctions', { category: category.id })}
      sx={{ height: '100%', padding: edges(0, space.xs), marginRight: edges(cellRule), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ padding: space.xs, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {buildProfileImage(category.image)}
        {/* One line: a title longer than a card (150, as wide as a commercial card) ends in an ellipsis. */}
        <ServiceText
          oneLine
          text={auctionCardTitle(category, lang)}
          style={{ ...textStyle('caption', 'bold'), color: colors.slate95, textDecoration: 'none', maxWidth: 150 }}
        />
      </div>
    </ButtonBase>
  );
}
AuctionCard.title = auctionCardTitle;

/** The auction's name, blank when the service sent none ("", "null", "0"). */
export function auctionListingCardName(auction: Auction): string {
  return isFound(auction.name) ? auction.name : '';
}

export interface AuctionListingCardProps {
  auction: Auction;
}

/** One auction account on the auctions page; a tap opens it on Instagram. */
export function AuctionListingCard({ auction }: AuctionListingCardProps) {
  const s = useS();
  const online = auction.online;
  const stateColor = online ? colors.onlineTeal : colors.alertRed;
  // The word is darkened to read on white; the dot keeps the state's own colour.
  const stateTextColor = online ? colors.tealOnWhite : colors.alertRed;

  const buildDescription = () =>
    isFound(auction.description) ? (
      <div style={{ color: colors.systemGreyOnWhite, ...textStyle('body', 'regular'), lineHeight: 1.4, ...clampLines(3) }}><ServiceText text={auction.description} /></div>
    ) : null;

  return (
    <ButtonBase
      component="div"
      className="qv-auction-listing-card"
      onClick={() => void launchInstagram(auction.username)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        width: '100%',
        padding: edges(space.s),
        boxSizing: 'border-box',
        borderBottom: `0.2px solid ${colors.ruleGrey}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {buildProfileImage(auction.logo)}
        <ServiceText oneLine text={auctionListingCardName(auction)} style={{ flex: 1, color: colors.black, ...textStyle('body', 'bold') }} />
        <span className="qv-auction-state" style={{ display: 'inline-flex', alignItems: 'center', color: stateTextColor, ...textStyle('body', 'bold') }}>
          <Circle style={{ color: stateColor }} />
          {online ? s.online : s.offline}
        </span>
      </div>
      {buildDescription()}
    </ButtonBase>
  );
}
