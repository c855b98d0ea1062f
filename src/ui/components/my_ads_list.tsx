/*
 * Draws the owner's live and expired advertisements as cards and carries out what the owner can do
 * to them. UserAdsProvider holds both lists: mounting a list starts its load, and its records
 * become cards with a shared summary and a row of actions. Repost, upgrade and delete go through
 * confirmation dialogs opened by one shared hook, which calls the provider, refreshes the lists or
 * the balance, and then closes the dialog. An upgrade or the sold box changes the record in place,
 * so the card has to redraw itself through a state change of its own.
 */
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { alpha } from '@mui/material/styles';
import SyncIcon from '@mui/icons-material/Sync';
import RocketIcon from '@mui/icons-material/Rocket';
import EditIcon from '@mui/icons-material/Edit';
import DeleteIcon from '@mui/icons-material/Delete';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckIcon from '@mui/icons-material/Check';
import { elevation as shadowOf } from '../../core/config/theme';
import { brandGreen, colors } from '../../core/config/colors';
import { showErrorAlert, showSuccessSnackBar } from '../../core/helpers/msg';
import { priceWithCurrencyUnit2, stripHtmlIfNeeded } from '../../core/helpers/parsers';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart } from '../../framework/navigator';
import { useScreenContext, type ScreenContext } from '../../framework/screen_context';
import { useS, type S } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { Ad } from '../../models/ad_model';
import { ErrorModel } from '../../models/error_model';
import { AccountProvider } from '../../providers/account_provider';
import { AdActionType, UserAdsProvider } from '../../providers/user_ads_provider';
import { useLang } from '../hooks/app_state';
import { useControlLabels } from '../hooks/control_labels';
import { clampLines, ribbonAngle } from './ad_cards';
import { tag } from './common_ui';
import { ConfirmationDialog } from './dialogs/confirmation_dialog';
import { RepostConfirmationDialog, type RepostType } from './dialogs/repost_confirmation_dialog';
import { DynamicContent } from './dynamic_content';
import { displayText, paragraphsStyle, withLtrUnits } from '../widgets/service_text';
import { MultiSourceImage } from './multi_source_image';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes, lineHeights, textStyle } from '../../core/config/textStyles';
import { Gap } from '../widgets/gap';

/** The card's title: the English one in English, else the Arabic one. */
export function ownAdTitle(record: Ad, lang: string): string {
  return lang === 'en' ? record.titleEn : record.titleAr;
}

/**
 * The description as the card shows it: its text without markup (as on the details page),
 * line-break pairs out, one line feed at the end.
 */
export function ownAdDescription(description: string): string {
  // The pairs are removed with nothing put in their place: "one\r\ntwo" becomes "onetwo\n". A lone
  // line feed inside the text is not touched here.
  return `${stripHtmlIfNeeded(description).replaceAll('\r\n', '')}\n`;
}

/** The price with its currency; a price that is not a number is shown as it came. */
export function ownAdPrice(price: string): string {
  // The pattern takes an optional minus, digits and an optional fraction, with spaces around them:
  // " 1500.50 " is trimmed and formatted. "1,500", ".5" and an empty price do not match and are
  // returned unchanged.
  return /^\s*-?\d+(\.\d+)?\s*$/.test(price) ? priceWithCurrencyUnit2(price.trim()) : price;
}

/**
 * Wraps a local text in the error type the alert takes, so that a missing balance is reported like
 * a service error although no request was made.
 */
function noCredit(text: string): ErrorModel {
  return new ErrorModel(0, [], text, '');
}

/**
 * The owner's actions on one advertisement, live or expired. Every confirmation closes its own
 * dialog through its handle, whatever happened: popping the top entry instead would close the
 * REST client's error dialog (or the screen) and leave the confirmation open.
 */
