/*
 * Draws the cards of a user's own advertisements, one kind for live ads and one for expired ads.
 * Both exported cards hand an Ad record to the same frame and summary, then place their own row of
 * action tiles beneath. The tiles call the handlers that useOwnAdActions returns, while repost and
 * upgrade also pass on the credit counts watched from AccountProvider. The record is a plain
 * mutable object, so a change to its fields shows only after some state change makes the card
 * render again. The three exported text helpers are pure and prepare title, description and price
 * for the summary.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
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
import { priceWithCurrencyUnit2, stripHtmlIfNeeded } from '../../core/helpers/parsers';
import { useHolder, useWatch } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { Ad } from '../../models/ad_model';
import { AccountProvider } from '../../providers/account_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { useLang } from '../../ui/hooks/app_state';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { clampLines, ribbonAngle } from '../../ui/components/ad_cards';
import { tag } from '../../ui/components/record_labels';
import { displayText, paragraphsStyle, withLtrUnits } from '../../ui/widgets/service_text';
import { MultiSourceImage } from '../../ui/components/multi_source_image';
import { useOwnAdActions, type OwnAdActions } from './own_ad_actions';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes, lineHeights, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

const dateIconSize = 14;

/** The card's title: the English one in English, else the Arabic one. */
export function ownAdTitle(record: Ad, lang: string): string {
  // Only the exact code 'en' picks the English title; any other language code gets the Arabic one.
  // There is no fallback between the two, so an empty title is shown empty.
  return lang === 'en' ? record.titleEn : record.titleAr;
}

/**
 * The description as the card shows it: its text without markup (as on the details page),
 * line-break pairs out, one line feed at the end.
 */
export function ownAdDescription(description: string): string {
  // Markup goes first, then each carriage return plus line feed pair is dropped without a space in
  // its place. A lone line feed is kept, and the summary's pre-line style can still break the line
  // there.
  return `${stripHtmlIfNeeded(description).replaceAll('\r\n', '')}\n`;
}

/** The price with its currency; a price that is not a number is shown as it came. */
export function ownAdPrice(price: string): string {
  // The pattern accepts an optional minus, digits and an optional fraction, with blanks around
  // them. So " 1500 " is trimmed and gets its currency, and "12.5" does too, while "1,500", "12."
  // and an empty price fail the test and are returned untouched, blanks included.
  return /^\s*-?\d+(\.\d+)?\s*$/.test(price) ? priceWithCurrencyUnit2(price.trim()) : price;
}

/**
 * The keys double as the allowed values of ActionTile's kind and as the ending of its class name,
 * so a renamed key changes both. The icon colour may differ from the tint's base: upgrade and
 * delete each use a second colour for the icon.
 */
const tileColors = {
  // Each tile is its colour at 10 %.
  repost: { background: alpha(colors.green, 0.1), icon: colors.green },
  upgrade: { background: alpha(colors.red, 0.1), icon: colors.errorRed },
  edit: { background: alpha(colors.orange, 0.1), icon: colors.orange },
  delete: { background: alpha(colors.grey500, 0.1), icon: colors.slateGrey },
} as const;

/**
 * The tile shows nothing but an icon, so label is passed as aria-label and is the only name a
 * screen reader gets.
 */
function ActionTile({ kind, label, onTap, icon }: { kind: keyof typeof tileColors; label: string; onTap: () => void; icon: ReactNode }) {
  return (
    <ButtonBase
      className={`qv-own-ad-${kind}`}
      aria-label={label}
      onClick={(e) => {
        // Stops the click here, so that no click handler on an enclosing element also reacts to a
        // press meant for the tile alone.
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 30, height: 30, borderRadius: '5px', background: tileColors[kind].background, color: tileColors[kind].icon, flexShrink: 0 }}
    >
      {icon}
    </ButtonBase>
  );
}



/** The summary both cards share: picture with the premium marks, title, date, price, description. */
function OwnAdSummary({ record, pill }: { record: Ad; pill: boolean }) {
  const s = useS();
  const lang = useLang();
  // Picks the side of the premium marks: left in English, right in every other language. The
  // offsets and the label width change with it (-5 and 40 against -8 and 35), so a change to one
  // side has to be checked on the other too.
  const english = lang === 'en';
  // The pending tag needs both pill and a status equal to the string '0'; a numeric 0 would not
  // match. The title has minWidth 0 so that it can shrink and be clipped to one line, leaving room
  // for the tag. The description box keeps its height of 36 even when the text is short, which
  // keeps the cards equally tall.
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
 * Both kinds get the same shadow; the argument changes only the bottom margin, space.l for an
 * expired card and space.s for a live one.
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
  // The children sit beside the pressable summary, not inside it, so a press on a tile or on the
  // sold box does not trigger onOpen. The ButtonBase is rendered as a div because the summary
  // contains block elements, which are not valid inside a button element.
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
function RepostAndUpgrade({ record, actions }: { record: Ad; actions: OwnAdActions }) {
  const s = useS();
  const label = useControlLabels();
  // Watching the provider renders the tiles again when it notifies, so the handlers below are
  // rebuilt with the current counts. Repost is given both the ordinary and the premium credits,
  // upgrade only the premium ones.
  const balance = useWatch(AccountProvider).balance;
  // Every tile here brings its own trailing gap, so the caller puts its next tile directly after
  // this component. For a premium ad that means one tile and one gap, otherwise two of each.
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
  const [, setTick] = useState(0);
  // The counter's value is never read; raising it just forces a render after the record was
  // changed in place. The updater form needs no outside value, so the callback can keep one
  // identity for the life of the card.
  const redraw = useCallback(() => setTick((t) => t + 1), []);
  const actions = useOwnAdActions(record, false, context, s, redraw);
  const [soldBusy, setSoldBusy] = useState(false);

  // Switches the sold mark ahead of the answer and takes it back on refusal. With isSold at 0,
  // ticking the box sets 1 and shows it at once; if the result is not ok, the field returns to 0
  // and the box clears.
  const setSold = async (sold: boolean) => {
    // Must be read before the next line overwrites the field, as it is the value restored on
    // refusal.
    const before = record.isSold;
    record.isSold = sold ? 1 : 0;
    // This state change also draws the new mark, since writing to the record alone renders
    // nothing. It disables the box until the answer is in, so a second switch cannot start and
    // take an unconfirmed value as its own "before".
    setSoldBusy(true);
    const switched = await userAds.updateSoldStatus(record);
    // The service did not take the switch: show what it still holds.
    if (!switched.ok) record.isSold = before;
    // Comes after the possible restore, because the render it causes reads isSold from the record.
    setSoldBusy(false);
  };

  const open = () => void context.navigator.pushNamed('/details', { record, route: '/ads-listing' });

  // The box is ticked from the record and not from a state of its own, and only the number 1
  // counts as sold. The empty growing span pushes it to the far end of the row.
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
  // Called for every viewer, even when the row is not shown, since hooks must run in the same
  // order on each render. The second argument is true here and false for a live card.
  const actions = useOwnAdActions(record, true, context, s, redraw);
  // Drawn again when the account changes: whose advertisement this is may change with it.
  useWatch(AccountProvider);
  // Worked out afresh on each render and compared strictly, so the two ids must agree in type as
  // well as in value.
  const own = record.userId === Account.user.id;

  const open = () => void context.navigator.pushNamed('/details', { record, route: '' });

  // For anyone but the owner the children are null: the card keeps its summary and still opens the
  // details, without an action row. With pill off, an expired ad never shows the pending tag,
  // whatever its status.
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
