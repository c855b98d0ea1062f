import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../framework/feedback';
import { setLauncher, type Launcher } from '../platform/launcher';
import { openDetailsLink } from './components/details_row';
import { instagramUserName, webOrTelLink } from '../core/helpers/links';
import { launchEmail, launchInstagram, launchSMS, launchWeb, openWhatsapp } from './launchers';

/** A device with the given apps: links of these schemes can be opened. */
function device(schemes: string[]): Launcher & { opened: string[]; asked: string[] } {
  const opened: string[] = [];
  const asked: string[] = [];
  const can = (url: string) => schemes.some((s) => url.startsWith(`${s}:`));
  return {
    opened,
    asked,
    async canOpen(url) {
      asked.push(url);
      return can(url);
    },
    async open(url) {
      opened.push(url);
      return can(url);
    },
  };
}

let launcher: ReturnType<typeof device>;

beforeEach(() => {
  launcher = device(['https', 'http', 'tel', 'sms', 'mailto', 'whatsapp', 'instagram']);
  setLauncher(launcher);
});

afterEach(() => setLauncher(undefined));

const tricky = 'Hi & bye #1\nمرحبا';
const trickyEncoded = 'Hi%20%26%20bye%20%231%0A%D9%85%D8%B1%D8%AD%D8%A8%D8%A7';

describe('the links the launchers open', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['WhatsApp, one word', () => openWhatsapp('12345678', 'hello'), 'whatsapp://send?phone=%2B96512345678&text=hello'],
    [
      'WhatsApp, "&", "#", a line break and Arabic; a number with blanks',
      () => openWhatsapp('1234 5678', tricky),
      `whatsapp://send?phone=%2B96512345678&text=${trickyEncoded}`,
    ],
    [
      'WhatsApp, a text that looks like another parameter stays text',
      () => openWhatsapp('12345678', 'x&phone=99999999'),
      'whatsapp://send?phone=%2B96512345678&text=x%26phone%3D99999999',
    ],
    ['SMS', () => launchSMS(' 9876-5432 ', tricky), `sms:+96598765432?body=${trickyEncoded}`],
    ['SMS, "?" and "%" in the text', () => launchSMS('98765432', '50% off? yes'), 'sms:+96598765432?body=50%25%20off%3F%20yes'],
    [
      'e-mail: address, subject and body each encoded',
      () => launchEmail('a+b@x.com'),
      'mailto:a%2Bb%40x.com?subject=Quorvel%20Market&body=Hello%2C%20contacting%20you%20from%20%20Quorvel%20Market',
    ],
    ['web page, unchanged', () => launchWeb('https://example.com/a?b=1&c=%20#top'), 'https://example.com/a?b=1&c=%20#top'],
    ['web page over http, as parsed', () => launchWeb('http://Example.com'), 'http://example.com/'],
    ['telephone link, digits only', () => launchWeb('tel:+965 1234 5678'), 'tel:+96512345678'],
    ['Instagram profile address', () => launchInstagram('https://www.instagram.com/quorvel.kw/'), 'instagram://user?username=quorvel.kw'],
    ['Instagram user name', () => launchInstagram('quorvel'), 'instagram://user?username=quorvel'],
  ])('%s', async (_name, launch, link) => {
    await launch();
    expect(launcher.opened).toEqual([link]);
  });

  it.each(['javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', 'whatsapp://send?phone=1', 'tel:123;ext=4', 'not a link', ''])(
    'launchWeb(%j) opens nothing',
    async (address) => {
      await launchWeb(address);
      expect(launcher.opened).toEqual([]);
      expect(launcher.asked).toEqual([]);
    },
  );

  it('asks the platform first and opens nothing it cannot open', async () => {
    setLauncher((launcher = device([])));
    await launchWeb('https://example.com');
    await launchSMS('12345678', 'x');
    expect(launcher.asked).toEqual(['https://example.com/', 'sms:+96512345678?body=x']);
    expect(launcher.opened).toEqual([]);
  });

  it('tells the user for 4 seconds when WhatsApp is not installed', async () => {
    setLauncher((launcher = device(['https'])));
    const snack = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
    await openWhatsapp('12345678', 'hello');
    expect(launcher.opened).toEqual([]);
    expect(snack).toHaveBeenCalledWith({ content: 'Whatsapp not installed', duration: 4000 });
  });

  it('falls back to the Instagram web profile, and logs when neither opens', async () => {
    setLauncher((launcher = device(['https'])));
    await launchInstagram('https://instagram.com/some_one');
    expect(launcher.opened).toEqual(['https://www.instagram.com/some_one/']);

    setLauncher((launcher = device([])));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await launchInstagram('quorvel');
    expect(launcher.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith("can't open Instagram");
  });

  it('never lets a launcher failure reach the caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setLauncher({
      canOpen: () => Promise.reject(new Error('bridge gone')),
      open: () => Promise.reject(new Error('bridge gone')),
    });
    await expect(launchSMS('12345678', 'x')).resolves.toBeUndefined();
    await expect(launchWeb('https://example.com')).resolves.toBeUndefined();
    await expect(launchEmail('a@b.c')).resolves.toBeUndefined();
  });
});

