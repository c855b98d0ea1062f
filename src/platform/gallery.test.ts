// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserGallery, downloadName, nativeGallery } from './gallery';

/**
 * `vi.mock` is lifted above the imports, so the state its factory refers to is hoisted with it.
 */
const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  saved: [] as { path: string; albumIdentifier?: string }[],
  created: [] as string[],
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    // Read at call time, so the lookup repeated after `createAlbum` finds the new album.
    getAlbums: async () => ({ albums: media.albums }),
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Pictures' }),
    createAlbum: async ({ name }: { name: string }) => {
      media.created.push(name);
      // The identifier begins with the path from `getAlbumsPath`. `savePicture` accepts no other
      // album and would throw after creating this one if the prefix differed.
      media.albums.push({ identifier: `/storage/emulated/0/Pictures/${name}`, name });
    },
    savePhoto: async (o: { path: string; albumIdentifier?: string }) => {
      media.saved.push(o);
      return { filePath: `${o.albumIdentifier}/x.png` };
    },
  },
}));

const file = { path: 'file:///data/cache/pictures/a.png', blob: new Blob(['x'], { type: 'image/png' }) };

beforeEach(() => {
  media.albums = [];
  media.saved = [];
  media.created = [];
});

describe('gallery', () => {
  it("saves into the app's own album of that name, made on first use", async () => {
    // Another app's album of the same name lives elsewhere.
    media.albums = [{ identifier: '/storage/emulated/0/DCIM/Quorvel Market', name: 'Quorvel Market' }];
    // The album in DCIM matches by name but not by folder, so this call creates one; the next call
    // finds it and creates nothing.
    await nativeGallery.savePicture(file, 'Quorvel Market');
    await nativeGallery.savePicture(file, 'Quorvel Market');
    expect(media.created).toEqual(['Quorvel Market']);
    expect(media.saved).toEqual([
      { path: file.path, albumIdentifier: '/storage/emulated/0/Pictures/Quorvel Market' },
      { path: file.path, albumIdentifier: '/storage/emulated/0/Pictures/Quorvel Market' },
    ]);
  });

  // With the stamp fixed at 5, the third album loses its separators, wildcards and control
  // character and becomes `abc`. `///` loses everything and falls back to `picture`, and its
  // unlisted type falls back to `png`.
  it.each([
    ['Quorvel Market', 'image/jpeg', 'Quorvel Market-5.jpg'],
    ['سوق كورفيل', 'image/png', 'سوق كورفيل-5.png'],
    ['a/b:c*?"<>|\u0007', 'image/webp', 'abc-5.webp'],
    ['///', 'application/octet-stream', 'picture-5.png'],
  ])('the browser download of album %j (%s) is named %j', (album, mime, name) => {
    expect(downloadName(album, mime, 5)).toBe(name);
  });

  it('the browser build downloads the picture', async () => {
    const clicked: { href: string; download: string }[] = [];
    // The values are recorded during the click because the anchor is removed right after it and is
    // never handed out.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    await browserGallery.savePicture(file, 'Quorvel Market');
    expect(clicked).toEqual([{ href: 'blob:picture', download: expect.stringMatching(/^Quorvel Market-\d+\.png$/) }]);
  });
});
