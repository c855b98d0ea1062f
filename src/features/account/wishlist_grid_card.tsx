/*
 * Shows one favourite advertisement as a card that opens its details, with a separate mark that
 * removes it from the wishlist. A tap on the card looks up the category from the record's
 * breadcrumb and pushes the details route with both. A tap on the mark opens a confirmation
 * dialog, and only a confirmed removal that the service accepts changes the local favourites. The
 * card holds no state of its own: the record comes from the parent and the favourites live in the
 * shared holder.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Close from '@mui/icons-material/Close';
import { colors } from '../../core/config/colors';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { Ad } from '../../models/ad_model';
import { ComponentsProvider } from '../../providers/components_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { ActionBtn } from '../../ui/widgets/action_btn';
import { useLang } from '../../ui/hooks/app_state';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { cardShadow, cardTap, categoryOfBreadcrumb, searchGridCardTitle } from '../../ui/components/ad_cards';
import { clampLines } from '../../ui/components/clamp_lines';
import { ConfirmationDialog } from '../../ui/components/dialogs/confirmation_dialog';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { ServiceText } from '../../ui/widgets/service_text';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

// Only the wishlist shows this card; a module of its own keeps it out of the start-up bundle.

export interface WishlistGridCardProps {
  record: Ad;
}

/** The card of one wishlist entry, with its remove mark. */
export function WishlistGridCard({ record }: WishlistGridCardProps) {
  const s = useS();
  const lang = useLang();
  const label = useControlLabels();
  const context = useScreenContext();
  const components = useHolder(ComponentsProvider);
  const userAds = useHolder(UserAdsProvider);

  const onTap = () => {
    // The record carries only its breadcrumb, so the category is looked up on each tap, against
    // what the components holder has at that moment.
    const cat = categoryOfBreadcrumb(components, record.categoryBreadcrumb);
    void context.navigator.pushNamed('/details', { record, cat, route: '/ads-listing' });
  };

  const onRemove = () => {
    // `handle` is assigned only once `showDialog` returns. `onConfirm` may use it because it runs
    // later, on a press; reading it while `showDialog` was still building the dialog would throw a
    // ReferenceError.
    const handle = context.navigator.showDialog((close) => (
      <ConfirmationDialog
        title={s.confirmation}
        message={s.areYouSureYouWantToDeleteThisAd}
        confirmText={s.yes_delete}
        close={close}
        onConfirm={async () => {
          // The local list waits for this answer. Toggling first would drop the card before the
          // service had agreed, and a refusal would then need it put back.
          const removed = await userAds.postAdWish(record);
          // The service keeps its wish when it refuses, so the card stays too.
          if (removed.ok) userAds.toggleFav(record);
          // Reached whether the service accepted or refused, so a refusal also closes the dialog
          // and leaves the card in place.
          handle.close();
        }}
      />
    ));
  };

  // The remove mark is a sibling of the large button, laid over it, so its clicks do not bubble
  // into `onTap`. The outer `position: relative` anchors it, and `insetInlineEnd` moves it to the
  // other side in right-to-left text. The empty 30 by 30 span in the bottom row matches the mark's
  // size and keeps the date from running under it; change the two together. The image and title do
  // not shrink, and the title is cut at two lines, so cards keep an even layout.
  return (
    <div
      className="qv-wishlist-grid-card"
      style={{
        margin: edges(0, space.xs),
        height: '100%',
        background: colors.white,
        borderRadius: 8,
        border: `1px solid ${colors.grey300}`,
        boxShadow: cardShadow,
        boxSizing: 'border-box',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{ ...cardTap, justifyContent: 'space-between', borderRadius: '8px', padding: edges(space.xs), boxSizing: 'border-box' }}
      >
        <div style={{ borderRadius: 8, overflow: 'hidden', height: 150, flexShrink: 0 }}>
          <MultiSourceImage source={record.thumbMainImage} width="100%" height={150} />
        </div>
        <div style={{ ...textStyle('caption', 'bold'), color: colors.black, lineHeight: 1.15, flexShrink: 0, ...clampLines(2) }}>
          <ServiceText text={searchGridCardTitle(record, lang)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: fontSizes.caption, color: colors.slateGrey, minWidth: 0, overflowWrap: 'anywhere' }}>{record.createdAt}</span>
          <span style={{ flex: 1 }} />
          {/* Where the remove mark shows: the mark itself lies over the card, not inside its button. */}
          <span aria-hidden style={{ width: 30, height: 30, flexShrink: 0 }} />
          <Gap w="lMinus" rigid />
        </div>
      </ButtonBase>
      {/* The remove mark acts alone: its tap must not open the advertisement. */}
      <span className="qv-wishlist-remove" style={{ position: 'absolute', bottom: 5, insetInlineEnd: space.xl, display: 'flex' }}>
        <ActionBtn
          onTap={onRemove}
          options={{
            type: 'icon',
            icon: Close,
            text: label.remove,
            iconColor: colors.alertRed,
            width: 30,
            height: 30,
            hasBoxShadow: false,
            border: `1px solid ${colors.alertRed}`,
          }}
        />
      </span>
    </div>
  );
}
