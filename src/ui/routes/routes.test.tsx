import { describe, expect, it } from 'vitest';
import { navigatorRoutes, routes } from './routes';

// Which names the table holds is the type checker's business (one builder per name of
// `RouteArgs`); these tests check what it cannot see.
const names = Object.keys(routes) as (keyof typeof routes)[];

describe('routes', () => {
  it('holds the 42 names, without "/"', () => {
    expect(names).toHaveLength(42);
    expect(names).not.toContain('/');
  });

  it('gives the navigator "/" as the root home besides them', () => {
    expect(Object.keys(navigatorRoutes())).toEqual(['/', ...names]);
  });

  it('builds a new screen at every opening where the screen has fields, one element elsewhere', () => {
    const fresh = [
      '/details', '/choose-car-category', '/choose-car-category-multilevel', '/slideshow-details', '/news-details',
      '/vr-exp-details', '/subcats', '/commercial-ad-details', '/nointernet', '/post-ad', '/otp-verification', '/description',
    ];
    for (const name of names) {
      const same = routes[name](undefined) === routes[name](undefined);
      expect(same, name).toBe(!fresh.includes(name));
    }
  });
});
