// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { constants } from '../../core/config/constants';
import { mockGet, replyOf } from '../../test/api_replies';
import { renderScreen, settle } from '../../test/render_screen';
import { Package } from '../../models/package_model';
import { setLauncher } from '../../platform/launcher';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { BuyPackageScreen } from './buy_package_screen';

// The launcher set by a test is not a spy, so restoring the mocks does not remove it; it has to be
// reset separately or it would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setLauncher(undefined);
});

/**
 * A provider that already holds one package and is not loading. The filled list also matters to
 * the pull-down test, where ending up empty proves that it was cleared.
 */
function heldPackages() {
  const subscription = new SubscriptionProvider();
  subscription.staticDataList.push(Object.assign(new Package(), { id: 1, type: 'static', price: 2, titleEn: 'Normal Ad' }));
  subscription.isLoading = false;
  return subscription;
}

async function open(available: number, premium: number) {
  // The credit request keeps the credits the screen was opened with.
  const get = mockGet(replyOf({ status: 1, data: { available, available_premium: premium } }));
  // The reply is mocked before rendering because the screen asks for the credits as soon as it
  // opens.
  const subscription = heldPackages();
  const view = renderScreen(<BuyPackageScreen />, { signedIn: true, credits: [available, premium], holders: [subscription] });
  await settle();
  return { ...view, get, subscription };
}

describe('BuyPackageScreen', () => {
  it.each([
    [0, 0, true],
    [1, 0, false],
    [0, 1, false],
  ])('with %i normal and %i premium credits shows the help for users without credit: %s', async (available, premium, shown) => {
    const { get } = await open(available, premium);
    expect(String(get.mock.calls[0][0])).toMatch(/user\/getBalance$/);
    expect(document.querySelector('.qv-no-balance-help') !== null).toBe(shown);
    // The gaps add no text, so 1 and 0 credits read as "1Ads0PREM".
    expect(document.querySelector('.qv-balance-row')!.textContent).toBe(`${available}Ads${premium}PREM`);
  });

  it('"call us" dials +965 and the support number; WhatsApp chats with the same number', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, as a launch that succeeded.
    setLauncher({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
    // Both links are part of the help block, which is rendered only while both credits are 0.
    await open(0, 0);
    fireEvent.click(screen.getByText('call us'));
    fireEvent.click(screen.getByText('Reach us by Whatsapp'));
    await settle();
    expect(opened[0]).toBe(`tel:+965${constants.supportPhone}`);
    // `%2B` is the encoded plus sign of the country code. The pattern stops after `text=`, leaving
    // the message itself unchecked.
    expect(opened[1]).toMatch(new RegExp(`^whatsapp://send\\?phone=%2B965${constants.supportPhone}&text=`));
  });

  it('a pull-down asks for the credits again and reloads the packages', async () => {
    const { get, subscription } = await open(1, 0);
    // Forgets the request made at opening, so the first recorded call below belongs to the pull.
    get.mockClear();
    // The stub loads nothing, so the list stays as the refresh left it.
    const reload = vi.spyOn(subscription, 'staticPackages').mockResolvedValue();
    const scroller = document.querySelector<HTMLElement>('.qv-buy-package')!;
    await act(async () => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 180 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    // The reload starts only after the credit request and a timer turn, so it has to be waited
    // for.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(String(get.mock.calls[0][0])).toMatch(/user\/getBalance$/);
    expect(subscription.staticDataList).toEqual([]);
  });
});
