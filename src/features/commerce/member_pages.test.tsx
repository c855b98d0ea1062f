// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { API } from '../../providers/config/api';
import { renderScreen, settle } from '../../test/render_screen';
import { BuyPackageScreen } from './buy_package_screen';
import { NotificationsScreen } from './notifications_screen';
import { OrderHistoryScreen } from './order_history_screen';

afterEach(() => vi.restoreAllMocks());

// The member pages are reached through the sign-in gate; opened by their name alone they must
// not ask the service for what it refuses a guest, nor spin for ever.
describe('member pages opened without a member', () => {
  it.each([
    ['order history', () => <OrderHistoryScreen />, 'user/orderListing'],
    ['notifications', () => <NotificationsScreen />, 'notifications'],
  ])('%s shows "No Record(s) Found" and asks for nothing', async (_name, page, operation) => {
    const post = vi.spyOn(API, 'post');
    renderScreen(page());
    await settle();
    expect(post.mock.calls.filter(([address]) => String(address).endsWith(operation))).toEqual([]);
    expect(screen.getByText('No Record(s) Found')).toBeInTheDocument();
  });

  it('the package shop does not ask for the credits', async () => {
    const get = vi.spyOn(API, 'get');
    renderScreen(<BuyPackageScreen />);
    await settle();
    expect(get.mock.calls.map(([address]) => String(address)).filter((a) => a.endsWith('user/getBalance'))).toEqual([]);
  });
});
