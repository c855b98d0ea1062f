// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FakePage, renderScreen, settle, topName, typeInto } from '../../test/render_screen';
import { failedCall, mockGet, mockPost, replyOf } from '../../test/api_replies';
import { Package } from '../../models/package_model';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { PackageCard, parseAdCount } from './package_card';
import { PayAsYouGo } from './pay_as_you_go';

afterEach(() => vi.restoreAllMocks());

/**
 * A non-premium package with a price of 2. Fields given by the test are spread last and replace
 * these defaults.
 */
function pkg(fields: Partial<Package> = {}): Package {
  return Object.assign(new Package(), {
    id: 1,
    type: 'static',
    price: 2,
    isPremium: 0,
    titleEn: 'Normal Ad',
    titleAr: 'إعلان عادي',
    descriptionEn: 'One ad for 30 days',
    descriptionAr: 'إعلان واحد لمدة 30 يوما',
    ...fields,
  });
}

/**
 * A stand-alone page under the payment route, so that a test can tell by the name on top whether
 * the purchase moved on.
 */
const routes = { '/payment': () => <FakePage name="/payment" /> };

/**
 * Renders one card for a signed-in user. The subscription holder can be passed in when a test
 * needs it in a certain state beforehand.
 */
function renderCard(p = pkg(), lang: 'en' | 'ar' = 'en', subscription = new SubscriptionProvider()) {
  const view = renderScreen(<PackageCard package={p} />, { lang, signedIn: true, holders: [subscription], routes });
  const field = view.container.querySelector<HTMLInputElement>('input.qv-package-count')!;
  const buy = () => act(() => fireEvent.click(view.container.querySelector('.qv-primary-btn')!));
  return { ...view, field, buy, subscription };
}

