// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mockPost, replyOf } from '../../test/api_replies';
import { renderScreen, settle, typeInto } from '../../test/render_screen';
import { Settings, SettingsData } from '../../models/settings_model';
import { setLauncher } from '../../platform/launcher';
import { SettingsProvider } from '../../providers/settings_provider';
import { ContactUsScreen } from './contact_us_screen';

// The launcher is set through setLauncher and not as a spy, so restoreAllMocks leaves it in place;
// without the second call the recording launcher of one test would still be set in the next.
afterEach(() => {
  vi.restoreAllMocks();
  setLauncher(undefined);
});

/**
 * Lays the given fields over a fresh Settings, so a channel the test doesn't name keeps its
 * default value. The loading flag is set directly because no load runs to change it.
 */
function settingsWith(fields: Partial<Settings>, { loading = false } = {}) {
  const holder = new SettingsProvider();
  holder.settingsData = new SettingsData(Object.assign(new Settings(), fields));
  holder.isLoading = loading;
  // The screen calls setting() when it starts. A promise that never settles lets the call be
  // counted while the fields and the loading flag stay as the test set them.
  vi.spyOn(holder, 'setting').mockImplementation(() => new Promise(() => {}));
  return holder;
}

/**
 * Renders the screen and returns helpers that query the document at each call, so they still find
 * the right elements after the form has been reset or drawn again.
 */
async function open(fields: Partial<Settings> = {}, { lang = 'en' as 'en' | 'ar', loading = false } = {}) {
  const settings = settingsWith(fields, { loading });
  const view = renderScreen(<ContactUsScreen />, { lang, holders: [settings] });
  await settle();
  // An aria-hidden textarea is skipped, so the message field resolves to the one a user types in.
  // A wrong name gives null, which fails as soon as it is used.
  const input = (name: string) =>
    document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`.qv-contact-${name} input, .qv-contact-${name} textarea:not([aria-hidden])`)!;
  const type = (name: string, value: string) => typeInto(input(name), value);
  // The click only starts the submission, which goes on asynchronously; tests call settle() before
  // they look at the result.
  const send = () => act(() => fireEvent.click(document.querySelector('.qv-contact-us .qv-primary-btn')!));
  const rows = () => [...document.querySelectorAll('.qv-contact-channels .qv-details-row')].map((r) => r.textContent?.trim());
  return { ...view, settings, input, type, send, rows };
}

/**
 * The e-mail is the one value left to the caller, since it is the only optional field and the
 * tests need it empty, malformed and valid.
 */
const fill = (type: (n: string, v: string) => void, email: string) => {
  type('name', 'Sara');
  type('mobile', '99887766');
  type('email', email);
  type('subject', 'Hello');
  type('message', 'A question');
};

describe('ContactUsScreen channels', () => {
  it('asks for the settings at start and shows the spinner until a load has finished', async () => {
    const { settings } = await open({}, { loading: true });
    expect(settings.setting).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.qv-contact-channels')).toBeNull();
    expect(document.querySelector('.qv-contact-us .qv-spinning-lines')).not.toBeNull();
  });

  it('shows a row only for the channels that are present', async () => {
    // The values 'null', '0' and '' each count as absent. Phone, Instagram and YouTube remain, in
    // the order of the screen's own table, and the phone is shown through its label with the
    // country code.
    const { rows } = await open({ phone: '22223333', whatsapp: 'null', email: '0', facebook: '', instagram: 'https://instagram.com/quorvel', youtube: 'https://youtube.com/@quorvel' });
    expect(rows()).toEqual(['+965 22223333', 'https://instagram.com/quorvel', 'https://youtube.com/@quorvel']);
  });

  it('with no channel at all draws the box empty', async () => {
    const { rows } = await open({});
    expect(document.querySelector('.qv-contact-channels')).not.toBeNull();
    expect(rows()).toEqual([]);
  });

  it('in Arabic shows the number as one left-to-right unit after its code, and the phone row dials it with +965', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, so the test can compare what
    // would have been opened without leaving the page.
    setLauncher({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
    const { rows } = await open({ phone: '+96522223333', instagram: 'https://www.instagram.com/example/' }, { lang: 'ar' });
    expect(rows()).toEqual(['+965 22223333', 'https://www.instagram.com/example/']);
    for (const unit of document.querySelectorAll('.qv-contact-channels .qv-ltr-unit')) expect(unit).toHaveAttribute('dir', 'ltr');
    // The loop above would pass with no elements at all; the count of two, one for the phone and
    // one for Instagram, gives it its force.
    expect(document.querySelectorAll('.qv-contact-channels .qv-ltr-unit')).toHaveLength(2);
    fireEvent.click(document.querySelector('.qv-contact-channels .qv-details-row')!);
    await settle();
    // The stored number already begins with +965, and the dialled address carries the code once,
    // not twice.
    expect(opened).toEqual(['tel:+96522223333']);
  });
});

describe('ContactUsScreen form', () => {
  it('sends nothing while a rule fails, and shows each field its own message', async () => {
    const post = mockPost(replyOf({ status: 1 }));
    const { send, type } = await open();
    send();
    await settle();
    for (const text of ['Please enter name', 'Please enter mobile number', 'Please enter subject', 'Please enter your message']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // An empty e-mail passes its rule, so the first press reports the four required fields only;
    // 'sara@' below is what makes the e-mail rule fail.
    expect(screen.queryByText('Please enter valid email address')).toBeNull();
    fill(type, 'sara@');
    send();
    await settle();
    expect(screen.getByText('Please enter valid email address')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a form without an e-mail as "", empties every field and says so; a second press finds the rules again', async () => {
    const post = mockPost(replyOf({ status: 1, message: 'ok' }));
    const { send, type, input } = await open();
    fill(type, '');
    send();
    await settle();
    expect(post.mock.calls[0][1]).toEqual({ name: 'Sara', phone_number: '99887766', subject: 'Hello', email: '', message: 'A question' });
    expect(await screen.findByText('Your contact info was sent successfully!')).toBeInTheDocument();
    expect(['name', 'mobile', 'email', 'subject', 'message'].map((n) => input(n).value)).toEqual(['', '', '', '', '']);
    // The press comes right after the reset, so the rules must see the emptied values. One request
    // in total shows that the old texts were not sent a second time.
    send();
    await settle();
    expect(screen.getByText('Please enter name')).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('keeps the texts when the service refuses them, with the button ready again', async () => {
    // A status of -1 makes the result not ok, so the screen returns before it resets the form.
    mockPost(replyOf({ status: -1, message: 'The phone number must be 8 digits.', errors: ['The phone number must be 8 digits.'] }));
    const { send, type, input } = await open();
    fill(type, 'sara@example.com');
    send();
    await settle();
    expect(input('name').value).toBe('Sara');
    await waitFor(() => expect(document.querySelector('.qv-contact-us .qv-primary-btn')).not.toHaveAttribute('aria-busy'));
  });

  it('stops the mobile number at 8 characters', async () => {
    const { input } = await open();
    expect(input('mobile')).toHaveAttribute('maxlength', '8');
  });
});
