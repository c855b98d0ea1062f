import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** A build plugin that adds the links `links` makes from the finished bundle to index.html's head. */
function headLinks(name: string, links: (bundle: Rolldown.OutputBundle, base: string) => HtmlTagDescriptor[]): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return links(ctx.bundle ?? {}, base);
      },
    },
  };
}

/**
 * Font files the first screens draw with: the Latin faces of the app's font, regular and bold
 * (the splash screen's buttons and the English home). Preloaded from index.html, they are
 * fetched beside the scripts instead of after the first style calculation.
 */
export const STARTUP_FONTS = ['cairo-latin-400-normal.woff2', 'cairo-latin-700-normal.woff2'];

/** Adds preload links for `files` (original asset names) to the built index.html. */
export function preloadStartupFonts(files: readonly string[] = STARTUP_FONTS): Plugin {
  return headLinks('quorvel-preload-fonts', (bundle, base) => {
    const emitted = Object.values(bundle).filter((o) => o.type === 'asset');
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
  });
}

/**
 * Modules every start loads lazily, one after another: the browser's preferences store (read
 * before the splash decides anything, so before the first frame). Each would cost a round trip
 * after the one before it; preloaded from index.html, they come with the entry script. Paths are
 * matched at the end of the module's id.
 */
export const STARTUP_MODULES = ['@capacitor/preferences/dist/esm/web.js'];

/**
 * Modules a start needs after its first frame: the picture cache (before the first picture).
 * Preloaded at low priority, so that they still come with the entry script but leave the scripts
 * and styles of the first frame ahead of them.
 */
export const LATER_STARTUP_MODULES = ['src/platform/image_cache.ts'];

/**
 * Adds modulepreload links for the chunks of `modules` and the chunks they import, then (with
 * `fetchpriority="low"`) for those of `later` that the first ones did not name.
 */
export function preloadStartupChunks(modules: readonly string[] = STARTUP_MODULES, later: readonly string[] = LATER_STARTUP_MODULES): Plugin {
  return headLinks('quorvel-preload-chunks', (bundle, base) => {
    const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const named = new Set<string>();
    const collect = (list: readonly string[]) => {
      const wanted: string[] = [];
      const add = (fileName: string) => {
        const c = byName.get(fileName);
        if (!c || c.isEntry || named.has(fileName)) return;
        named.add(fileName);
        wanted.push(fileName);
        c.imports.forEach(add);
      };
      for (const m of list) {
        const c = chunks.find((x) => !x.isEntry && x.facadeModuleId?.replaceAll('\\', '/').endsWith(m));
        if (c) add(c.fileName);
      }
      return wanted;
    };
    const link = (fileName: string, low: boolean): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}`, ...(low ? { fetchpriority: 'low' } : {}) },
      injectTo: 'head' as const,
    });
    const first = collect(modules);
    const next = collect(later);
    return [...first.map((f) => link(f, false)), ...next.map((f) => link(f, true))];
  });
}