function useOwnAdActions(record: Ad, expired: boolean, context: ScreenContext, s: S, redraw: () => void) {
  const userAds = useHolder(UserAdsProvider);
  const account = useHolder(AccountProvider);
  // A ref and not state: onConfirm is created when the dialog opens and would keep seeing the
  // state value of that render, while the ref gives the type chosen last.
  const repostType = useRef<RepostType | ''>('');
  const keepType = useCallback((t: RepostType) => {
    repostType.current = t;
  }, []);
  const id = String(record.id);

  /** The list this card stands in, and for a repost of an expired one the live list it moves to. */
  const reloadLists = async (moved: boolean) => {
    // The two loads run one after the other. Reposting an expired advertisement loads the expired
    // list and then the live one; deleting it, or any action on a live card, loads just the list
    // the card stands in.
    await userAds.userAdvertising(expired);
    if (expired && moved) await userAds.userAdvertising(false);
  };

  const repost = (available: number, availablePremium: number) => {
    // Either kind of balance is enough to open the dialog: 0 ordinary and 2 premium goes on, 0 and
    // 0 stops here with the alert.
    if (available === 0 && availablePremium === 0) {
      showErrorAlert(context, noCredit(s.youDontHaveBalance));
      return;
    }
    // The ref outlives the dialog, so without this reset a type chosen in an earlier, cancelled
    // dialog would still be set when this one opens.
    repostType.current = '';
    // The handle is used inside onConfirm before this assignment looks complete, which works
    // because onConfirm runs on a later tap, when showDialog has returned.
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
          // The balance and the lists are fetched before the dialog closes, so the dialog stays up
          // until the cards behind it are current. A refused repost skips both fetches and still
          // closes the dialog.
          if (reposted.ok) {
            await account.getBalance();
            await reloadLists(true);
          }
          handle.close();
          if (reposted.ok) showSuccessSnackBar(context, s.adRepostSuccess);
        }}
      />
    ));
  };

  const upgrade = (availablePremium: number) => {
    // Ordinary balance does not count here: an account with 5 ordinary and 0 premium can repost
    // but not upgrade.
    if (availablePremium === 0) {
      showErrorAlert(context, noCredit(s.youDontHavePremiumBalance));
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
          // Unlike after a repost, the balance is read again even when the upgrade was refused.
          await account.getBalance();
          handle.close();
          if (upgraded.ok) {
            // No list is reloaded after an upgrade. The flag is set on the record the card already
            // holds, and the redraw then shows the premium marks and drops the upgrade tile.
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
          // Deleting and upgrading share one provider method and the same form of record; the
          // action type tells them apart.
          const deleted = await userAds.upgradeOrDeleteAd(AdActionType.delete, Ad.upgrade(id), context);
          // The argument is false because a deleted advertisement moves to no other list. The
          // reload runs whether or not the deletion was accepted.
          await reloadLists(false);
          handle.close();
          // Even when the reload failed, the deleted advertisement must not stay listed.
          if (deleted.ok) userAds.removeAd(record.id);
        }}
      />
    ));
  };

  const edit = () => void context.navigator.pushNamed('/post-ad', { isEdit: 'true', record });

  // The object is new on each render. Repost and upgrade take the balances as arguments: the hook
  // uses the account provider just to refresh the balance, and the tiles supply the counts.
  return { repost, upgrade, remove, edit };
}

/**
 * The keys are the kinds that ActionTile accepts, and each also ends up in the tile's class name.
 * A new kind of tile therefore starts with an entry here, and renaming a key changes a class.
 */
const tileColors = {
  // Each tile is its colour at 10 %.
  repost: { background: alpha(colors.green, 0.1), icon: colors.green },
  upgrade: { background: alpha(colors.red, 0.1), icon: colors.errorRed },
  edit: { background: alpha(colors.orange, 0.1), icon: colors.orange },
  delete: { background: alpha(colors.grey500, 0.1), icon: colors.slateGrey },
} as const;

function ActionTile({ kind, label, onTap, icon }: { kind: keyof typeof tileColors; label: string; onTap: () => void; icon: ReactNode }) {
  return (
    <ButtonBase
      className={`qv-own-ad-${kind}`}
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from click handlers on elements around the row. The handler that opens the
        // details is on the summary beside the tiles, not around them.
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 30, height: 30, borderRadius: '5px', background: tileColors[kind].background, color: tileColors[kind].icon, flexShrink: 0 }}
    >
      {icon}
    </ButtonBase>
  );
}


