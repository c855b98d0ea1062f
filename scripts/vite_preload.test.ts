/*
 * Runs the preload plugin's HTML hook on hand-made bundles, without a real build, and compares the
 * links it returns. `chunk` fills in the few bundle fields the plugin reads, and `links` calls the
 * hook and flattens each tag to a short string, so that order, address and priority are checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { preloadStartupChunks } from './vite_preload';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null; imports: string[] };
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId,
  imports,
});

function links(modules: string[], chunks: Chunk[], later: string[] = []): string[] {
  const plugin = preloadStartupChunks(modules, later);
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  // Keyed by file name, so a later chunk with the same name replaces the earlier one.
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  // The hook uses neither `this` nor the HTML, so empty values will do. `configResolved` is not
  // called, which leaves the base at `/` and gives addresses like `/assets/web-4.js`.
  const tags = hook.handler.call({} as never, '', { bundle } as unknown as IndexHtmlTransformContext) as unknown as {
    attrs: { rel: string; href: string; fetchpriority?: string };
  }[];
  return tags.map((t) => `${t.attrs.rel} ${t.attrs.href}${t.attrs.fetchpriority ? ` ${t.attrs.fetchpriority}` : ''}`);
}

describe('start-up chunks preloaded from index.html', () => {
  // Several chunks import the entry back, which exercises the rule that skips it. `details-5.js`
  // imports a preloaded chunk but is never expected itself, since imports are followed only
  // forwards.
  const bundle = [
    chunk('assets/index-1.js', '/app/index.html', [], true),
    chunk('assets/image_cache-2.js', '/app/src/platform/image_cache.ts', ['assets/index-1.js', 'assets/esm-3.js']),
    chunk('assets/esm-3.js', '/app/node_modules/@capacitor/filesystem/dist/esm/index.js', ['assets/index-1.js']),
    chunk('assets/web-4.js', '/app/node_modules/@capacitor/preferences/dist/esm/web.js', ['assets/index-1.js']),
    chunk('assets/details-5.js', '/app/src/features/details/details_group.ts', ['assets/esm-3.js']),
  ];

  it('names each module chunk and the chunks it imports, never the entry, each once', () => {
    expect(links(['@capacitor/preferences/dist/esm/web.js', 'src/platform/image_cache.ts'], bundle)).toEqual([
      'modulepreload /assets/web-4.js',
      'modulepreload /assets/image_cache-2.js',
      'modulepreload /assets/esm-3.js',
    ]);
  });

  it('names the later modules\' chunks at low priority, except those the first modules import', () => {
    // The appended `web-4.js` replaces the one in `bundle` and now imports `esm-3.js`. The first
    // pass therefore claims `esm-3.js` at normal priority, and the later pass lists only
    // `image_cache-2.js`.
    const shared = [...bundle, chunk('assets/web-4.js', '/app/node_modules/@capacitor/preferences/dist/esm/web.js', ['assets/esm-3.js'])];
    expect(links(['@capacitor/preferences/dist/esm/web.js'], shared, ['src/platform/image_cache.ts'])).toEqual([
      'modulepreload /assets/web-4.js',
      'modulepreload /assets/esm-3.js',
      'modulepreload /assets/image_cache-2.js low',
    ]);
  });

  it('names nothing for a module the build does not split out', () => {
    expect(links(['src/platform/gone.ts'], bundle)).toEqual([]);
  });
});
