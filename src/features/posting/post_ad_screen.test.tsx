// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as connectivity from '../../framework/connectivity';
import { feedback } from '../../framework/feedback';
import { Ad } from '../../models/ad_model';
import { Balance } from '../../models/balance_model';
import { Category } from '../../models/category_model';
import { ComponentsDataModel } from '../../models/components_model';
import { Account } from '../../models/account_model';
import { setPicturePicker } from '../../platform/camera';
import * as deviceFiles from '../../platform/device_files';
import type { AppFile } from '../../platform/files';
import { AccountProvider } from '../../providers/account_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import type { Outcome } from '../../providers/config/request';
import { done, notDone } from '../../test/api_replies';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { renderScreen, settle, topName, topArgs, typeInto } from '../../test/render_screen';
import { PostAdScreen } from './post_ad_screen';
import type { RouteArgs } from '../../ui/routes/route_args';

vi.mock('../../app/routes', async () => ({ routes: (await import('../../test/stand_in_routes')).standInRoutes() }));

/**
 * The name becomes both the path and the bytes, so the tests can tell by path which files reached
 * the upload and in what order.
 */
const pic = (name: string): AppFile => ({ path: `/pics/${name}`, blob: new Blob([name], { type: 'image/jpeg' }) });
let picked: AppFile[] = [];
let video: AppFile | null = null;

// jsdom has no object URLs, so both functions are put in place by hand before each test. The
// picker's functions read `picked` and `video` when they are called, not when they are set up
// here, so a test may fill them after the screen is open.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
  picked = [];
  video = null;
  setPicturePicker({
    pickOne: async () => picked[0] ?? null,
    pickMany: async () => ({ files: picked, unreadable: 0 }),
    pickVideo: async () => video,
  });
});
// The picker is set outside Vitest's spies, so restoring the mocks would not take it away; it is
// unset on its own.
afterEach(() => {
  setPicturePicker(undefined);
  vi.restoreAllMocks();
});

/**
 * Three main categories for the two cases the screen knows. Birds and Fish each begin with an
 * "All" entry that carries the main category's own id, which the screen leaves out of its
 * sub-category field. Toys has no sub-categories, so picking it is the shortest way to a form that
 * can be sent.
 */
function tree() {
  const birds = new Category({ id: 1, titleEn: 'Birds', titleAr: 'طيور' });
  birds.subCats.push(new Category({ id: 1, level: 2, titleEn: 'All', titleAr: 'الكل' }), new Category({ id: 11, level: 2, titleEn: 'Parrots', titleAr: 'ببغاوات' }));
  const fish = new Category({ id: 2, titleEn: 'Fish', titleAr: 'أسماك' });
  fish.subCats.push(new Category({ id: 2, level: 2, titleEn: 'All', titleAr: 'الكل' }), new Category({ id: 21, level: 2, titleEn: 'Koi', titleAr: 'كوي' }));
  const toys = new Category({ id: 3, titleEn: 'Toys', titleAr: 'ألعاب' });
  const components = new ComponentsProvider();
  components.componentsData = new ComponentsDataModel([], [], [], [birds, fish, toys]);
  return components;
}

interface Setup {
  args?: RouteArgs['/post-ad'];
  answer?: Outcome<string>;
  credits?: [number, number];
  lang?: 'en' | 'ar';
}

/**
 * Opens the form over a plain page with the upload and the balance request replaced, so no test
 * reaches a service. By default the upload succeeds, there are 3 normal and 0 premium credits, and
 * the language is English. The spies are returned so that a test can read the upload's arguments:
 * new or edit, text fields, pictures and video.
 */
async function open({ args, answer = done('501'), credits = [3, 0], lang = 'en' }: Setup = {}) {
  const userAds = new UserAdsProvider();
  const upload = vi.spyOn(userAds, 'createOrUpdateAd').mockResolvedValue(answer);
  const account = new AccountProvider();
  const getBalance = vi.spyOn(account, 'getBalance').mockResolvedValue();
  const r = renderScreen(<p>below</p>, {
    lang,
    signedIn: true,
    credits,
    holders: [userAds, account, tree()],
    routes: { '/post-ad': () => <PostAdScreen /> },
  });
  // Set before the screen is pushed, so that its first render already has the counts. The replaced
  // getBalance does not change them afterwards.
  account.balance = new Balance(credits[0], credits[1]);
  act(() => void r.nav.pushNamed('/post-ad', args));
  await settle();
  return { ...r, upload, getBalance, userAds };
}

