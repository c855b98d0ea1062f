import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rendererAlias } from './scripts/renderer_alias.ts';

// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock;
// everything else runs in node, which is faster.
export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_SERVICE_ADDRESS': JSON.stringify('http://service.test'),
  },
  resolve: {
    // ES module builds, whose imports the aliases reach (a CommonJS build would require React itself).
    conditions: ['module', 'browser', 'development'],
    alias: [
      ...rendererAlias,
      // Its CommonJS build would require React itself, out of reach of the aliases.
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      // MUI imports this context's CommonJS file and maps it to the ES one in its "browser" field,
      // which the build follows and Node does not: without the mapping the context is React's own.
      {
        find: /^react-transition-group\/cjs\/TransitionGroupContext\.js$/,
        replacement: 'react-transition-group/esm/TransitionGroupContext.js',
      },
    ],
  },
  // The same for tests run in node, whose default would take emotion's CommonJS build.
  ssr: { resolve: { conditions: ['module', 'node', 'development'] } },
  test: {
    // Libraries that import React are bundled with the tests so that they resolve to the same renderer.
    server: { deps: { inline: true } },
    deps: {
      // A library published only as CommonJS calls require('react'), which Node answers with React
      // itself, past the aliases. Bundled ahead, as the dev server and the build do, it gets Preact.
      optimizer: {
        client: { enabled: true, include: ['html-react-parser'] },
      },
    },
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // The machine is shared: a screen's test that takes 4 s beside light work took 11 s with the
    // load at 45 to 70 on 15 cores. Hooks import the picture cache and the carousel's chunk, which
    // costs as much.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