describe('contact numbers reach the local number once, with the country code once', () => {
  // [as the record holds it, the WhatsApp phone parameter, the SMS and telephone addresses]
  it.each<[string, string | null]>([
    ['12345678', '12345678'],
    ['+96512345678', '12345678'],
    ['965 1234 5678', '12345678'],
    ['00965-1234-5678', '12345678'],
    ['+965 1234-5678', '12345678'],
    ['٩٦٥١٢٣٤٥', '96512345'],
    ['+٩٦٥ ١٢٣٤ ٥٦٧٨', '12345678'],
    ['۵۵۵۱۲۳۴۵', '55512345'],
    ['96512345', '96512345'],
    ['', null],
    ['   ', null],
    ['call me', null],
    ['+965', null],
  ])('%j', async (number, local) => {
    await openWhatsapp(number, 'hi');
    await launchSMS(number, 'hi');
    openDetailsLink('phone', number);
    await vi.waitFor(() => expect(launcher.asked.length).toBe(local === null ? 0 : 3));
    expect(launcher.opened).toEqual(
      local === null ? [] : [`whatsapp://send?phone=%2B965${local}&text=hi`, `sms:+965${local}?body=hi`, `tel:+965${local}`],
    );
  });
});

describe('instagramUserName', () => {
  it.each([
    ['https://www.instagram.com/quorvel/', 'quorvel'],
    ['https://www.instagram.com/quorvel', 'quorvel'],
    ['https://www.instagram.com', ''],
    ['quorvel', 'quorvel'],
  ])('%s → %j', (input, name) => {
    expect(instagramUserName(input)).toBe(name);
  });

  it('keeps a name from data from changing the link', async () => {
    await launchInstagram('evil?username=other&x=');
    expect(launcher.opened).toEqual(['instagram://user?username=evil%3Fusername%3Dother%26x%3D']);
  });
});

describe('webOrTelLink', () => {
  it.each<[string, string | null]>([
    ['  https://a.example/x  ', 'https://a.example/x'],
    ['https://A.example', 'https://a.example/'],
    ['https://a.example/ü x', 'https://a.example/%C3%BC%20x'],
    ['https://', null],
    ['https://ok.example@evil.example/', null],
    ['https://user:pass@evil.example/', null],
    ['https://@evil.example/', null],
    ['https://ok.example/a@b', 'https://ok.example/a@b'],
    ['tel:+965 1234 5678', 'tel:+96512345678'],
    ['tel:+965+96512345678', 'tel:+96512345678'],
    ['tel:+965', null],
  ])('%j → %j', (address, link) => {
    expect(webOrTelLink(address)).toBe(link);
  });
});