/**
 * The pattern is anchored at both ends, so a button that merely contains the word does not match.
 */
const send = () => act(() => fireEvent.click(screen.getByRole('button', { name: /^(Send|إرسال)$/ })));
const type = (label: string, text: string) => typeInto(screen.getByLabelText(label), text);
/**
 * The list is open only after the press on the field, so the row is looked up inside the listbox
 * and not in the whole page, where the same word may also stand elsewhere.
 */
async function pickFrom(fieldName: string, row: string) {
  fireEvent.click(screen.getByRole('combobox', { name: fieldName }));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(row));
}
/**
 * Fills exactly the five fields that have a required rule. The category is not among them and has
 * to be picked separately before a send can go through.
 */
function fillTexts() {
  type('Title', 'Grey parrot');
  type('Write Description', 'Talks');
  type('Price', '120');
  type('Mobile Number', '98765432');
  type('WhatsApp', '98765432');
}

describe('PostAdScreen', () => {
  // The category is checked before the form's own rules run. That is why one flash bar is expected
  // and the empty title shows no message yet.
  it('without a category only the flash bar speaks, whatever else is empty', async () => {
    const flash = vi.spyOn(feedback, 'showFlash');
    const { upload } = await open();
    expect(screen.getByText('ADD AD')).toBeTruthy();
    send();
    expect(flash).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please enter name')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  // Toys gets the press past the category check, so the field rules speak. The seven digits
  // satisfy the phone rule because it asks only for a text that is not empty; the upper limit of 8
  // comes from the input's maxLength.
  it('shows each empty required field its message and sends nothing; 7 digits pass, 9 cannot be typed', async () => {
    const { upload } = await open();
    await pickFrom('Categories', 'Toys');
    type('Mobile Number', '1234567');
    send();
    for (const m of ['Please enter name', 'Please enter description', 'Please enter price', 'Please enter WhatsApp number']) expect(screen.getByText(m)).toBeTruthy();
    expect(screen.queryByText('Please enter mobile number')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect((screen.getByLabelText('WhatsApp') as HTMLInputElement).maxLength).toBe(8);
  });

  // With credits of 0 and 2, the normal radio is below the minimum of 1 and is disabled, while the
  // premium one can be chosen. The colour of each count follows the same balance.
  it('the credit radios follow the balance: none left is disabled and red', async () => {
    await open({ credits: [0, 2] });
    expect((screen.getByLabelText('Normal') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByLabelText('Prem') as HTMLInputElement).disabled).toBe(false);
    expect(screen.getByText('0 Remaining').style.color).toBe('rgb(225, 48, 41)');
    expect(screen.getByText('2 Remaining').style.color).toBe('rgb(29, 136, 44)');
  });

  // Goes through the three cases in one run: Birds to Fish clears the pick but keeps the field,
  // Fish to Toys removes the field, and the upload then carries category 3 with an empty
  // sub-category instead of the 11 picked under Birds.
  it('another main category clears the sub-category; one without sub-categories hides the field', async () => {
    const { upload } = await open();
    await pickFrom('Categories', 'Birds');
    await pickFrom('Sub Categories', 'Parrots');
    fireEvent.click(screen.getByRole('combobox', { name: 'Sub Categories' }));
    expect(within(screen.getByRole('listbox')).queryByText('All')).toBeNull();
    // Pressed a second time to close the list, since pickFrom expects a single listbox on the
    // page.
    fireEvent.click(screen.getByRole('combobox', { name: 'Sub Categories' }));
    await pickFrom('Categories', 'Fish');
    expect((screen.getByRole('combobox', { name: 'Sub Categories' }).querySelector('input') as HTMLInputElement).value).toBe('');
    await pickFrom('Categories', 'Toys');
    expect(screen.queryByRole('combobox', { name: 'Sub Categories' })).toBeNull();
    fillTexts();
    send();
    await waitFor(() => expect(upload).toHaveBeenCalled());
    expect(upload.mock.calls[0][1]).toMatchObject({ category_id: '3', subcategory_id: '' });
  });

  // The list is empty at first, so there is room for 12 of the 15 pictures: p0 to p11 stay and p12
  // to p14 are dropped. Removing the second cell takes out p1 and leaves 11.
  it('fifteen pictures keep twelve with one flash bar; a removal keeps the others in order', async () => {
    const flash = vi.spyOn(feedback, 'showFlash');
    const { upload } = await open();
    picked = Array.from({ length: 15 }, (_, i) => pic(`p${i}.jpg`));
    fireEvent.click(screen.getByText('Select Images'));
    await act(async () => fireEvent.click(await screen.findByText('Take Image From Gallery')));
    await waitFor(() => expect(document.querySelectorAll('.qv-picture-cell')).toHaveLength(12));
    expect(flash).toHaveBeenCalledTimes(1);
    fireEvent.click(document.querySelectorAll('.qv-picture-cell .qv-remove-media')[1]);
    expect(document.querySelectorAll('.qv-picture-cell')).toHaveLength(11);

    await pickFrom('Categories', 'Toys');
    fillTexts();
    send();
    await waitFor(() => expect(upload).toHaveBeenCalled());
    const files = upload.mock.calls[0][2] as AppFile[];
    // The expected order is p0 followed by p2 to p11, which shows that the removal hit the pressed
    // cell and did not reorder the rest.
    expect(files.map((f) => f.path)).toEqual(['/pics/p0.jpg', ...Array.from({ length: 10 }, (_, i) => `/pics/p${i + 2}.jpg`)]);
  });

  // The two rows are the two ways on after a successful upload. An unconfirmed number leads to the
  // code screen, a confirmed one to the member's own advertisements.
  it.each([
    [false, '/otp-verification', 'Verification code sent to your mobile'],
    [true, '/my-ads', 'You have uploaded your ad successfully!'],
  ])('a saved new ad (number verified %s) goes on to %s', async (verified, route, snack) => {
    const shown = vi.spyOn(feedback, 'showSnackBar');
    const { upload, getBalance, userAds } = await open();
    // Set after the screen has opened, which works because the verified flag is worked out at the
    // moment of sending and not when the form is built.
    Account.verifiedMobileNumbers = verified ? '98765432' : '';
    const clear = vi.spyOn(userAds, 'clearDataList');
    // Opening the screen as a signed-in member already asks for the balance once. Clearing the
    // count leaves just the request that follows the upload.
    getBalance.mockClear();
    await pickFrom('Categories', 'Toys');
    fillTexts();
    fireEvent.click(screen.getByLabelText('Normal'));
    send();
    await waitFor(() => expect(topName()).toBe(route));
    expect(upload.mock.calls[0][0]).toBe(true);
    expect(upload.mock.calls[0][1]).toMatchObject({ advertising_type: 'normal', is_mobile_verified: verified ? '1' : '0' });
    expect(shown.mock.calls.map(([r]) => r.content)).toContain(snack);
    if (verified) {
      expect(getBalance).toHaveBeenCalledTimes(1);
      expect(clear).toHaveBeenCalled();
    } else {
      // The code screen is told what to do afterwards through these arguments. A new advertisement
      // passes an empty ad_id.
      expect(topArgs()).toEqual({ goto_action: 'addAd', title: 'ADD AD', mobile: '98765432', ad_id: '' });
    }
  });

  // Picks a video as well, since it is held apart from the form's text values and has to survive
  // the failure too. The second press shows that the upload can be tried again with the very same
  // file object.
  it('a failed upload keeps everything as filled and the button usable again', async () => {
    const { upload } = await open({ answer: notDone('refused', 'Not valid') });
    video = pic('clip.mp4');
    fireEvent.click(screen.getByText('Select Video'));
    await waitFor(() => expect(document.querySelector('.qv-post-video video')).not.toBeNull());
    await pickFrom('Categories', 'Toys');
    fillTexts();
    send();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled());
    expect(topName()).toBe('/post-ad');
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('Grey parrot');
    expect(document.querySelector('.qv-post-video video')).not.toBeNull();
    send();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(upload.mock.calls[1][3]).toBe(video);
  });

  // The price, the mobile number and the WhatsApp number are converted, including the Arabic
  // decimal sign, so ١٢٠٫٥ goes as 120.5. The WhatsApp value uses the Persian digits, which are
  // different characters from the Arabic ones in the phone. The title and description keep their
  // digits, because they are the member's own text.
  it.each(['en', 'ar'] as const)('%s: digits typed on an Arabic or Persian keyboard go as Western digits; line breaks as typed', async (lang) => {
    const { upload } = await open({ lang });
    Account.verifiedMobileNumbers = '98765432';
    const ar = lang === 'ar';
    await pickFrom(ar ? 'الأقسام' : 'Categories', ar ? 'ألعاب' : 'Toys');
    type(ar ? 'عنوان الإعلان' : 'Title', 'ببغاء ٢');
    type(ar ? 'كتابة الوصف' : 'Write Description', 'سطر ١\nسطر ٢');
    type(ar ? 'السعر' : 'Price', '١٢٠٫٥');
    type(ar ? 'رقم الجوال' : 'Mobile Number', '٩٨٧٦٥٤٣٢');
    type(ar ? 'واتساب' : 'WhatsApp', '۹۸۷۶۵۴۳۲');
    act(() => fireEvent.click(screen.getByRole('button', { name: ar ? 'ارسال' : 'Send' })));
    await waitFor(() => expect(upload).toHaveBeenCalled());
    expect(upload.mock.calls[0][1]).toMatchObject({
      price: '120.5',
      phone_number: '98765432',
      whatsapp: '98765432',
      // The number counts as the one verified on this device.
      is_mobile_verified: '1',
      title_ar: 'ببغاء ٢',
      description: 'سطر ١\nسطر ٢',
    });
  });

  describe('editing', () => {
    // Builds a new record on each call, because one of the tests adds a picture to it; a shared
    // record would carry that picture into the tests that follow.
    function record(): Ad {
      const ad = new Ad({ titleAr: 'ببغاء', titleEn: 'Parrot', description: 'Old', price: '50', phoneNumber: '98765432' });
      ad.id = 77;
      ad.categoryId = '1';
      ad.subcategoryId = '11';
      ad.whatsapp = '98765432';
      ad.otherImages = ['http://service.test/a.jpg', 'http://service.test/b.jpg'];
      ad.video = 'http://service.test/v.mp4';
      return ad;
    }

    it('opens filled, without the type choice, and sends every existing picture again with the id', async () => {
      // The last part of the address becomes the file's path, so a.jpg is expected in the upload
      // as /pics/a.jpg.
      vi.spyOn(deviceFiles, 'urlToFile').mockImplementation(async (u) => pic(u.split('/').pop() ?? ''));
      const { upload } = await open({ args: { isEdit: 'true', record: record() } });
      Account.verifiedMobileNumbers = '98765432';
      expect(screen.getByText('Edit Ad')).toBeTruthy();
      expect(screen.queryByRole('radiogroup')).toBeNull();
      expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('ببغاء');
      expect((screen.getByRole('combobox', { name: 'Categories' }).querySelector('input') as HTMLInputElement).value).toBe('Birds');
      expect((screen.getByRole('combobox', { name: 'Sub Categories' }).querySelector('input') as HTMLInputElement).value).toBe('Parrots');
      // The existing pictures are fetched one after the other once the screen has started, so the
      // cells appear some time after the texts do.
      await waitFor(() => expect(document.querySelectorAll('.qv-picture-cell')).toHaveLength(2));
      expect((document.querySelector('.qv-post-video video') as HTMLVideoElement).getAttribute('src')).toBe('http://service.test/v.mp4');
      // The shared in-page player: its own spinner and overlay, none of the browser's controls.
      expect(document.querySelector('.qv-post-video video')!.hasAttribute('controls')).toBe(false);
      expect(document.querySelector('.qv-post-video .qv-video-spinner')).not.toBeNull();
      send();
      await waitFor(() => expect(topName()).toBe('/my-ads'));
      const [isNew, fields, files, videoFile] = upload.mock.calls[0];
      expect(isNew).toBe(false);
      // The type is empty because an edit neither takes it over from the record nor offers the
      // choice. The id goes as text, like the other fields.
      expect(fields).toMatchObject({ id: '77', advertising_type: '', category_id: '1', subcategory_id: '11' });
      expect((files as AppFile[]).map((f) => f.path)).toEqual(['/pics/a.jpg', '/pics/b.jpg']);
      // The existing video is shown by its address and is not a picked file, so the upload gets no
      // video argument for it.
      expect(videoFile).toBeUndefined();
    });

    it('a picture the service no longer has shows as missing and Send goes with the others', async () => {
      const snack = vi.spyOn(feedback, 'showSnackBar');
      // The network must count as present here: a failed download is taken as a missing picture
      // only then. Without a connection the same failure would stop the fetch and leave the
      // picture waiting.
      vi.spyOn(connectivity, 'hasNetwork').mockResolvedValue(true);
      vi.spyOn(deviceFiles, 'urlToFile').mockImplementation(async (u) => {
        if (u.endsWith('a.jpg')) throw new Error('download failed with status 404');
        return pic(u.split('/').pop() ?? '');
      });
      const ad = record();
      ad.otherImages.push('http://service.test/c.jpg');
      const { upload } = await open({ args: { isEdit: 'true', record: ad } });
      Account.verifiedMobileNumbers = '98765432';
      await waitFor(() => expect(document.querySelectorAll('.qv-picture-cell')).toHaveLength(3));
      const cells = [...document.querySelectorAll('.qv-picture-cell')];
      // The missing picture keeps the first place in the list, because a failed fetch is added in
      // its turn like the others.
      expect(cells.map((c) => c.classList.contains('qv-picture-missing'))).toEqual([true, false, false]);
      expect(within(cells[0] as HTMLElement).getByRole('img', { name: 'Missing picture' })).toBeTruthy();
      expect(cells[0].querySelector('.qv-remove-media')).not.toBeNull();
      send();
      await waitFor(() => expect(topName()).toBe('/my-ads'));
      // The missing cell has no file, so the upload carries b and c and closes the gap without
      // changing their order.
      expect((upload.mock.calls[0][2] as AppFile[]).map((f) => f.path)).toEqual(['/pics/b.jpg', '/pics/c.jpg']);
      expect(snack.mock.calls.map(([r]) => r.content)).not.toContain('Kindly check your internet connection and try again');
    });

    it('without a connection the pictures still to come are asked for again on Send, which says so and sends nothing', async () => {
      const snack = vi.spyOn(feedback, 'showSnackBar');
      // One switch drives both replacements: while it is false, b.jpg fails and the network check
      // says there is none. Turning it on later lets the same screen recover without being opened
      // again.
      let online = false;
      vi.spyOn(connectivity, 'hasNetwork').mockImplementation(async () => online);
      vi.spyOn(deviceFiles, 'urlToFile').mockImplementation(async (u) => {
        if (u.endsWith('b.jpg') && !online) throw new TypeError('Failed to fetch');
        return pic(u.split('/').pop() ?? '');
      });
      const { upload } = await open({ args: { isEdit: 'true', record: record() } });
      await waitFor(() => expect(snack).toHaveBeenCalled());
      // a.jpg arrived before the failure and stays in the list. b.jpg is still waiting and is not
      // drawn as missing.
      expect(document.querySelectorAll('.qv-picture-cell')).toHaveLength(1);
      send();
      await waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
      // The first message came from the fetch at opening, the second from the one that Send
      // started. The missing upload shows that an edit does not go out with part of its pictures.
      expect(snack.mock.calls[1][0].content).toBe('Kindly check your internet connection and try again');
      expect(upload).not.toHaveBeenCalled();
      online = true;
      await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled());
      send();
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      // The second press fetches b.jpg alone and adds it after a.jpg. Had a.jpg been asked for
      // again, it would be in the list twice.
      expect((upload.mock.calls[0][2] as AppFile[]).map((f) => f.path)).toEqual(['/pics/a.jpg', '/pics/b.jpg']);
      expect(document.querySelectorAll('.qv-picture-missing')).toHaveLength(0);
    });
  });
});
