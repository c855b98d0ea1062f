import { useRef, useState } from 'react';
import { useHolder } from '../../framework/holders';
import { useOnStart, useRouteKey, type NavigatorState } from '../../framework/navigator';
import { useScreenContext, type ScreenContext } from '../../framework/screen_context';
import { setLangIsInit } from '../../platform/app_prefs';
import { brandGreen, colors } from '../../core/config/colors';
import { Account } from '../../models/account_model';
import { AccountProvider } from '../../providers/account_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { LanguageProvider } from '../../providers/language_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import { setupPushMessaging } from '../../platform/push';
import { pushHandlers } from '../../ui/push_handlers';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { openPictureCache, warmPictures } from '../../ui/components/multi_source_image';
import { takeStartupReplies } from './startup_requests';
import { space } from '../../core/config/spacing';
import { fontSizes } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';


const buttonBase: React.CSSProperties = {
  width: 125,
  height: 50,
  borderRadius: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  font: 'inherit',
  fontSize: fontSizes.subtitle,
  cursor: 'pointer',
  padding: 0,
};

/** Resolves once the entry is the top of the stack again (a dialog over it has closed). */
function whenOnTop(navigator: NavigatorState, key: string): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      const present = navigator.entries.some((e) => e.key === key);
      if (!present || navigator.top?.key === key) {
        navigator.removeListener(check);
        resolve(present);
      }
    };
    navigator.addListener(check);
    check();
  });
}

/** A load that throws (rather than failing as a call) is logged, and start-up goes on. */
async function load(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.error(`start-up: ${name} failed`, e);
  }
}

/**
 * The first screen of every start, "/": asks for the language on the first run, starts the push
 * set-up, loads what the home screen needs, then makes way for "/home" (or "/onboarding" after a
 * first-run language choice).
 */
export function SplashScreen({ langIsInit }: { langIsInit: boolean }) {
  const context = useScreenContext();
  const routeKey = useRouteKey();
  const language = useHolder(LanguageProvider);
  const account = useHolder(AccountProvider);
  const settings = useHolder(SettingsProvider);
  const components = useHolder(ComponentsProvider);
  const [langSelected, setLangSelected] = useState(false);
  const fetching = useRef(false);

  const fetchData = async (ctx: ScreenContext) => {
    if (fetching.current) return;
    fetching.current = true;
    // A returning start sent the settings and components requests from its first lines; they
    // are still applied here, after the saved user and the balance.
    const early = takeStartupReplies();
    await load('saved user', () => account.loadSavedUser());
    if (Account.isLoggedIn) await load('balance', () => account.getBalance(ctx));
    const sent = await early;
    // Both requests go out at once (settings first); their replies are applied in that order.
    const settingsReply = sent?.settings ?? settings.requestSetting();
    const componentsReply = sent?.components ?? components.requestComponents();
    await load('settings', async () => settings.applySetting(await settingsReply));
    await load('components', async () => components.applyComponents(await componentsReply));
    // Without the settings or the home components the home page would be headings over nothing,
    // with nothing ever loading them again: the no-connection page's Try Again starts over here.
    const loaded = settings.isLoaded && components.isLoaded;
    if (loaded && langIsInit) {
      // The home's first screen: the slideshow's first page and the next one peeking in, the
      // auction cards and the two rows of categories that reach into it, asked for as soon as
      // their addresses are known, while the home is built.
      const data = components.componentsData;
      warmPictures([
        ...data.slideshow.slice(0, 2).map((p) => p.image),
        ...data.auctionCategories.slice(0, 4).map((c) => c.image),
        ...data.categories.slice(0, 6).map((c) => c.image),
      ]);
    }
    // This route makes way, not a dialog that may be open over it (the balance's error dialog):
    // that one is read first.
    if (!(await whenOnTop(ctx.navigator, routeKey)) || !ctx.mounted()) return;
    void ctx.navigator.pushReplacementNamed(!loaded ? '/nointernet' : langIsInit ? '/home' : '/onboarding');
  };

  useOnStart(() => {
    setupPushMessaging(pushHandlers).catch((e: unknown) => console.error('push set-up failed', e));
    // The picture database opens while this screen waits for the network, not when the home's
    // first pictures want it.
    openPictureCache();
    if (langIsInit) void fetchData(context);
  });

  const setLanguage = (code: 'en' | 'ar') => {
    if (langSelected) return;
    setLangIsInit().catch((e: unknown) => console.error('language flag not saved', e));
    setLangSelected(true);
    void language.changeLocale(code);
    void fetchData(context);
  };

  const busy = langSelected || langIsInit;

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        backgroundImage: 'url(assets/splash_background.webp)',
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 300,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Gap h="m" />
        {busy ? (
          <SpinningLines color={colors.paleGreen} size={50} lineWidth={2} itemCount={5} duration={3000} />
        ) : (
          <div style={{ display: 'flex', gap: space.xl }}>
            <button
              type="button"
              lang="en"
              onClick={() => setLanguage('en')}
              style={{ ...buttonBase, color: colors.white, background: brandGreen, borderColor: colors.paleGreen }}
            >
              English
            </button>
            <button
              type="button"
              lang="ar"
              onClick={() => setLanguage('ar')}
              style={{ ...buttonBase, color: brandGreen, background: colors.paleGreen, borderColor: colors.white }}
            >
              العربية
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
