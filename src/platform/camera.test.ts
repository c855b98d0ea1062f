// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { picturePicker, setPicturePicker } from './camera';

// The picker is cached on its first use, so clearing it here makes the next `picturePicker()` call
// build a new one and keeps a picker from outliving its test.
afterEach(() => {
  setPicturePicker(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser picker', () => {
  it('keeps the pictures it can read, in order, and counts the one it cannot', async () => {
    // The file input answers at once with three pictures and a file that does not decode.
    const chosen = ['a.png', 'b.png', 'broken.png', 'c.png'].map((n) => new File([n], n, { type: 'image/png' }));
    // The picker adds its `change` listener before it calls `click()`, so dispatching the event
    // synchronously inside the click still resolves the choice.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: chosen });
      this.dispatchEvent(new Event('change'));
    });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x' }));
    // Each file's content is its own name, which lets the stub pick the one that fails. A 400x300
    // bitmap fits 800x800, so `fitWithin` returns the file before it needs a canvas.
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      if ((await blob.text()) === 'broken.png') throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return { width: 400, height: 300, close: () => {} };
    });
    setPicturePicker(undefined);
    const { files, unreadable } = await picturePicker().pickMany({ maxWidth: 800, maxHeight: 800 });
    // A path is the object URL plus the file name, as in "blob:x/a.png", so its last segment is
    // the name.
    expect(files.map((f) => f.path.split('/').pop())).toEqual(['a.png', 'b.png', 'c.png']);
    expect(unreadable).toBe(1);
  });
});
