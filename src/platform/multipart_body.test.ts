/*
 * Checks both forms multipartBody can return for the same parts: in the browser a Blob whose full
 * text is compared, on a native platform a FormData inspected field by field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { multipartBody } from './multipart_body';

// Undoes the isNativePlatform spy, which would otherwise send later tests down the native path.
afterEach(() => vi.restoreAllMocks());

/**
 * Mixed line breaks, non-ASCII text, a bracketed name and quotes in a file name are inputs that an
 * encoder could alter.
 */
const parts = [
  { name: 'description', value: 'first\nsecond\r\nthird' },
  { name: 'title_en', value: 'سيارة' },
  { name: 'other_image[0]', file: new Blob(['PNG']), filename: 'my "best".png' },
];

describe('multipartBody', () => {
  it('in the browser writes the parts in order, texts as typed (UTF-8), files as octet streams', async () => {
    const { body, contentType } = multipartBody(parts);
    // The boundary differs per call, so it is read from the header and used to build the expected
    // text.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const text = await (body as Blob).text();
    // The last empty string makes the join end the closing delimiter with a line break.
    expect(text).toBe(
      [
        `--${boundary}`,
        'Content-Disposition: form-data; name="description"',
        '',
        'first\nsecond\r\nthird',
        `--${boundary}`,
        'Content-Disposition: form-data; name="title_en"',
        '',
        'سيارة',
        `--${boundary}`,
        'Content-Disposition: form-data; name="other_image[0]"; filename="my %22best%22.png"',
        'Content-Type: application/octet-stream',
        '',
        'PNG',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    );
    // A new boundary each time.
    expect(multipartBody(parts).contentType).not.toBe(contentType);
  });

  it('on Android hands the native HTTP stack a FormData, which sets its own content type', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { body, contentType } = multipartBody(parts);
    expect(contentType).toBeUndefined();
    const form = body as FormData;
    expect([...form.keys()]).toEqual(['description', 'title_en', 'other_image[0]']);
    expect(form.get('description')).toBe('first\nsecond\r\nthird');
    // The name keeps its quotes here, whereas the browser body writes them as %22.
    expect((form.get('other_image[0]') as File).name).toBe('my "best".png');
  });
});
