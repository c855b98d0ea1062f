import { useState, type CSSProperties } from 'react';
import { colors } from '../../core/config/colors';
import { constants } from '../../core/config/constants';
import { ContentType } from '../../enums/content_type';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import type { Settings } from '../../models/settings_model';
import { SettingsProvider } from '../../providers/settings_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { ScreenShell } from '../../ui/components/screen_shell';
import { useLang } from '../../ui/hooks/app_state';
import { ServiceHtml, type ServiceHtmlTag } from '../../ui/widgets/service_html';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { space, edges } from '../../core/config/spacing';
import { fontWeights } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

// The renderer's keyword sizes; line heights 1.8 times the size.
const text: CSSProperties = { fontSize: 'large', fontWeight: fontWeights.regular, margin: 0, textAlign: 'justify', lineHeight: 1.8 };
const block: CSSProperties = { ...text, fontFamily: 'Montserrat, Gulf, sans-serif', color: colors.black };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

/** Kept a module constant, so that the markup is parsed once per text. */
export const contentTagStyles: Partial<Record<ServiceHtmlTag, CSSProperties>> = {
  body: block,
  div: block,
  // In the block's direction, the interface language's: an Arabic paragraph laid out left to
  // right puts its last line on the left and its full stop at the wrong end.
  p: block,
  span: { ...text, padding: 0 },
  b: { fontSize: 'medium', textAlign: 'center', lineHeight: 1.8 },
  h2: { fontSize: 'larger', fontWeight: fontWeights.semiBold, color: colors.black, textAlign: 'start', margin: 0, padding: 0, ...oneLine },
  strong: { fontSize: 'large', fontWeight: fontWeights.semiBold, textAlign: 'center', margin: 0, padding: 0, display: 'inline-block', verticalAlign: 'bottom', ...oneLine },
};

/** The settings text of a page in a language: English for "en", Arabic for any other code. */
export function contentOf(data: Settings, type: ContentType, lang: string): string {
  const en = lang === 'en';
  switch (type) {
    case ContentType.privacypolicy:
      return en ? data.privacyPolicyEn : data.privacyPolicyAr;
    case ContentType.terms:
      return en ? data.termsAndConditionsEn : data.termsAndConditionsAr;
    case ContentType.contactus:
      return en ? data.contactEn : data.contactAr;
    default:
      return en ? data.aboutusLargeEn : data.aboutusLargeAr;
  }
}

/** Loads of the settings one page makes while they keep failing, and the pauses between them. */
export const settingsRetry = { attempts: 3, pausesMs: [1000, 3000] };

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

/**
 * One of the site's text pages (about us, terms, privacy, contact) in the current language,
 * from the site settings. When start-up could not load them, the page loads them itself: one
 * request at a time, a few times with a pause between failures, and only while it is open.
 */
export function ContentScreen() {
  const args = useRouteArgs('/content');
  const settings = useWatch(SettingsProvider);
  const holder = useHolder(SettingsProvider);
  const lang = useLang();
  const title = args?.title ?? '';
  const contentType = args?.content_type ?? ContentType.aboutus;
  // A page opened without arguments shows what the holder has and loads nothing.
  const [trying, setTrying] = useState(() => args !== undefined && !holder.isLoaded);

  useOnStart(async (signal) => {
    if (!trying) return;
    try {
      for (let attempt = 0; attempt < settingsRetry.attempts && !holder.isLoaded && !signal.aborted; attempt++) {
        if (attempt > 0) await pause(settingsRetry.pausesMs[attempt - 1] ?? 3000, signal);
        if (signal.aborted) return;
        await holder.setting();
      }
    } finally {
      if (!signal.aborted) setTrying(false);
    }
  });

  const body =
    settings.isLoading || trying ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: space.xxl }}>
        <SpinningLines color={colors.black} size={50} />
      </div>
    ) : (
      <div className="qv-content-page" style={{ padding: edges(0, space.xxl, space.m) }}>
        <Gap h="xl" />
        <img src={constants.logoAsset} alt="" style={{ height: 150, display: 'block', margin: '0 auto' }} />
        <Gap h="xs" />
        <div style={{ border: `4px solid ${colors.brandGreen}`, borderRadius: '5px 5px 0 0' }} />
        <Gap h="xl" />
        <ServiceHtml html={contentOf(settings.settingsData.settings, contentType, lang)} tagStyles={contentTagStyles} />
      </div>
    );

  return (
    <ScreenShell title={title} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]}>
      <div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>
    </ScreenShell>
  );
}
