import { platformLauncher } from '../platform/launcher';
import { currentS } from '../generated/l10n';
import { showSnackBar } from '../framework/msg';
import { emailLink, INSTAGRAM_SITE, instagramUserName, smsLink, webOrTelLink, whatsappLink } from '../core/helpers/links';

// Reaching outside the app: each launcher builds its link (core/helpers/links) and hands it to
// the platform's launcher.

/** Opens a web page (http or https only) or a telephone link; anything else opens nothing. */
export async function launchWeb(address: string): Promise<void> {
  const url = webOrTelLink(address);
  if (url === null) return;
  await openIfPossible(url, () => {});
}

export async function openWhatsapp(number: string, message: string): Promise<void> {
  const url = whatsappLink(number, message);
  if (url === null) return;
  await openIfPossible(url, () => showSnackBar('Whatsapp not installed', 4000));
}

export async function launchSMS(number: string, message: string): Promise<void> {
  const url = smsLink(number, message);
  if (url === null) return;
  await openIfPossible(url, () => {});
}

/** Opened without asking first: e-mail apps do not always declare the link. */
export async function launchEmail(email: string): Promise<void> {
  const s = currentS();
  try {
    await platformLauncher().open(emailLink(email, s.appName, `${s.contactText} ${s.appName}`));
  } catch (e) {
    console.error('e-mail app not opened', e);
  }
}

/** The Instagram app's profile of the user, else the profile page on the web. */
export async function launchInstagram(linkOrName: string): Promise<void> {
  const name = instagramUserName(linkOrName);
  const launcher = platformLauncher();
  try {
    if (name !== '') {
      const app = `instagram://user?username=${encodeURIComponent(name)}`;
      if (await launcher.canOpen(app)) {
        await launcher.open(app);
        return;
      }
      const web = `${INSTAGRAM_SITE}${encodeURIComponent(name)}/`;
      if (await launcher.canOpen(web)) {
        await launcher.open(web);
        return;
      }
    }
  } catch (e) {
    console.error('Instagram link failed', e);
  }
  console.log("can't open Instagram");
}

async function openIfPossible(url: string, otherwise: () => void): Promise<void> {
  const launcher = platformLauncher();
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch (e) {
    console.error('link not opened', e);
    return;
  }
  otherwise();
}
