// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useS } from '../../generated/l10n';
import { renderScreen, typeInto } from '../../test/render_screen';
import { AppForm, rules, useAppForm, validate, type FormRules } from './app_form';
import { FormTextField, PasswordField } from './form_fields';
import { PrimaryBtn } from './primary_btn';

describe('validate', () => {
  // The three fields cover the three kinds of rule: optional but well formed, required, and equal
  // to another field.
  type K = 'email' | 'password' | 'confirm';
  // Order within a field's list decides its message, because `validate` stops at the first rule
  // that answers. An empty confirmation reports "no confirmation", and only a filled one gets as
  // far as the comparison.
  const table: FormRules<K> = {
    email: [rules.emailIfAny('bad email')],
    password: [rules.required('no password')],
    confirm: [rules.required('no confirmation'), rules.sameAs('password', 'no match')],
  };
  // In the first row the empty e-mail passes, since `emailIfAny` judges typed text only. The third
  // row differs from its password by one capital, so the comparison is case-sensitive. The last
  // row passes because a single blank is not `''`, and `required` does not trim.
  it.each([
    { values: { email: '', password: '', confirm: '' }, shown: { password: 'no password', confirm: 'no confirmation' } },
    { values: { email: 'abc', password: 'p', confirm: 'p' }, shown: { email: 'bad email' } },
    { values: { email: 'a@b.co', password: 'secret', confirm: 'secreT' }, shown: { confirm: 'no match' } },
    { values: { email: '', password: ' ', confirm: ' ' }, shown: {} },
  ])('$values → $shown (one message per field: the first failing rule)', ({ values, shown }) => {
    // The whole result is compared, so a message on a field that should have passed fails the row
    // too.
    expect(validate(table, values)).toEqual(shown);
  });
});

/** A sign-in-like form whose action is a request the test settles. */
function Form({ send }: { send: (v: Readonly<Record<'phone' | 'password', string>>) => unknown }) {
  // The rules below take their messages from `s` at each render; the change-of-language test
  // depends on that.
  const s = useS();
  const form = useAppForm(
    { phone: '', password: '' },
    { phone: [rules.required(s.pleaseEnterPhoneNumber)], password: [rules.required(s.pleaseEnterPassword)] },
  );
  return (
    <AppForm>
      <FormTextField {...form.field('phone')} hint={s.phoneNumber} keyboard="phone" maxLength={8} autoComplete="username" />
      <PasswordField {...form.field('password')} hint={s.password} autoComplete="current-password" />
      <PrimaryBtn key={form.buttonKey} text={s.login} showLoading onPressed={form.submit(send)} />
    </AppForm>
  );
}

/**
 * `relang` wraps the locale change in an async `act`, so the re-render it causes is finished
 * before the next assertion.
 */
function renderForm(send: (v: Readonly<Record<'phone' | 'password', string>>) => unknown, lang: 'en' | 'ar' = 'en') {
  const view = renderScreen(<Form send={send} />, { lang });
  return { ...view, relang: (to: string) => act(async () => void (await view.language.changeLocale(to))) };
}

/**
 * A function, not a stored element: each re-key makes React mount a new button, and a reference
 * kept from before would point at the detached one.
 */
const button = () => screen.getByRole('button', { name: 'LOGIN' });
/**
 * `FormTextField` puts its hint in the input's `aria-label`, which is what makes the hint usable
 * for the lookup.
 */
const type = (hint: string, text: string) => typeInto(screen.getByLabelText(hint), text);

/**
 * A promise the test ends by hand, to look at the form while a request is still running. The
 * executor runs at once, so `settle` is assigned before the return, which the `!` tells the
 * compiler.
 */
function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((r) => (settle = r));
  return { promise, settle };
}