const dateIconSize = 14;
/** The summary both cards share: picture with the premium marks, title, date, price, description. */
function OwnAdSummary({ record, pill }: { record: Ad; pill: boolean }) {
  const s = useS();
  const lang = useLang();
  // The premium marks are placed with physical left and right, which do not mirror with the text
  // direction, so the side is picked by hand: left in English, right otherwise, with offsets and a
  // label width of their own.
  const english = lang === 'en';
  // The pending tag needs both the pill flag and the status as the string '0', so expired cards,
  // which pass false, do not show it. The fixed height of the description keeps its room even when
  // the text is short.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: space.s }}>
        <div className="qv-own-ad-picture" style={{ position: 'relative', width: 60, height: 50, flexShrink: 0 }}>
          <div style={{ borderRadius: 8, overflow: 'hidden', height: 50 }}>
            <MultiSourceImage source={record.thumbMainImage} width={60} height={50} />
          </div>
          {record.isPremium ? (
            <>
              <img
                className="qv-ribbon-angle"
                src={ribbonAngle(lang)}
                alt=""
                width={25}
                height={25}
                style={{ position: 'absolute', top: 15, ...(english ? { left: -5 } : { right: -8 }), width: 25, height: 25 }}
              />
              <span
                className="qv-premium-label"
                style={{
                  position: 'absolute',
                  top: 0,
                  ...(english ? { left: 0 } : { right: 0 }),
                  width: english ? 40 : 35,
                  height: 20,
                  background: colors.pinkUnderText,
                  color: colors.white,
                  fontSize: fontSizes.micro,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {s.prem}
              </span>
            </>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xxs }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: space.xsPlus, minWidth: 0 }}>
            <span className="qv-own-ad-title" style={{ ...textStyle('caption', 'bold'), color: colors.black, minWidth: 0, ...clampLines(1) }}>
              {ownAdTitle(record, lang)}
            </span>
            {pill && record.status === '0' ? tag(s.pendingApproval) : null}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: space.xxs }}>
            <CalendarTodayIcon sx={{ fontSize: dateIconSize, color: colors.slateGrey }} />
            <span style={{ fontSize: fontSizes.caption, color: colors.slateGrey }}>{record.createdAt}</span>
            <span style={{ flex: 1 }} />
            <span className="qv-own-ad-price" style={{ ...textStyle('body', 'bold'), color: colors.blueOnWhite, whiteSpace: 'nowrap' }}>
              {ownAdPrice(record.price)}
            </span>
          </div>
        </div>
      </div>
      <Gap h="m" />
      <div
        className="qv-own-ad-description"
        style={{ fontSize: fontSizes.caption, color: colors.black54, lineHeight: lineHeights.relaxed, height: 36, whiteSpace: 'pre-line', ...clampLines(2), ...paragraphsStyle(lang) }}
      >
        {withLtrUnits(displayText(ownAdDescription(record.description)))}
      </div>
    </>
  );
}

/**
 * The argument changes the bottom margin and nothing else: despite its name, both kinds get the
 * same shadow.
 */
function cardFrame(elevation: 'live' | 'expired'): CSSProperties {
  return {
    background: colors.white,
    borderRadius: 4,
    marginBottom: elevation === 'expired' ? space.l : space.s,
    boxShadow: shadowOf[1],
  };
}

/** An own advertisement's card: its summary opens the details; its action row follows. */
function OwnAdCard({ className, record, kind, pill, onOpen, children }: { className: string; record: Ad; kind: 'live' | 'expired'; pill: boolean; onOpen: () => void; children: ReactNode }) {
  // The summary button is rendered as a div because it contains block elements, which a real
  // button element may not. The children stay outside it, so the tiles and the checkbox are not
  // nested inside another control.
  return (
    <div className={className} data-id={record.id} style={cardFrame(kind)}>
      <div style={{ border: `1px solid ${colors.grey200}`, borderRadius: 4 }}>
        <ButtonBase component="div" onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'start', padding: edges(space.s) }}>
          <OwnAdSummary record={record} pill={pill} />
        </ButtonBase>
        {children}
      </div>
    </div>
  );
}

