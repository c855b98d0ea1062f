/*
 * Draws one package as a card and turns the typed count into a purchase. The text stays unchecked
 * in `qty` until Buy is pressed, when `parseAdCount` accepts or rejects it. An accepted count goes
 * with the package's id and type to the shared SubscriptionProvider, and the `paymentUrl` read
 * from that provider afterwards decides between the payment route and staying here. When the card
 * stays, a new `btnKey` gives it a fresh button.
 */
import { useState, type MouseEvent } from 'react';
import TextField from '@mui/material/TextField';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { constants } from '../../core/config/constants';
import { showFlashbar } from '../../framework/flash_bar';
import { defaultCurrency, formatAmount } from '../../core/helpers/parsers';
import { useHolder } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { Package } from '../../models/package_model';
import { Subcription } from '../../models/subscription_model';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { westernDigits } from '../../core/helpers/digits';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';


/**
 * The number of advertisements typed into the count field, or undefined unless it is a whole
 * number of at least 1 (signs, separators, "0" and "00" included): only such a count is sent.
 */
export function parseAdCount(text: string): number | undefined {
  // The pattern below accepts ASCII digits only, so digits of another script have to be converted
  // before it runs.
  const t = westernDigits(text).trim();
  // Number alone would be too lenient: it reads "" as 0, "1e3" as 1000 and "-1" as a number, so
  // anything but plain digits is turned away first.
  if (!/^[0-9]+$/.test(t)) return undefined;
  const n = Number(t);
  // Leading zeros are harmless: "007" gives 7, while "00" gives 0 and fails the lower bound. A
  // digit string above 2^53 - 1 could be rounded by Number to a different count, so it is refused
  // rather than sent.
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** One purchasable package: price, title, description, a count and the Buy button. */
export function PackageCard({ package: pkg }: { package: Package }) {
  const s = useS();
  const ctx = useScreenContext();
  const holder = useHolder(SubscriptionProvider);
  const [qty, setQty] = useState('1');
  // Used as the React key of the Buy button: a changed key discards the old button, with any state
  // it held, and mounts a new one.
  const [btnKey, setBtnKey] = useState(0);
  const premium = pkg.isPremium === 1;
  const colour = premium ? colors.pinkUnderText : colors.brandGreen;
  // Any language other than 'en' gets the Arabic texts.
  const title = constants.lang === 'en' ? pkg.titleEn : pkg.titleAr;
  const description = constants.lang === 'en' ? pkg.descriptionEn : pkg.descriptionAr;

  // Counts up from the latest value, not the one captured at render, so a call made after the
  // await in `buy` still produces a new key.
  const ready = () => setBtnKey((k) => k + 1);

  const buy = async () => {
    // `qty` is the text of the render whose button was pressed; typing while the request runs does
    // not change the count being sent.
    const count = parseAdCount(qty);
    if (count === undefined) {
      showFlashbar(s.pleaseSpecifyAdCount, 240);
      ready();
      return;
    }
    // Has to be awaited: `paymentUrl` is read below as the outcome of this call, and reading it
    // earlier would see the value from before the purchase.
    await holder.buyPackageOrCredit(new Subcription(String(pkg.id), pkg.type, count), ctx);
    // The user may have left during the request. Going on would pull them from wherever they are
    // now to the payment route.
    if (!ctx.mounted()) return;
    // The provider's field is read directly, not from a rendered copy. With an address the payment
    // screen replaces this one, so the button needs no renewal; without one the card stays and Buy
    // must be usable again.
    if (holder.paymentUrl !== '') void ctx.navigator.pushReplacementNamed('/payment');
    else ready();
  };

  // A tap that leaves the cursor just before the last character puts it at the end.
  const onFieldClick = (e: MouseEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const end = input.value.length;
    // With "12" a tap leaving the cursor at 1 moves it to 2; with "123" a cursor at 1 stays, as
    // only position 2 qualifies. Both ends must match, so a selected range is left alone.
    if (end > 0 && input.selectionStart === end - 1 && input.selectionEnd === end - 1) input.setSelectionRange(end, end);
  };

  return (
    <div
      className="qv-package-card"
      data-premium={premium || undefined}
      style={{
        height: 240,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        borderRadius: 4,
        boxShadow: elevation[1],
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Gap h="m" rigid />
      <div
        className="qv-package-header"
        style={{
          height: 65,
          flexShrink: 0,
          background: colour,
          borderRadius: '5px 5px 0 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
        }}
      >
        <div className="qv-package-price" style={{ height: 30, display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
          <span style={{ ...textStyle('display', 'bold'), lineHeight: '30px' }}>{formatAmount(String(pkg.price))}</span>
          <Gap w="xs" />
          <span style={{ fontSize: fontSizes.headline, lineHeight: '30px' }}>{defaultCurrency()}</span>
        </div>
        <div className="qv-package-title" style={{ fontSize: fontSizes.caption, textAlign: 'center' }}>
          {title}
        </div>
      </div>
      <Gap h="m" rigid />
      <div className="qv-package-description" style={{ fontSize: fontSizes.caption, color: colors.black, padding: edges(0, space.s), overflow: 'hidden' }}>
        {description}
      </div>
      <Gap h="m" rigid />
      <div style={{ padding: edges(0, space.s) }}>
        <TextField
          variant="outlined"
          size="small"
          fullWidth
          label={s.noOfAds}
          value={qty}
          onChange={(e) => setQty(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', onClick: onFieldClick, className: 'qv-package-count' } }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryBtn key={btnKey} text={s.buy} textColor={colors.white} height={40} bgColor={colour} showLoading onPressed={() => void buy()} />
      </div>
      <Gap h="xs" rigid />
    </div>
  );
}