describe('parseAdCount', () => {
  // Spaces around the number and leading zeros are accepted, as are Arabic and Persian digits:
  // '١٢' gives 12. Zero in either script, signs, decimal marks and letters give undefined, and so
  // does a run of twenty nines, which is too large for a number to hold exactly.
  it.each([
    ['1', 1],
    ['12', 12],
    [' 3 ', 3],
    ['05', 5],
    ['١٢', 12],
    ['۳', 3],
    ['٠', undefined],
    ['', undefined],
    ['0', undefined],
    ['00', undefined],
    ['-2', undefined],
    ['+2', undefined],
    ['1.5', undefined],
    ['1,5', undefined],
    ['abc', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %s', (text, count) => {
    expect(parseAdCount(text)).toBe(count);
  });
});

describe('PackageCard', () => {
  it('starts at a count of 1 and shows price, currency, title and description in the language', () => {
    const en = renderCard(pkg({ price: 2.5 }));
    expect(en.field.value).toBe('1');
    // Price and currency are separate pieces of text with no space between them, hence '2.5KWD'.
    expect(en.container.querySelector('.qv-package-price')).toHaveTextContent('2.5KWD');
    expect(en.container.querySelector('.qv-package-title')).toHaveTextContent('Normal Ad');
    en.unmount();
    const ar = renderCard(pkg({ price: 2.5 }), 'ar');
    expect(ar.container.querySelector('.qv-package-price')).toHaveTextContent('2.5د.ك');
    expect(ar.container.querySelector('.qv-package-description')).toHaveTextContent('إعلان واحد لمدة 30 يوما');
  });

  // Only the value 1 selects the premium colour. The 2 is there so that a test for "not zero" in
  // the card would fail.
  it.each([
    [1, 'rgb(229, 22, 93)'],
    [0, 'rgb(34, 89, 66)'],
    [2, 'rgb(34, 89, 66)'],
  ])('a package with isPremium %i has its header and Buy button in %s', (isPremium, colour) => {
    const { container } = renderCard(pkg({ isPremium }));
    expect(container.querySelector<HTMLElement>('.qv-package-header')!.style.background).toBe(colour);
    expect(getComputedStyle(container.querySelector('.qv-primary-btn')!).backgroundColor).toBe(colour);
  });

  it.each(['', '0', '00', '-1', '1.5', 'two'])('a count of %j shows the flash bar, sends nothing and leaves the button ready', async (text) => {
    // The reply would be a success with an address, so if the count check were missing the request
    // would go out and be caught by the assertion on post.
    const post = mockPost(replyOf({ status: 1, data: { url: 'https://pay.example/x' } }));
    const { field, buy, container } = renderCard();
    typeInto(field, text);
    buy();
    await settle();
    expect(await screen.findByText('Please specify number of ads')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    expect(container.querySelector('.qv-primary-btn')).not.toHaveAttribute('aria-busy');
  });

  it('buys the typed count and replaces the screen with the payment page', async () => {
    const post = mockPost(replyOf({ status: 1, message: 'ok', data: { url: 'https://pay.example/x' } }));
    const { field, buy } = renderCard(pkg({ id: 7, type: 'static' }));
    typeInto(field, '3');
    buy();
    await settle();
    // The package id is sent as text although the model holds a number, while the count stays a
    // number.
    expect(post.mock.calls[0][1]).toEqual({ package_id: '7', type: 'static', count: 3, payment_type: 'CBKPay' });
    expect(topName()).toBe('/payment');
  });

  it('after a rejected purchase stays, with the button ready, even when an earlier one left an address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const subscription = new SubscriptionProvider();
    // The address of an earlier purchase is still in the holder. The card must go by the result of
    // this purchase, not by the mere presence of an address, or it would open the old payment
    // page.
    subscription.paymentUrl = 'https://pay.example/earlier';
    mockPost(replyOf({ status: -1, message: 'The selected package is invalid.', errors: ['The selected package is invalid.'] }));
    const { buy, container } = renderCard(pkg(), 'en', subscription);
    buy();
    await settle();
    expect(topName()).toBe('/screen');
    expect(container.querySelector('.qv-primary-btn')).not.toHaveAttribute('aria-busy');
  });

  // For '25', position 1 is just before the last character and jumps to 2, the end. Position 0 is
  // left alone, so a cursor placed further back stays where the user put it.
  it('moves a cursor standing just before the last character to the end on a tap', () => {
    const { field } = renderCard();
    typeInto(field, '25');
    field.setSelectionRange(1, 1);
    fireEvent.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    field.setSelectionRange(0, 0);
    fireEvent.click(field);
    expect(field.selectionStart).toBe(0);
  });
});

describe('PayAsYouGo', () => {
  // Wraps the packages in a successful reply of the shape the subscription holder reads.
  const listing = (packages: unknown[]) => replyOf({ status: 1, data: { packages } });
  // A package as the service sends it, with snake_case names and the price as text, so these tests
  // also run the conversion into the model.
  const raw = (id: number, type: string, userType: string) => ({
    id, type, user_type: userType, count_day: 30, count_show_day: 30, count_pin_to_top: 0, count_advertising: 1,
    count_premium: 0, is_premium: 0, price: '2.000', title_en: `P${id}`, title_ar: `ب${id}`,
  });

  it('loads the packages once and shows one card for each package sold to individuals', async () => {
    // Three packages arrive and two cards are drawn: the third is of the same type but is sold to
    // companies, so the user type alone keeps it out.
    const get = mockGet(listing([raw(1, 'static', 'individual'), raw(2, 'static', 'individual'), raw(3, 'static', 'company')]));
    const { container } = renderScreen(<PayAsYouGo />, { signedIn: true });
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect([...container.querySelectorAll('.qv-package-title')].map((t) => t.textContent)).toEqual(['P1', 'P2']);
  });

  it('asks for nothing when the packages are already held', async () => {
    const get = mockGet(listing([]));
    const subscription = new SubscriptionProvider();
    subscription.staticDataList.push(pkg());
    // No load runs here that would end the loading state, so the flag is cleared by hand along
    // with filling the list.
    subscription.isLoading = false;
    const { container } = renderScreen(<PayAsYouGo />, { holders: [subscription] });
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(container.querySelectorAll('.qv-package-card')).toHaveLength(1);
  });

  it('tells a failed load as such, not as an empty offer, and Try Again loads the packages', async () => {
    // The first call fails and the same mock is later given a good reply, so the final count of
    // two is the failed load plus the one from Try Again.
    const get = mockGet(failedCall());
    renderScreen(<PayAsYouGo />);
    await settle();
    // A failed load leaves the list empty as well, so the error has to take precedence over the
    // empty text.
    expect(screen.queryByText('No Record(s) Found')).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeInTheDocument();
    get.mockResolvedValue(listing([raw(1, 'static', 'individual')]));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('P1')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });
});
