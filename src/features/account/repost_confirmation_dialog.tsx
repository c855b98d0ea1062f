/*
 * Asks the user to confirm a repost and settles which kind of credit it uses. The watched balance
 * either forces a type or leaves the choice to a tap, and the chosen type is worked out again on
 * each render from those two. The caller learns the type through `onTypeSelected`, either from an
 * effect when it is forced or directly from a tap, and must keep it, because `onConfirm` carries
 * no type. Until a type is known, pressing confirm shows an alert instead of calling `onConfirm`.
 */
import { useEffect, useId, useState } from 'react';
import SyncIcon from '@mui/icons-material/Sync';
import CheckIcon from '@mui/icons-material/Check';
import { brandGreen, colors, shadows } from '../../core/config/colors';
import { useWatch } from '../../framework/holders';
import { useS } from '../../generated/l10n';
import type { Balance } from '../../models/balance_model';
import { AccountProvider } from '../../providers/account_provider';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { useLang } from '../../ui/hooks/app_state';
import { DialogShell } from '../../ui/components/dialogs/dialog_shell';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

export type RepostType = 'normal' | 'premium';

export interface RepostConfirmationDialogProps {
  title: string;
  message: string;
  confirmText: string;
  /** The confirm button's own colour; the primary look covers it. */
  color?: string;
  /** Does the repost and closes the dialog itself, through its handle. */
  onConfirm: () => unknown;
  /**
   * Called at once on a tap, and after rendering for a forced type, so it can run before the user
   * has touched anything.
   */
  onTypeSelected: (type: RepostType) => void;
  /** Closes the dialog without a result. */
  close: () => void;
}

/** The type the credits leave no choice about: only premium left, or only normal (or none at all). */
export function forcedRepostType(balance: Balance): RepostType | undefined {
  // The premium case also asks for premium credits to exist, so (0, 0) falls through to the next
  // line and gives normal. Likewise (0, 2) gives premium, (3, 0) gives normal and (2, 2) gives
  // undefined, which leaves the choice to the user.
  if (balance.available === 0 && balance.availablePremium !== 0) return 'premium';
  if (balance.availablePremium === 0) return 'normal';
  return undefined;
}

/**
 * Asks before a repost and, when both kinds of credit are left, which one it spends. The credits
 * are the account holder's: a balance reload while the dialog is open redraws the choice.
 */
export function RepostConfirmationDialog({ title, message, confirmText, color, onConfirm, onTypeSelected, close }: RepostConfirmationDialogProps) {
  const s = useS();
  const lang = useLang();
  const titleId = useId();
  const balance = useWatch(AccountProvider).balance;
  // Holds the user's own tap only. A forced type takes precedence in `chosen` and is never written
  // here.
  const [tapped, setTapped] = useState<RepostType | undefined>(undefined);
  const [showTypeError, setShowTypeError] = useState(false);
  const [btnKey, setBtnKey] = useState(0);

  const forced = forcedRepostType(balance);
  const chosen = forced ?? tapped;

  // The caller keeps the type to send; a forced one is handed over again with each new balance.
  useEffect(() => {
    // Runs in an effect because the callback may change the caller's state, which must not happen
    // while this component renders. With `balance` among the dependencies, a new Balance object
    // repeats the call even when the forced type is the same; so does a callback whose identity
    // changes between renders.
    if (forced) onTypeSelected(forced);
  }, [forced, balance, onTypeSelected]);

  const choose = (type: RepostType) => {
    setTapped(type);
    onTypeSelected(type);
    setShowTypeError(false);
    // A new key makes React mount the confirm button afresh, so whatever state it held from an
    // earlier press is dropped.
    setBtnKey((k) => k + 1);
  };

  // False only while both credits are nonzero and nothing has been tapped, as with (2, 2) on
  // opening. It decides both what a press does and whether the button may show its loading state.
  const canConfirm = chosen !== undefined || balance.available === 0 || balance.availablePremium === 0;

  const typeButton = (type: RepostType, label: string) => {
    const isChosen = chosen === type;
    // Just the normal button turns grey, and only while premium is chosen; an unchosen premium
    // button stays pale green.
    const idle = type === 'normal' && chosen === 'premium' ? colors.grey200 : colors.paleGreen;
    return (
      <PrimaryBtn
        key={type}
        text={label}
        width={`calc(50vw - 60px)`}
        height={60}
        radius={0}
        fontSize={fontSizes.body}
        fontWeight={700}
        hasShadow
        bgColor={isChosen ? brandGreen : idle}
        textColor={isChosen ? colors.white : colors.black}
        icon={isChosen ? <CheckIcon sx={{ fontSize: iconSizes.m, color: colors.white }} /> : undefined}
        onPressed={() => choose(type)}
      />
    );
  };

  // A type without credits gets no button, so at (0, 0) neither is drawn and confirm still runs,
  // with normal. The alert tests `chosen` as well as its flag: a balance reload that forces a type
  // hides it even though the flag is still set.
  return (
    <DialogShell
      labelledBy={titleId}
      className="qv-repost-dialog"
      badgeColor={colors.white}
      cardShadow={shadows.hairline}
      badge={<SyncIcon sx={{ fontSize: iconSizes.xxl, color: colors.black }} />}
    >
      <div id={titleId} style={{ ...textStyle('subtitle', 'medium'), color: colors.black }}>
        {title}
      </div>
      <Gap h="m" rigid />
      <div style={{ ...textStyle('body', 'regular'), color: colors.black, whiteSpace: 'pre-wrap' }}>{message}</div>
      <Gap h="m" rigid />
      <div style={{ ...textStyle('body', 'bold'), color: colors.black }}>{s.repostType}</div>
      <Gap h="m" rigid />
      <div className="qv-repost-types" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <Gap w="m" rigid as="div" />
        {balance.available > 0 ? typeButton('normal', s.normalAd) : null}
        <Gap w="m" rigid as="div" />
        {balance.availablePremium > 0 ? typeButton('premium', s.premAd) : null}
      </div>
      <Gap h="m" rigid />
      {showTypeError && chosen === undefined ? (
        <div role="alert" style={{ color: colors.red, fontSize: fontSizes.caption, textAlign: lang === 'ar' ? 'right' : 'left' }}>
          {s.pleaseSelectRepostType}
        </div>
      ) : null}
      <hr style={{ border: 0, borderTop: `1px solid ${colors.black12}`, margin: edges(space.s, 0), width: '100%' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PrimaryBtn text={s.cancel} bgColor={colors.slateGrey} textColor={colors.white} hasShadow showLoading onPressed={() => close()} />
        <Gap w="m" rigid as="div" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryBtn
            key={btnKey}
            text={confirmText}
            isPrimary
            bgColor={color}
            textColor={colors.white}
            hasShadow
            showLoading={canConfirm}
            fullWidth
            onPressed={canConfirm ? onConfirm : () => setShowTypeError(true)}
          />
        </div>
      </div>
    </DialogShell>
  );
}
