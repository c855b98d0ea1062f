/*
 * Sends a report about the id the route carries and closes once the provider confirms it. The
 * route arguments give the id and choose between two headings; the form holds one description
 * field that starts empty. The button hands report to form.submit, and report then calls the
 * provider, shows the success message and pops the page. An unsuccessful result stops that chain
 * early, so the page stays open.
 */
import FlagIcon from '@mui/icons-material/Flag';
import { colors } from '../../core/config/colors';
import { showSuccessSnackBar } from '../../framework/msg';
import { useHolder } from '../../framework/holders';
import { useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { AdsProvider } from '../../providers/ads_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { Footer } from '../../ui/components/footer';
import { ScreenShell } from '../../ui/components/screen_shell';
import { AppForm, rules, useAppForm } from '../../ui/widgets/app_form';
import { FormTextField } from '../../ui/widgets/form_fields';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

/**
 * Horizontal inset of the form's column. The footer sits outside that column and is not moved by
 * it.
 */
const formInset = 32;
/**
 * Reports an advertisement, with notes the form requires. The service's report carries the
 * advertisement alone; the notes stay on the device.
 */
export function ReportScreen() {
  const s = useS();
  const context = useScreenContext();
  const ads = useHolder(AdsProvider);
  const args = useRouteArgs('/report');
  const id = args?.id ?? -1;
  // Without route arguments the heading stays empty, so the page names neither an advertisement
  // nor a user as the target.
  const heading = args === undefined ? '' : args.forAd ? s.reportAd : s.reportUser;
  const form = useAppForm({ description: '' }, { description: [rules.required(s.pleaseEnterDescription)] });

  const report = async () => {
    // The provider takes the id as text, so a route id of 42 goes out as "42".
    const reported = await ads.reportAd(String(id));
    // Two reasons to stop: the provider did not answer ok, or the page was left while the request
    // ran. Without the mounted check, a late answer would show its message and pop whatever page
    // is on top by then. A result that is not ok keeps the page open, with neither message nor
    // pop.
    if (!reported.ok || !context.mounted()) return;
    showSuccessSnackBar(s.yourReportWasSentSuccessfully);
    context.navigator.pop();
  };

  return (
    <ScreenShell title="" actions={[ActionsOptions.backRight]}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div className="qv-report" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: edges(space.s, formInset), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Gap h="m" />
            <h2 className="qv-report-heading" style={{ margin: 0, ...textStyle('headline', 'bold'), color: colors.black }}>
              {heading}
            </h2>
            <Gap h="xl" />
            {/* The column aligns its items to the start; the notes alone take its whole width. */}
            <div style={{ alignSelf: 'stretch' }}>
              <AppForm className="qv-report-form">
                <FormTextField
                  {...form.field('description')}
                  className="qv-report-notes"
                  hint={s.writeYourNotes}
                  keyboard="multiline"
                  rows={5}
                  fontSize={fontSizes.subtitle}
                />
              </AppForm>
            </div>
            <Gap h="xl" />
            <Gap h="xl" />
            <PrimaryBtn
              key={form.buttonKey}
              text={s.send}
              icon={<FlagIcon sx={{ fontSize: iconSizes.xs, color: colors.white }} />}
              iconSize={15}
              isPrimary
              textColor={colors.white}
              height={50}
              hasShadow
              showLoading
              onPressed={form.submit(report)}
            />
          </div>
          <div style={{ flex: 1 }} />
          <Footer />
        </div>
      </div>
    </ScreenShell>
  );
}
