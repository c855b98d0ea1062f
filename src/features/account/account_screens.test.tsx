// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { currentS, type S } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { FakePage, renderScreen, settle, topArgs, topName, typeInto } from '../../test/render_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { DeleteAccountScreen } from './delete_account_screen';
import { ForgotPasswordScreen, resetCodeAddress } from './forgot_password_screen';
import { setNetworkProbe } from '../../platform/network';
import { LoginScreen, signInTarget } from './login_screen';
import { RegisterScreen } from './register_screen';
import { ResetPasswordScreen } from './reset_password_screen';

/**
 * The handlers below match this base; a request to another address counts as unhandled.
 */
const API = 'http://service.test/api/v1';
const server = setupServer();
/** Every request the screens sent: operation and JSON body. */
let sent: { op: string; body: Record<string, unknown> }[] = [];

// With `error`, a request that no handler answers is reported as a failure instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added inside a test end with it, so its replies and their counters can't answer the
// next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// `sent` gets a new array here, so a test must read it through the variable or `ops()` and not
// keep an older reference.
beforeEach(() => {
  sent = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The same token stands in the user record and beside it in the sign-in reply; the reset test
 * later looks for it in a request body.
 */
const userJson = { id: 9, name: 'Mona', mobile: '98765432', email: '', api_token: 'tok-9', image_profile: '' };
const signedInReply = { status: 1, message: 'ok', data: { user: userJson, token: 'tok-9' } };
/**
 * The first text doubles as the message: `rejection('A', 'B')` gives message "A" and the error
 * list ["A", "B"].
 */
const rejection = (...error: string[]) => ({ status: -1, message: error[0], error });

/** Answers `op` (a POST under the service's path) with the replies in turn, the last one for ever after. */
function answer(op: string, ...replies: JsonBodyType[]) {
  // The counter belongs to this one call of `answer`. With two replies, requests 1, 2 and 3 read
  // the indexes 0, 1 and 1.
  let n = 0;
  server.use(
    http.post(`${API}/${op}`, async ({ request }) => {
      // Recorded before the reply is made, so a request counts even if its screen never gets to
      // use the answer.
      sent.push({ op, body: (await request.json()) as Record<string, unknown> });
      // The short wait keeps the request under way for a moment, as a real one would be.
      await delay(5);
      return HttpResponse.json(replies[Math.min(n++, replies.length - 1)]);
    }),
  );
}

function answerBalance() {
  server.use(
    http.get(`${API}/user/getBalance`, () => {
      // A GET has no body to parse, so an empty object keeps the records in one shape.
      sent.push({ op: 'user/getBalance', body: {} });
      // The figures agree with each other: 5 advertisements less 2 used leaves 3 available, and 1
      // premium less 0 used leaves 1. The sign-in test checks for the 3.
      return HttpResponse.json({
        status: 1,
        data: { type: 'static', title_en: 'Pay as you go', expire_at: '2099-12-31 23:59:59', count_advertising: 5, count_usage: 2, count_premium: 1, count_premium_usage: 0, available: 3, available_premium: 1 },
      });
    }),
  );
}

/**
 * A function and not a constant, because the list grows during a test and is replaced before the
 * next.
 */
const ops = () => sent.map((r) => r.op);
/**
 * The selector limits the match to inputs, so another element with the same label can't make the
 * lookup ambiguous.
 */
const field = (hint: string) => screen.getByLabelText(hint, { selector: 'input' });
const type = (hint: string, text: string) => typeInto(field(hint), text);
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * The keys of the translations whose value is a plain text; entries of another type, such as
 * functions, map to `never` and drop out. Naming texts by key lets one table serve both languages.
 */
type Key = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

interface Row {
  /** The fields' hints and what is typed into them; the rest stay empty. */
  fill: Partial<Record<Key, string>>;
  /** The field looked at (by its hint) and the message under it, or none. */
  field: Key;
  /**
   * Null means that the field must carry no message at all, even though the form as a whole is
   * refused.
   */
  message: Key | null;
}

/**
 * Each row leaves at least one field of its form wrong, including the rows that expect no message
 * under the field looked at, because the shared test also expects that nothing was sent. A new row
 * must keep to this. `node` is a function, so each test builds its own element.
 */
const forms: { name: string; node: () => ReactNode; signedIn?: boolean; button: Key; rows: Row[] }[] = [
  {
    name: 'sign-in',
    // Sign-in checks presence and not form: "1234" passes as a number and a single space passes as
    // a password.
    node: () => <LoginScreen />,
    button: 'login',
    rows: [
      { fill: {}, field: 'phoneNumber', message: 'pleaseEnterPhoneNumber' },
      { fill: { phoneNumber: '1234' }, field: 'phoneNumber', message: null },
      { fill: {}, field: 'password', message: 'pleaseEnterPassword' },
      { fill: { password: ' ' }, field: 'password', message: null },
    ],
  },
  {
    name: 'registration',
    // The e-mail address may stay empty, but once something is typed it has to be valid: "abc" is
    // refused. An empty confirmation gets its own message, different from the one for two unequal
    // passwords.
    node: () => <RegisterScreen />,
    button: 'getStarted',
    rows: [
      { fill: {}, field: 'name', message: 'pleaseEnterName' },
      { fill: {}, field: 'mobileNumber', message: 'pleaseEnterMobileNumber' },
      { fill: {}, field: 'emailAddressOptional', message: null },
      { fill: { emailAddressOptional: 'abc' }, field: 'emailAddressOptional', message: 'pleaseEnterValidEmail' },
      { fill: { emailAddressOptional: 'noor@example.com' }, field: 'emailAddressOptional', message: null },
      { fill: {}, field: 'password', message: 'pleaseEnterPassword' },
      { fill: { password: 'secret1' }, field: 'confirmPassword', message: 'pleaseEnterConfirmPassword' },
      { fill: { password: 'secret1', confirmPassword: 'secret2' }, field: 'confirmPassword', message: 'passwordAndConfirmPasswordDontMatch' },
    ],
  },
  {
    name: 'forgotten password',
    node: () => <ForgotPasswordScreen />,
    button: 'sendVerificationCode',
    rows: [{ fill: {}, field: 'mobileOrEmail', message: 'pleaseEnterMobileNumberOrEmail' }],
  },
  {
    name: 'reset password',
    // Rendered here without route arguments, which is enough for the messages; the tests of the
    // requests open it through its route.
    node: () => <ResetPasswordScreen />,
    button: 'resetPassword',
    rows: [
      { fill: {}, field: 'enterVerificationCode', message: 'pleaseEnterVerificationCode' },
      { fill: {}, field: 'password', message: 'pleaseEnterPassword' },
      { fill: {}, field: 'confirmPassword', message: 'pleaseEnterConfirmPassword' },
      { fill: { password: 'a1', confirmPassword: 'a2' }, field: 'confirmPassword', message: 'passwordAndConfirmPasswordDontMatch' },
    ],
  },
  {
    name: 'change password',
    node: () => <ChangePasswordScreen />,
    signedIn: true,
    button: 'updatePassword',
    rows: [
      { fill: {}, field: 'currentPassword', message: 'pleaseEnterCurrentPassword' },
      { fill: {}, field: 'newPassword', message: 'pleaseEnterNewPassword' },
      { fill: {}, field: 'confirmNewPassword', message: 'pleaseEnterConfirmNewPassword' },
      { fill: { newPassword: 'new1', confirmNewPassword: 'new2' }, field: 'confirmNewPassword', message: 'passwordAndConfirmPasswordDontMatch' },
    ],
  },
  {
    name: 'account deletion',
    node: () => <DeleteAccountScreen />,
    signedIn: true,
    button: 'deleteAccount',
    rows: [{ fill: {}, field: 'password', message: 'pleaseEnterPassword' }],
  },
];

// The whole table runs once per language, so a message that is missing or left untranslated in one
// of them shows up.
describe.each(['en', 'ar'] as const)('form messages in %s', (lang) => {
  for (const form of forms) {
    it.each(form.rows)(`${form.name}: $field with $fill → $message`, async (row) => {
      renderScreen(form.node(), { lang, signedIn: form.signedIn });
      await settle();
      // Read after rendering, so that hints, button texts and messages are those of `lang`.
      const s = currentS();
      // `Object.entries` widens the keys to `string`, hence the cast back to a translation key.
      for (const [hint, text] of Object.entries(row.fill)) type(s[hint as Key], text);
      press(s[form.button]);
      const input = field(s[row.field]);
      // The accessible description is what assistive technology reads with the input, so this
      // checks that the message is tied to its field and not merely present on the page.
      if (row.message === null) expect(input).not.toHaveAccessibleDescription();
      else expect(input).toHaveAccessibleDescription(s[row.message]);
      // Validation has to stop the submission before any request.
      expect(sent).toEqual([]);
      // The button is usable again.
      expect(screen.getByRole('button', { name: s[form.button] })).toBeEnabled();
    });
  }
});

describe('signInTarget', () => {
  // A stand-alone route table, so the rule is tested without rendering a screen.
  const table = new Set(['/home', '/my-account', '/wishlist', '/post-ad', '/buy-package']);
  // The argument wins when it names a known route; otherwise the screen's own route is used.
  // "/nowhere" is not in the table, the web address is no route name and 42 is no text, so all
  // three fall back to "/home".
  it.each([
    { arg: '/my-account', own: '/home', to: '/my-account' },
    { arg: undefined, own: '/home', to: '/home' },
    { arg: undefined, own: '/post-ad', to: '/post-ad' },
    { arg: '/nowhere', own: '/home', to: '/home' },
    { arg: '/', own: '/home', to: '/home' },
    { arg: 'https://example.com/', own: '/home', to: '/home' },
    { arg: 42, own: '/home', to: '/home' },
  ] as const)('argument $arg, own route $own → $to', ({ arg, own, to }) => {
    // The lookup accepts "/" on purpose. The row with "/" still expects "/home", so it is
    // `signInTarget` that refuses it and not the table.
    expect(signInTarget(arg, own, (n) => table.has(n) || n === '/')).toBe(to);
  });
});

describe('LoginScreen', () => {
  it('a rejected sign-in shows the service\'s message; a double tap sends one request; the form keeps its values', async () => {
    answer('login', rejection('These credentials do not match our records.'));
    renderScreen(<LoginScreen />);
    await settle();
    type('Phone Number', '98765432');
    type('Password', 'secret124');
    // Looked up once, so both clicks reach the same element even if the button changes its look
    // after the first.
    const button = screen.getByRole('button', { name: 'LOGIN' });
    fireEvent.click(button);
    fireEvent.click(button);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('These credentials do not match our records.');
    // One entry although the button was clicked twice.
    expect(ops()).toEqual(['login']);
    // `toEqual` on the whole body also fails on an extra field. The device token is empty because
    // this test stores none in the preferences.
    expect(sent[0].body).toEqual({ mobile: '98765432', password: 'secret124', device_type: 'android', device_token: '' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The button comes back some time after the dialog is dismissed, so this has to wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled());
    expect(field('Phone Number')).toHaveValue('98765432');
    expect(Account.isLoggedIn).toBe(false);
  });

  it('sends a number typed in Arabic-Indic or Persian digits in Western digits', async () => {
    answer('login', rejection('These credentials do not match our records.'), rejection('These credentials do not match our records.'));
    renderScreen(<LoginScreen />);
    await settle();
    // The second value mixes Persian and Western digits; both have to arrive as 98765432.
    for (const typed of ['٩٨٧٦٥٤٣٢', '۹۸۷۶5432']) {
      type('Phone Number', typed);
      type('Password', 'secret١٢٣');
      press('LOGIN');
      // The dialog has to be closed and the button usable before the next round can submit.
      fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled());
    }
    // Only the number: a password is sent as typed.
    expect(sent.map((r) => [r.body.mobile, r.body.password])).toEqual([
      ['98765432', 'secret١٢٣'],
      ['98765432', 'secret١٢٣'],
    ]);
    // The conversion applies to what is sent; the field keeps the digits as the user typed them.
    expect(field('Phone Number')).toHaveValue('۹۸۷۶5432');
  });

  it('signs in, loads the balance and replaces itself with the gated action\'s target', async () => {
    answer('login', signedInReply);
    answerBalance();
    // The sign-in page is opened over a plain first screen, so the test can tell replacing the
    // page from pushing another one on top.
    const { nav } = renderScreen(<div />, { prefs: { deviceToken: 'push-7' }, routes: { '/login': () => <LoginScreen /> } });
    await settle();
    // `act` lets React apply the navigation before the test goes on. `route` names the page to
    // open after signing in.
    act(() => void nav.pushNamed('/login', { route: '/wishlist' }));
    await settle();
    type('Phone Number', '98765432');
    type('Password', 'secret123');
    press('LOGIN');
    await waitFor(() => expect(topName()).toBe('/wishlist'));
    // The order matters: the balance is asked for after the sign-in was accepted.
    expect(ops()).toEqual(['login', 'user/getBalance']);
    expect(sent[0].body.device_token).toBe('push-7');
    expect(Account.isLoggedIn).toBe(true);
    expect(Account.balance.available).toBe(3);
    // "/login" is gone from the stack, so going back from the wishlist leads to the first screen
    // and not to the form.
    expect(nav.entries.map((e) => e.name)).toEqual(['/screen', '/wishlist']);
    expect(screen.getByText('You have logged in successfully!')).toBeInTheDocument();
  });
});

describe('LoginScreen without a connection', () => {
  // The probe is shared by the whole module; left in place, it would decide the connection for
  // later tests too.
  afterEach(() => setNetworkProbe(undefined));

  // Each row gives the title, what the probe reports, the reply if there is one, and the requests
  // expected. The first row sets up no handler since no request may leave; the second gets as far
  // as sending one.
  it.each([
    ['the platform reports none: nothing is sent', false, undefined, []],
    ['the request cannot get through', true, () => HttpResponse.error(), ['login']],
  ] as const)('%s, and the connection message shows at once', async (_what, connected, reply, wantOps) => {
    // `reach` resolves in both rows, so `connected` is the only answer of the probe that differs.
    setNetworkProbe({ connected: async () => connected, reach: async () => {} });
    if (reply) {
      server.use(
        http.post(`${API}/login`, () => {
          // Recorded before the failure is returned, which is how the test knows that the request
          // was tried.
          sent.push({ op: 'login', body: {} });
          // `HttpResponse.error()` makes the fetch itself fail, unlike a rejection, which is a
          // normal reply with a negative status.
          return reply();
        }),
      );
    }
    renderScreen(<LoginScreen />, { lang: 'ar' });
    await settle();
    const s = currentS();
    type(s.phoneNumber, '98765432');
    type(s.password, 'secret123');
    press(s.login);
    // Title and text appear as one line, joined by a colon.
    expect(await screen.findByText(`${s.noInternetConnection}: ${s.noInternetConnectionMsg}`)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: s.login })).toBeEnabled());
    expect(ops()).toEqual(wantOps);
    expect(Account.isLoggedIn).toBe(false);
  });
});

