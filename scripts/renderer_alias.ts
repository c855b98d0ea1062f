import type { Alias } from 'vite';

/**
 * React's API served by Preact: the same components and hooks in a tenth of the start-up code.
 * The build, the dev server and the unit tests all resolve through this one table, so what is
 * tested is what ships.
 */
export const rendererAlias: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-runtime' },
];
