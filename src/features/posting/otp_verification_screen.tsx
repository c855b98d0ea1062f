/*
 * Shows a countdown and four one-character fields, and on Send passes the joined digits to
 * UserAdsProvider together with an advertisement id and the user's id. Typing runs through
 * oneCharacter and setDigit, which update a ref and the drawn state in step and move the focus on.
 * submit then either saves the number and replaces the page with the user's ads, or shows an
 * error, empties the fields and renews the button. The countdown only informs: reaching zero
 * changes its colour and blocks nothing.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import TextField from '@mui/material/TextField';
import { colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import { showErrorSnackBar, showSuccessSnackBar } from '../../framework/msg';
import { saveVerifiedMobileNumber } from '../../models/account_session';
import { GoToAction } from '../../enums/goto_action';
import { useHolder } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { AccountProvider } from '../../providers/account_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { getDecorationImage } from '../../ui/components/backgrounds';
import { cardVerPadding, getTopRoundedBorder } from '../../ui/components/card_shapes';
import { Scaffold } from '../../ui/components/scaffold';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { westernDigits } from '../../core/helpers/digits';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/** Seconds the countdown starts from. */
export const COUNTDOWN_SECONDS = 120;

/** "mm:ss" of a number of seconds, minutes and seconds each modulo 60. */
export function getDuration(seconds: number): string {
  // Pads to two places, so 61 seconds give "01" and "01". The input should be a whole number from
  // 0 up; hours are dropped, so 3605 reads "00:05".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * The positions of the fields. The number four also stands in the starting arrays of empty strings
 * and in the i < 3 test of setDigit, so these must change together.
 */
const DIGITS = [0, 1, 2, 3] as const;

/** The text after a change of one digit field: one character at most, the one just typed. */
function oneCharacter(e: ChangeEvent<HTMLInputElement>): string {
  // An emptied field stays ''. From a longer text the last character is kept, so "47" becomes "7".
  const v = e.target.value;
  return v.length <= 1 ? v : v.slice(-1);
}

const codeFontSize = 32;
/**
 * Confirms the contact number of a posted advertisement with the four-digit code the service
 * sent to it. The code only goes to the service: it is never kept, logged or shown elsewhere.
 */
export function OTPVerificationScreen() {
  const s = useS();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const userAds = useHolder(UserAdsProvider);
  const args = useRouteArgs('/otp-verification');
  // Taken from the route once, at the first draw, so later changes of the arguments have no effect
  // on an open page. A mobile or ad_id that is not a string becomes ''.
  const [{ gotoAction, mobile, adId }] = useState(() => ({
    gotoAction: args?.goto_action ?? GoToAction.createAccount,
    mobile: typeof args?.mobile === 'string' ? args.mobile : '',
    adId: typeof args?.ad_id === 'string' ? args.ad_id : '',
  }));

  const [digits, setDigits] = useState(['', '', '', '']);
  // Holds the newest digits at once, while the state changes only with the next draw. Two changes
  // before a redraw would otherwise both start from the old array, and the first digit would be
  // lost.
  const digitsRef = useRef(digits);
  // The input elements by position, filled as the fields mount. An entry can be missing or null,
  // hence the ?. at each focus call.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const [timerText, setTimerText] = useState(getDuration(COUNTDOWN_SECONDS));
  // Serves as the React key of the Send button. Raising it makes React throw the old button away
  // and mount a new one, which drops whatever state the old one held.
  const [buttonKey, setButtonKey] = useState(0);

  useOnStart((signal) => {
    inputs.current[0]?.focus();
    // One step a second, from 120 down to 0; the page leaving stops it.
    let value = COUNTDOWN_SECONDS;
    // Shows the value first and lowers it afterwards, so the first step, after one second, writes
    // "02:00" again and "00:00" comes after 121 seconds. Showing 0 leaves the value at -1, and no
    // further timer is set.
    const step = () => {
      if (signal.aborted) return;
      setTimerText(getDuration(value));
      value -= 1;
      if (value >= 0) timer = setTimeout(step, 1000);
    };
    // step assigns to this variable although it is declared below it; that works because step
    // first runs from the timeout, when the variable exists.
    let timer = setTimeout(step, 1000);
    // The listener reads the variable when the signal aborts, so it cancels the latest timer and
    // not just the first.
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });

  const setDigit = (i: number, v: string) => {
    // Builds a new array and leaves the old one untouched, since React skips a redraw when it is
    // given the same array again.
    const next = digitsRef.current.map((d, at) => (at === i ? v : d));
    digitsRef.current = next;
    setDigits(next);
    // Clearing a field keeps the focus in it, and the last field has no next one.
    if (v !== '' && i < 3) inputs.current[i + 1]?.focus();
  };

  const clearForm = () => {
    digitsRef.current = ['', '', '', ''];
    setDigits(digitsRef.current);
    inputs.current[0]?.focus();
  };

  async function submit(): Promise<void> {
    // Reads the ref, so a digit typed just before the tap counts even if the page has not been
    // redrawn yet.
    const code = westernDigits(digitsRef.current.join(''));
    const forAd = gotoAction === GoToAction.addAd || gotoAction === GoToAction.addEditAd;
    let verified = false;
    if (forAd) {
      // The reply of the upload names the pending advertisement; an edit knows its own id.
      const id = userAds.adId !== '' ? userAds.adId : adId;
      verified = (await userAds.verifysaveAd(id, String(Account.user.id), code)).ok;
      // Runs whether or not the code was accepted, and before the check for a closed page, so the
      // list is cleared even if the user has left meanwhile.
      userAds.clearDataList();
    }
    // The page may have gone during the request; from here on the code touches its navigator, its
    // fields and its state.
    if (!context.mounted()) return;
    if (verified) {
      // Only a new advertisement refreshes the balance; an edit skips it. The save and the page
      // change wait for the refresh to finish.
      if (gotoAction === GoToAction.addAd) await account.getBalance();
      await saveVerifiedMobileNumber(mobile);
      // Asked again because the two awaits above gave the page another chance to close.
      if (!context.mounted()) return;
      showSuccessSnackBar(s.adUploadSuccess);
      // Replaces this page, so going back from the ads does not return to a code that has been
      // used.
      void context.navigator.pushReplacementNamed('/my-ads');
      return;
    }
    // Reached for every result that is not ok, so a refused code and any other failure show the
    // same message.
    showErrorSnackBar(s.otpIsNotCorrect);
    clearForm();
    setButtonKey((k) => k + 1);
  }

  // One unit read left to right in both languages (an Arabic line lays it out as a whole).
  const shownNumber = `+965 ${mobile}`;
  const pad = cardVerPadding();
  // Derived from the shown text, which works because the count starts below an hour:
  // getDuration(3600) would read "00:00" too.
  const ended = timerText === '00:00';

  return (
    <Scaffold>
      <div className="qv-otp" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: colors.white }}>
        <div
          className="qv-otp-background"
          style={{ ...getDecorationImage('bg-verify.png'), backgroundSize: 'cover', backgroundPosition: 'top center', width: '100%', height: 'calc(100% / 1.4)' }}
        />
        <div
          className="qv-otp-card"
          style={{
            ...getTopRoundedBorder(),
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: colors.white,
            padding: edges(pad, space.xxl),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Gap h="m" />
          <h1 style={{ margin: 0, ...textStyle('headline', 'bold'), color: colors.black87 }}>{s.verifyPhoneNumber}</h1>
          <Gap h="m" />
          <p style={{ margin: 0, fontSize: fontSizes.body, color: colors.grey600 }}>
            {`${s.otpInstruction} ${s.yourPhoneNumber}`}
            <span className="qv-otp-number" dir="ltr" style={{ color: colors.codeNumberRedOnWhite, margin: edges(0, space.xs), unicodeBidi: 'isolate', whiteSpace: 'nowrap' }}>
              {shownNumber}
            </span>
          </p>
          <Gap h="m" />
          <div
            className="qv-otp-timer"
            role="timer"
            style={{ ...textStyle('display', 'bold'), color: ended ? colors.red : colors.green700 }}
          >
            {timerText}
          </div>
          <Gap h="m" />
          <form noValidate onSubmit={(e) => e.preventDefault()} style={{ width: '100%' }}>
            <Gap h="xl" />
            <div className="qv-otp-digits" dir="ltr" style={{ display: 'flex', gap: space.m, width: '100%' }}>
              {DIGITS.map((i) => (
                <div key={i} style={{ flex: 1, display: 'flex', justifyContent: 'center', position: 'relative' }}>
                  {digits[i] === '' && (
                    <span
                      aria-hidden="true"
                      style={{ ...FormStyles.pinEmptyMark, position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'none', zIndex: 1 }}
                    />
                  )}
                  <TextField
                    className="qv-otp-digit"
                    value={digits[i]}
                    onChange={(e) => setDigit(i, oneCharacter(e as ChangeEvent<HTMLInputElement>))}
                    inputRef={(el: HTMLInputElement | null) => {
                      // React calls this with the element when the field mounts and with null when
                      // it goes, so no removed input stays in the list.
                      inputs.current[i] = el;
                    }}
                    sx={[FormStyles.pinCodeInputDecoration, { '& .MuiOutlinedInput-input': { fontSize: codeFontSize, padding: edges(space.xxl, space.s), textAlign: 'center', height: 'auto' } }]}
                    slotProps={{
                      htmlInput: {
                        maxLength: 1,
                        inputMode: 'numeric',
                        enterKeyHint: 'next',
                        autoComplete: i === 0 ? 'one-time-code' : 'off',
                        'aria-label': `${s.verifyPhoneNumber} ${i + 1}`,
                      },
                    }}
                  />
                </div>
              ))}
            </div>
            <Gap h="m" />
          </form>
          <Gap h="m" />
          <div style={{ width: '100%' }}>
            <PrimaryBtn key={buttonKey} text={s.send} isPrimary hasShadow showLoading fullWidth textColor={colors.white} onPressed={() => void submit()} />
          </div>
        </div>
      </div>
    </Scaffold>
  );
}

export default OTPVerificationScreen;
