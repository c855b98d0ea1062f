import type { Plugin } from 'vite';

/**
 * Font files the first screens draw with: the Latin faces of the app's font, regular and bold
 * (the splash screen's buttons and the English home). Preloaded from index.html, they are
 * fetched beside the scripts instead of after the first style calculation.
 */
export const STARTUP_FONTS = ['cairo-latin-400-normal.woff2', 'cairo-latin-700-normal.woff2'];

/** Adds preload links for `files` (original asset names) to the built index.html. */
export function preloadStartupFonts(files: readonly string[] = STARTUP_FONTS): Plugin {
  let base = '/';
  return {
    name: 'quorvel-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const emitted = Object.values(ctx.bundle ?? {}).filter((o) => o.type === 'asset');
        return files.flatMap((name) => {
          const asset = emitted.find((a) => a.originalFileNames.some((o) => o.endsWith(`/${name}`) || o === name));
          // A page that draws no text of that face (a demo build) has nothing to preload.
          if (!asset) return [];
          return [
            {
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${asset.fileName}` },
              injectTo: 'head' as const,
            },
          ];
        });
      },
    },
  };
}