describe('useAppForm with its fields and button', () => {
  // A failed check returns from `submit` before the busy flag is set, and the new key alone brings
  // back a usable button.
  it('empty fields: each shows its message, nothing is sent, the button is usable again', () => {
    const send = vi.fn();
    renderForm(send);
    fireEvent.click(button());
    expect(screen.getByText('Please enter phone number')).toBeInTheDocument();
    expect(screen.getByText('Please enter password')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    expect(button()).toBeEnabled();
  });

  it('a valid press sends once however often it is tapped, and frees the button when the request has ended', async () => {
    const request = deferred();
    const send = vi.fn(() => request.promise);
    renderForm(send);
    type('Phone Number', '98765432');
    type('Password', 'secret123');
    fireEvent.click(button());
    // The second tap comes while the request is pending. `submit` raises its busy flag before it
    // awaits anything, so a repeat press returns early and `send` stays at one call.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ phone: '98765432', password: 'secret123' });
    expect(button()).toBeDisabled();

    // The async `act` lets the code after the awaited action run: the flag drops, then the button
    // is re-keyed. Without it the next line would still see the disabled button.
    await act(async () => request.settle());
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Messages are worked out from the texts saved at the last press, not from the current ones.
  // Typing "9" therefore leaves the phone message up until the second press saves phone "9" with
  // an empty password.
  it('messages stay until the next press, which clears those now met', () => {
    renderForm(vi.fn());
    fireEvent.click(button());
    type('Phone Number', '9');
    expect(screen.getByText('Please enter phone number')).toBeInTheDocument();
    fireEvent.click(button());
    expect(screen.queryByText('Please enter phone number')).not.toBeInTheDocument();
    expect(screen.getByText('Please enter password')).toBeInTheDocument();
  });

  // The form keeps the pressed texts and not the messages, so a render in Arabic runs the new
  // rules over the same texts and yields the Arabic wording.
  it('a message shown follows a change of language', async () => {
    const { relang } = renderForm(vi.fn());
    fireEvent.click(button());
    await relang('ar');
    expect(screen.getByText('يرجى ادخال رقم الهاتف')).toBeInTheDocument();
  });

  it('an action that throws is logged and frees the button', async () => {
    // The stub keeps the expected error out of the test output and records it for the last
    // assertion.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderForm(() => Promise.reject(new Error('fault')));
    type('Phone Number', '98765432');
    type('Password', 'x');
    fireEvent.click(button());
    // Nothing is awaited here on purpose: the empty async `act` gives the rejection time to pass
    // through `catch` and `finally`.
    await act(async () => {});
    expect(button()).toBeEnabled();
    expect(log).toHaveBeenCalledWith('form action failed', expect.any(Error));
  });

  it('the phone field takes at most eight characters', () => {
    renderForm(vi.fn());
    expect(screen.getByLabelText('Phone Number')).toHaveAttribute('maxLength', '8');
  });
});

describe('PasswordField', () => {
  // With an empty rule table neither field can show an error, which leaves only the toggles to
  // test.
  function Two() {
    const s = useS();
    const form = useAppForm({ a: '', b: '' }, {});
    return (
      <>
        <PasswordField {...form.field('a')} hint="First" autoComplete="new-password" />
        <PasswordField {...form.field('b')} hint="Second" autoComplete="new-password" toggle="eye" />
        <span>{s.password}</span>
      </>
    );
  }

  it('starts hidden; its own end button shows and hides its text only', () => {
    renderScreen(<Two />);
    const first = screen.getByLabelText('First');
    const second = screen.getByLabelText('Second');
    expect([first.getAttribute('type'), second.getAttribute('type')]).toEqual(['password', 'password']);
    expect(first).toHaveAttribute('autocomplete', 'new-password');

    // Both buttons start with the same accessible name, one from its words and one from its
    // `aria-label`, so they are told apart by document order.
    const [words, eye] = screen.getAllByRole('button', { name: 'Show Password' });
    expect(words).toHaveTextContent('Show Password');
    fireEvent.click(words);
    expect(first).toHaveAttribute('type', 'text');
    expect(second).toHaveAttribute('type', 'password');
    expect(words).toHaveTextContent('Hide Password');

    // The eye of the second field is named by what it does.
    expect(eye).toHaveTextContent('');
    // Flipping changes the button's label and icon but keeps its element, so `eye` can still be
    // used afterwards.
    fireEvent.click(eye);
    expect(second).toHaveAttribute('type', 'text');
    expect(eye).toHaveAccessibleName('Hide Password');
  });
});
