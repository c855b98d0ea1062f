import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock;
// everything else runs in node, which is faster.
export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_SERVICE_ADDRESS': JSON.stringify('http://service.test'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
