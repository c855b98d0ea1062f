import { useCallback, useRef } from 'react';
import { colors } from '../../core/config/colors';
import { showErrorAlert, showSuccessSnackBar } from '../../framework/msg';
import { useHolder } from '../../framework/holders';
import type { ScreenContext } from '../../framework/screen_context';
import type { S } from '../../generated/l10n';
import { Ad } from '../../models/ad_model';
import { ErrorModel } from '../../models/error_model';
import { AccountProvider } from '../../providers/account_provider';
import { AdActionType, UserAdsProvider } from '../../providers/user_ads_provider';
import { ConfirmationDialog } from '../../ui/components/dialogs/confirmation_dialog';
import { RepostConfirmationDialog, type RepostType } from './repost_confirmation_dialog';

function noCredit(text: string): ErrorModel {
  return new ErrorModel(0, [], text, '');
}

/**
 * The owner's actions on one advertisement, live or expired. Every confirmation closes its own
 * dialog through its handle, whatever happened: popping the top entry instead would close the
 * REST client's error dialog (or the screen) and leave the confirmation open.
 */
export function useOwnAdActions(record: Ad, expired: boolean, context: ScreenContext, s: S, redraw: () => void) {
  const userAds = useHolder(UserAdsProvider);
  const account = useHolder(AccountProvider);
  const repostType = useRef<RepostType | ''>('');
  const keepType = useCallback((t: RepostType) => {
    repostType.current = t;
  }, []);
  const id = String(record.id);

  /** The list this card stands in, and for a repost of an expired one the live list it moves to. */
  const reloadLists = async (moved: boolean) => {
    await userAds.userAdvertising(expired);
    if (expired && moved) await userAds.userAdvertising(false);
  };

  const repost = (available: number, availablePremium: number) => {
    if (available === 0 && availablePremium === 0) {
      showErrorAlert(noCredit(s.youDontHaveBalance));
      return;
    }
    repostType.current = '';
    const handle = context.navigator.showDialog((close) => (
      <RepostConfirmationDialog
        title={s.repost}
        message={s.repostConfirmationDescription}
        confirmText={s.yes_repost}
        color={colors.green}
        onTypeSelected={keepType}
        close={close}
        onConfirm={async () => {
          const reposted = await userAds.repost(Ad.repost(id, repostType.current), context);
          if (reposted.ok) {
            await account.getBalance();
            await reloadLists(true);
          }
          handle.close();
          if (reposted.ok) showSuccessSnackBar(s.adRepostSuccess);
        }}
      />
    ));
  };

  const upgrade = (availablePremium: number) => {
    if (availablePremium === 0) {
      showErrorAlert(noCredit(s.youDontHavePremiumBalance));
      return;
    }
    const handle = context.navigator.showDialog((close) => (
      <ConfirmationDialog
        title={s.confirmation}
        message={s.upgradeConfirmationDescription}
        confirmText={s.yes_upgrade}
        close={close}
        onConfirm={async () => {
          const upgraded = await userAds.upgradeOrDeleteAd(AdActionType.upgrade, Ad.upgrade(id), context);
          await account.getBalance();
          handle.close();
          if (upgraded.ok) {
            record.isPremium = true;
            redraw();
          }
        }}
      />
    ));
  };

  const remove = () => {
    const handle = context.navigator.showDialog((close) => (
      <ConfirmationDialog
        title={s.confirmation}
        message={s.areYouSureYouWantToDeleteThisAd}
        confirmText={s.yes_delete}
        close={close}
        onConfirm={async () => {
          const deleted = await userAds.upgradeOrDeleteAd(AdActionType.delete, Ad.upgrade(id), context);
          await reloadLists(false);
          handle.close();
          // Even when the reload failed, the deleted advertisement must not stay listed.
          if (deleted.ok) userAds.removeAd(record.id);
        }}
      />
    ));
  };

  const edit = () => void context.navigator.pushNamed('/post-ad', { isEdit: 'true', record });

  return { repost, upgrade, remove, edit };
}

/** What a card's action row can do. */
export type OwnAdActions = ReturnType<typeof useOwnAdActions>;
