import { describe, expect, it } from 'vitest';
import { navigatorRoutes, routes } from './routes';

const names = [
  '/content', '/details', '/change-password', '/payment', '/description', '/search-listing', '/template',
  '/forgot-password', '/reset-password', '/choose-car-category', '/profile', '/home', '/delete-account', '/report',
  '/choose-car-category-multilevel', '/slideshow-details', '/login', '/register', '/payment-success', '/edit-profile',
  '/contact-us', '/order-history', '/news-details', '/notifications', '/otp-verification', '/vr-exp-details',
  '/onboarding', '/ads-listing', '/subcats', '/post-ad', '/commercial-ads-listing', '/buy-package', '/wishlist',
  '/my-ads', '/my-expired-ads', '/my-account', '/auctions', '/search', '/commercial-ad-details', '/nointernet',
  '/ad-gallery', '/full-video-preview',
];

describe('routes', () => {
  it('holds the 42 names in their order, without "/"', () => {
    expect(Object.keys(routes)).toEqual(names);
    expect(names).toHaveLength(42);
  });

  it('gives the navigator "/" as the root home besides them', () => {
    expect(Object.keys(navigatorRoutes())).toEqual(['/', ...names]);
  });

  it('builds a new screen at every opening where the screen has fields, one element elsewhere', () => {
    const fresh = [
      '/details', '/choose-car-category', '/choose-car-category-multilevel', '/slideshow-details', '/news-details',
      '/vr-exp-details', '/subcats', '/commercial-ad-details', '/nointernet',
    ];
    for (const name of names) {
      const same = routes[name](undefined) === routes[name](undefined);
      expect(same, name).toBe(!fresh.includes(name));
    }
  });
});
