/*
 * Sets up Vite to serve, preview and build a React app, with local plugins added for the page and
 * its assets.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sqlWasmAsset } from './scripts/vite_sql_wasm.ts';
import { contentSecurityPolicyMeta } from './scripts/vite_csp.ts';
import { preloadStartupChunks, preloadStartupFonts } from './scripts/vite_preload.ts';

/**
 * Setting APP_PORT gives dev and preview the same port, so they cannot run together: strictPort
 * makes the second fail instead of trying the next port.
 */
export default defineConfig({
  plugins: [react(), sqlWasmAsset(), contentSecurityPolicyMeta(), preloadStartupFonts(), preloadStartupChunks()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
});