describe('an ended session', () => {
  it('signs in again on the page that the sign-in page was opened over, with its arguments', async () => {
    answer('login', signedInReply);
    answerBalance();
    // Kept in a variable because the test compares identity at the end.
    const record = { id: 7 };
    const { nav } = renderScreen(<div />, {
      routes: { '/login': () => <LoginScreen />, '/details': () => <FakePage name="/details" /> },
    });
    await settle();
    // `args` travels beside `route` and is meant for the page opened after signing in.
    act(() => void nav.pushNamed('/login', { route: '/details', args: record }));
    await settle();
    type('Phone Number', '98765432');
    type('Password', 'secret123');
    press('LOGIN');
    await waitFor(() => expect(topName()).toBe('/details'));
    // `toBe` asks for the very same object; an equal copy would fail.
    expect(topArgs()).toBe(record);
  });
});

describe('RegisterScreen', () => {
  it('sends an empty e-mail address and the interface language, and is signed in at once', async () => {
    answer('register', signedInReply);
    answerBalance();
    renderScreen(<RegisterScreen />, { lang: 'ar' });
    await settle();
    const s = currentS();
    type(s.name, 'Huda');
    type(s.mobileNumber, '96600001');
    type(s.password, 'secret1');
    type(s.confirmPassword, 'secret1');
    press(s.getStarted);
    // No route was handed over here, so the new member lands on the home page.
    await waitFor(() => expect(topName()).toBe('/home'));
    // `objectContaining` lets the body carry further fields; those listed must match, with the
    // language taken from the interface.
    expect(sent[0]).toEqual({
      op: 'register',
      body: expect.objectContaining({ name: 'Huda', mobile: '96600001', email: '', password: 'secret1', language: 'ar', code: '', token: '' }),
    });
    // The confirmation is compared on the screen and must not be sent.
    expect(sent[0].body).not.toHaveProperty('confirm_password');
    expect(Account.isLoggedIn).toBe(true);
  });
});

