/*
 * Checks the route table for what types cannot express: its size and order, which builders hand
 * out a new element at each opening, and whether the README's list of unfinished pages agrees with
 * it. Builders are called directly and their elements inspected, so no screen is drawn or loaded.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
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
      // Calling a builder twice and comparing by identity tells the two kinds apart: a shared
      // element equals itself, a rebuilt one does not.
      const same = routes[name](undefined) === routes[name](undefined);
      expect(same, name).toBe(!fresh.includes(name));
    }
  });
});

describe('README', () => {
  it('lists under "Not yet" exactly the routes that open the placeholder page', () => {
    const readme = readFileSync(fileURLToPath(new URL('../../README.md', import.meta.url)), 'utf8');
    // Takes the text from the heading up to the next second-level heading or the end of the file;
    // a missing section gives an empty list.
    const section = /^## Not yet\n([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(readme)?.[1] ?? '';
    const listed = [...section.matchAll(/`(\/[a-z-]*)`/g)].map((m) => m[1]).filter((n) => n in routes);
    const placeholders = names.filter((name) => {
      // The page is the screen inside its boundary.
      const page = routes[name](undefined) as ReactElement<{ children?: ReactElement<{ screen?: unknown }> }>;
      return typeof page.props.children?.props.screen === 'string';
    });
    expect([...listed].sort()).toEqual([...placeholders].sort());
  });
});