/** Repost, and upgrade for an advertisement that is not premium yet, each followed by the row's gap. */
function RepostAndUpgrade({ record, actions }: { record: Ad; actions: ReturnType<typeof useOwnAdActions> }) {
  const s = useS();
  const label = useControlLabels();
  // Watched and not read once, so a tap hands over the counts of the latest render and the zero
  // checks in the actions do not work from the balance at mount.
  const balance = useWatch(AccountProvider).balance;
  return (
    <>
      <ActionTile kind="repost" label={s.repost} icon={<SyncIcon sx={{ fontSize: iconSizes.m }} />} onTap={() => actions.repost(balance.available, balance.availablePremium)} />
      <Gap w="lMinus" rigid />
      {!record.isPremium ? (
        <>
          <ActionTile kind="upgrade" label={label.upgrade} icon={<RocketIcon sx={{ fontSize: iconSizes.m }} />} onTap={() => actions.upgrade(balance.availablePremium)} />
          <Gap w="lMinus" rigid />
        </>
      ) : null}
    </>
  );
}

/** One live advertisement of the owner, with repost, upgrade, edit, delete and the sold box. */
export function MyAdsCard({ record }: { record: Ad }) {
  const s = useS();
  const label = useControlLabels();
  const context = useScreenContext();
  const userAds = useHolder(UserAdsProvider);
  // React does not notice a change inside the record, so raising this counter is what forces the
  // render. Its value is not read anywhere.
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((t) => t + 1), []);
  const actions = useOwnAdActions(record, false, context, s, redraw);
  const [soldBusy, setSoldBusy] = useState(false);

  const setSold = async (sold: boolean) => {
    const before = record.isSold;
    // The box switches at once, before the service answers. The record must be changed before the
    // busy state is set, since that state change is the one that redraws the card.
    record.isSold = sold ? 1 : 0;
    setSoldBusy(true);
    const switched = await userAds.updateSoldStatus(record);
    // The service did not take the switch: show what it still holds.
    if (!switched.ok) record.isSold = before;
    // Ends the lock on the box and redraws it with the final value. With a refused tick the record
    // goes 0, 1, then back to 0, and this render shows the 0.
    setSoldBusy(false);
  };

  const open = () => void context.navigator.pushNamed('/details', { record, route: '/ads-listing' });

  return (
    <OwnAdCard className="qv-my-ads-card" record={record} kind="live" pill onOpen={open}>
      <div className="qv-own-ad-actions" style={{ display: 'flex', alignItems: 'center', padding: edges(0, space.s, space.s) }}>
        <RepostAndUpgrade record={record} actions={actions} />
        <ActionTile kind="edit" label={s.editAd} icon={<EditIcon sx={{ fontSize: iconSizes.m }} />} onTap={actions.edit} />
        <Gap w="lMinus" rigid />
        <ActionTile kind="delete" label={label.delete} icon={<DeleteIcon sx={{ fontSize: iconSizes.m }} />} onTap={actions.remove} />
        <span style={{ flex: 1 }} />
        <label style={{ display: 'flex', alignItems: 'center', gap: space.xxs, fontSize: fontSizes.body, color: colors.black }}>
          <Checkbox
            className="qv-sold-box"
            size="small"
            checked={record.isSold === 1}
            disabled={soldBusy}
            onChange={(e) => void setSold(e.target.checked)}
            icon={<span style={{ width: 18, height: 18, border: `2px solid ${colors.grey600}`, borderRadius: 2, background: colors.white, display: 'block' }} />}
            checkedIcon={
              <span style={{ width: 18, height: 18, borderRadius: 2, background: colors.paleGreen, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CheckIcon sx={{ fontSize: iconSizes.s, color: brandGreen }} />
              </span>
            }
            sx={{ padding: 0 }}
          />
          {s.sold}
        </label>
      </div>
    </OwnAdCard>
  );
}

/** One expired advertisement; only its owner gets repost, upgrade and delete. */
export function MyExpiredAdsCard({ record }: { record: Ad }) {
  const s = useS();
  const label = useControlLabels();
  const context = useScreenContext();
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((t) => t + 1), []);
  // Passing true makes a delete reload the expired list, and a repost reload the expired list and
  // then the live one.
  const actions = useOwnAdActions(record, true, context, s, redraw);
  // Drawn again when the account changes: whose advertisement this is may change with it.
  useWatch(AccountProvider);
  // When the ids differ the card keeps its summary, which still opens the details, and loses the
  // whole action row.
  const own = record.userId === Account.user.id;

  const open = () => void context.navigator.pushNamed('/details', { record, route: '' });

  return (
    <OwnAdCard className="qv-my-expired-ads-card" record={record} kind="expired" pill={false} onOpen={open}>
      {own ? (
        <div className="qv-own-ad-actions" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: edges(0, space.s, space.s) }}>
          <RepostAndUpgrade record={record} actions={actions} />
          <ActionTile kind="delete" label={label.delete} icon={<DeleteIcon sx={{ fontSize: iconSizes.m }} />} onTap={actions.remove} />
        </div>
      ) : null}
    </OwnAdCard>
  );
}