describe('ForgotPasswordScreen', () => {
  // A text goes out as a mobile number or as an e-mail address, or as neither. "18765432" has
  // eight digits but starts with 1 instead of 9, 6, 5 or 7, and "9876543" has seven, so both leave
  // the two values empty.
  it.each([
    { typed: '98765432', mobile: '98765432', email: '' },
    { typed: '18765432', mobile: '', email: '' },
    { typed: '9876543', mobile: '', email: '' },
    { typed: 'noor@example.com', mobile: '', email: 'noor@example.com' },
  ])('"$typed" goes as mobile "$mobile", e-mail "$email"', ({ typed, mobile, email }) => {
    expect(resetCodeAddress(typed)).toEqual({ mobile, email });
  });

  it('on success replaces itself with the reset screen, handing on the number and the address', async () => {
    answer('user/sendResetPasswordCode', { status: 1, message: 'sent' });
    renderScreen(<ForgotPasswordScreen />, { routes: { '/reset-password': () => <FakePage name="/reset-password" /> } });
    await settle();
    type('Mobile or Email', '98765432');
    press('Send verification code');
    await waitFor(() => expect(topName()).toBe('/reset-password'));
    // Both keys are handed on, the unused one as an empty text.
    expect(topArgs()).toEqual({ mobile: '98765432', email: '' });
    // The request, unlike the route arguments, leaves out the empty address.
    expect(sent[0].body).toEqual({ mobile: '98765432', triggerOTP: true });
  });
});

