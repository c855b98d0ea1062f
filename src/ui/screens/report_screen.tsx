/*
 * Collects notes, refuses to send while they are empty, and otherwise reports the id from the
 * route arguments through the ads provider. A 200 status shows a message and closes the screen;
 * another status leaves it open with the notes intact. The typed text and the text at the last
 * press are separate states, and the error message depends on the second one only.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import FlagIcon from '@mui/icons-material/Flag';
import { colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import { showSuccessSnackBar } from '../../core/helpers/msg';
import { useHolder } from '../../framework/holders';
import { useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { AdsProvider } from '../../providers/ads_provider';
import { ActionsOptions } from '../components/appbar';
import { Footer } from '../components/footer';
import { ScreenShell } from '../components/screen_shell';
import { PrimaryBtn } from '../widgets/primary_btn';

/**
 * Reports an advertisement, with notes the form requires. The service's report carries the
 * advertisement alone; the notes stay on the device.
 */
export function ReportScreen() {
  const s = useS();
  const context = useScreenContext();
  const ads = useHolder(AdsProvider);
  const args = useRouteArgs('/report');
  // An opening without arguments gives -1 here and an empty heading below, so drawing the page
  // never fails on a missing value.
  const id = args?.id ?? -1;
  // The forAd flag changes only the wording of the heading; the submit step makes the same call in
  // both cases.
  const heading = args === undefined ? '' : args.forAd ? s.reportAd : s.reportUser;
  const [notes, setNotes] = useState('');
  // Checked only when sent: the message is that of the notes as they were at the last press.
  const [pressed, setPressed] = useState<string | null>(null);
  const [buttonKey, setButtonKey] = useState(0);
  // Null means not pressed yet and shows no error. After a press with '' the message appears and
  // stays while the user types 'abc', because only the next press moves pressed from '' to 'abc'.
  const error = pressed === '' ? s.pleaseEnterDescription : undefined;

  // Two exits come before the end: empty notes return without a request, and a screen closed
  // during the request returns without touching anything.
  const submit = async () => {
    // Must come before the empty check, since this is the value that makes the error message
    // appear, or disappear once notes exist.
    setPressed(notes);
    if (notes === '') {
      setButtonKey((k) => k + 1);
      return;
    }
    // The provider is given the id as text, so a numeric 7 goes out as '7'.
    const status = await ads.reportAd(String(id));
    if (!context.mounted()) return;
    if (status === 200) {
      showSuccessSnackBar(context, s.yourReportWasSentSuccessfully);
      context.navigator.pop();
    }
    // The changed key mounts a new send button and so discards the pressed one's state, which lets
    // the user try again after a failed report.
    setButtonKey((k) => k + 1);
  };

  return (
    <ScreenShell title="" actions={[ActionsOptions.backRight]}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div className="qv-report" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '8px 32px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ height: 10 }} />
            <h2 className="qv-report-heading" style={{ margin: 0, fontSize: 20, fontWeight: 700, color: colors.black }}>
              {heading}
            </h2>
            <div style={{ height: 20 }} />
            <form noValidate style={{ width: '100%' }} onSubmit={(e) => e.preventDefault()}>
              <TextField
                className="qv-report-notes"
                name="description"
                value={notes}
                onChange={(e) => setNotes(e.target.value)}
                label={s.writeYourNotes}
                fullWidth
                multiline
                rows={5}
                error={error !== undefined}
                helperText={error}
                sx={[
                  FormStyles.inputDecoration,
                  {
                    '& .MuiInputLabel-root': { color: colors.blueGreyText, fontSize: 14 },
                    '& .MuiOutlinedInput-root': { color: colors.black, fontSize: 16 },
                    '& .MuiFormHelperText-root': { textAlign: 'start' },
                  },
                ]}
              />
            </form>
            <div style={{ height: 20 }} />
            <div style={{ height: 20 }} />
            <PrimaryBtn
              key={buttonKey}
              text={s.send}
              icon={<FlagIcon sx={{ fontSize: 15, color: colors.white }} />}
              iconSize={15}
              isPrimary
              textColor={colors.white}
              height={50}
              hasShadow
              showLoading
              onPressed={() => void submit()}
            />
          </div>
          <div style={{ flex: 1 }} />
          <Footer />
        </div>
      </div>
    </ScreenShell>
  );
}