/**
 * Starts the load of one of the owner's lists. When the list is still empty the spinner shows
 * from the first frame; held records stay visible while they are fetched again.
 */
function useOwnList(expired: boolean): UserAdsProvider {
  const userAds = useWatch(UserAdsProvider);
  // The initializer is used for its timing: it runs during the first render, before the list reads
  // isLoading, whereas an effect would come after a frame showing an empty list. No listeners are
  // told, as this same render picks the flag up. For a guest the flag becomes false, because no
  // load follows that would end the spinner.
  useState(() => {
    if ((expired ? userAds.expiredDataList : userAds.dataList).length === 0) userAds.isLoading = Account.isLoggedIn;
    return 0;
  });
  // A guest (the page opened by name) has no advertisements of its own to ask for.
  useOnStart((signal) => (Account.isLoggedIn ? userAds.userAdvertising(expired, { signal }) : undefined));
  return userAds;
}

/** Try Again of a failed list: the spinner, then the list asked for again. */
function retryOwnList(userAds: UserAdsProvider, expired: boolean): void {
  // Here no render is under way, so the listeners must be told for the spinner to replace the
  // failure before the request starts. The outcome arrives through the provider, so the call is
  // not awaited.
  userAds.isLoading = true;
  userAds.notifyListeners();
  void userAds.userAdvertising(expired);
}

/** The owner's live advertisements; the screen re-keys it to load them afresh. */
export function MyAdsList() {
  // The false here and in the retry must agree with the fields read below, dataList and loadError;
  // mixing them would load one list and show the other.
  const userAds = useOwnList(false);
  return (
    <div className="qv-my-ads-list">
      <DynamicContent
        isLoading={userAds.isLoading}
        isEmpty={userAds.dataList.length === 0}
        error={userAds.loadError}
        onRetry={() => retryOwnList(userAds, false)}
      >
        {userAds.dataList.map((ad) => (
          <MyAdsCard key={String(ad.id)} record={ad} />
        ))}
      </DynamicContent>
    </div>
  );
}

/** The owner's expired advertisements; the screen re-keys it to load them afresh. */
export function MyExpiredAdsList() {
  // The records and the error have fields of their own for expired advertisements, but isLoading
  // is the same provider flag the live list reads, so a load that sets it affects whichever of the
  // two is on screen.
  const userAds = useOwnList(true);
  return (
    <div className="qv-my-expired-ads-list" style={{ background: 'transparent' }}>
      <DynamicContent
        isLoading={userAds.isLoading}
        isEmpty={userAds.expiredDataList.length === 0}
        error={userAds.expiredLoadError}
        onRetry={() => retryOwnList(userAds, true)}
      >
        {userAds.expiredDataList.map((ad, i) => (
          <MyExpiredAdsCard key={i} record={ad} />
        ))}
      </DynamicContent>
    </div>
  );
}