describe('ResetPasswordScreen', () => {
  // Opens the screen through its route, since the number and the address reach it as route
  // arguments.
  async function open() {
    const view = renderScreen(<div />, { routes: { '/reset-password': () => <ResetPasswordScreen /> } });
    await settle();
    act(() => void view.nav.pushNamed('/reset-password', { mobile: '98765432', email: '' }));
    await settle();
    return view;
  }
  // Types the same text into both password fields, so the comparison of the two can't stop the
  // submission.
  const fill = (code: string, password: string) => {
    type('Enter verification code', code);
    type('Password', password);
    type('Confirm Password', password);
  };

  it('a rejected code sends no reset', async () => {
    answer('user/verifyUserBySmsCode', rejection('OTP is not correct.'));
    await open();
    fill('0000', 'newpass1');
    press('RESET PASSWORD');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('OTP is not correct.');
    // The list ends with the check of the code: the reset depends on its success.
    expect(ops()).toEqual(['user/verifyUserBySmsCode']);
  });

  it('after the code was accepted, a failed reset is sent again on its own; a changed code is checked again', async () => {
    answer('user/verifyUserBySmsCode', signedInReply);
    // The first reset is refused and the second accepted, while the code check has one reply for
    // as often as it is asked.
    answer('user/resetPassword', rejection('The password must be at least 6 characters.'), signedInReply);
    await open();
    fill('1234', 'short');
    press('RESET PASSWORD');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('The password must be at least 6 characters.');
    // One press sends two requests, the check first.
    expect(ops()).toEqual(['user/verifyUserBySmsCode', 'user/resetPassword']);
    expect(sent[0].body).toEqual({ mobile: '98765432', email: '', code: '1234' });
    // The reset carries the token the accepted code signed in with.
    expect(sent[1].body).toMatchObject({ api_token: 'tok-9', mobile: '98765432', password: 'short' });

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'RESET PASSWORD' })).toBeEnabled());
    // The code stays "1234" and just the password changes, so the accepted check still holds.
    fill('1234', 'newpass1');
    press('RESET PASSWORD');
    await waitFor(() => expect(topName()).toBe('/home'));
    // Three requests in all: one check and two resets. A second check here would mean that the
    // accepted code was forgotten.
    expect(ops()).toEqual(['user/verifyUserBySmsCode', 'user/resetPassword', 'user/resetPassword']);
  });

  it('a code changed after it was accepted is checked again', async () => {
    answer('user/verifyUserBySmsCode', signedInReply);
    // A single reply repeats, so both resets of this test are refused.
    answer('user/resetPassword', rejection('Rejected'));
    await open();
    fill('1234', 'newpass1');
    press('RESET PASSWORD');
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'RESET PASSWORD' })).toBeEnabled());
    // Now the code alone changes, which has to undo the earlier acceptance.
    type('Enter verification code', '5678');
    press('RESET PASSWORD');
    // Waits for the count, since the second check and its reset follow each other with a reply in
    // between.
    await waitFor(() => expect(ops()).toHaveLength(4));
    expect(ops()).toEqual(['user/verifyUserBySmsCode', 'user/resetPassword', 'user/verifyUserBySmsCode', 'user/resetPassword']);
  });
});

describe('DeleteAccountScreen', () => {
  it('a rejected deletion keeps the user signed in', async () => {
    answer('user/deleteAccount', rejection('The password is incorrect.'));
    renderScreen(<DeleteAccountScreen />, { signedIn: true });
    await settle();
    type('Password', 'wrong');
    press('DELETE ACCOUNT');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('The password is incorrect.');
    // Signing out has to wait for the service's consent; a refusal must leave the account as it
    // was.
    expect(Account.isLoggedIn).toBe(true);
  });

  it('an accepted deletion signs out, in memory and in the saved preferences, and opens the home page', async () => {
    answer('user/deleteAccount', { status: 1, message: 'deleted' });
    const { prefs } = renderScreen(<DeleteAccountScreen />, { signedIn: true, prefs: { API_TOKEN: 'tok-9' } });
    // Given a value first, so that the empty token at the end proves it was cleared.
    Account.token = 'tok-9';
    await settle();
    type('Password', 'secret123');
    press('DELETE ACCOUNT');
    await waitFor(() => expect(topName()).toBe('/home'));
    expect(sent[0].body).toEqual({ password: 'secret123' });
    expect([Account.isLoggedIn, Account.token]).toEqual([false, '']);
    // The saved flag is kept and turned to false, while the saved token is removed altogether and
    // reads as null.
    expect(await prefs.get('isLoggedIn')).toContain('false');
    expect(await prefs.get('API_TOKEN')).toBeNull();
  });

  it('the section arrow closes the screen without a request', async () => {
    // Opened over another screen, so there is one to return to when it closes.
    const { nav } = renderScreen(<div />, { signedIn: true, routes: { '/delete-account': () => <DeleteAccountScreen /> } });
    await settle();
    act(() => void nav.pushNamed('/delete-account'));
    await settle();
    // The arrow is found by the section's title, which is its accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account Permanently' }));
    await waitFor(() => expect(topName()).toBe('/screen'));
    // No handler is set up here either, so a deletion request would also be reported as unhandled.
    expect(sent).toEqual([]);
  });
});
