import { Capacitor } from '@capacitor/core';

/** One part of a form upload: a text field, or a file with its name. */
export type MultipartPart = { name: string; value: string } | { name: string; file: Blob; filename: string };

export interface MultipartBody {
  body: FormData | Blob;
  /** The content type with its boundary, when the body is not a FormData (which sets its own). */
  contentType?: string;
}

// Quotes and line breaks cannot stand in a quoted header value; browsers escape them so too.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function boundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----QuorvelFormBoundary${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The body of a multipart form upload (RFC 7578), the parts in their order, files as
 * "application/octet-stream". A browser's FormData turns every line break of a text into "\r\n"
 * on the way out, which would change a description as typed; so the browser build writes the
 * body itself. On Android the native HTTP stack reads the parts from a FormData (and writes
 * texts as they are), so it gets one.
 */
export function multipartBody(parts: readonly MultipartPart[]): MultipartBody {
  if (Capacitor.isNativePlatform()) {
    const form = new FormData();
    for (const p of parts) {
      if ('value' in p) form.append(p.name, p.value);
      else form.append(p.name, new Blob([p.file], { type: 'application/octet-stream' }), p.filename);
    }
    return { body: form };
  }
  const b = boundary();
  const chunks: BlobPart[] = [];
  for (const p of parts) {
    chunks.push(`--${b}\r\nContent-Disposition: form-data; name="${quoted(p.name)}"`);
    if ('value' in p) {
      chunks.push(`\r\n\r\n${p.value}\r\n`);
    } else {
      chunks.push(`; filename="${quoted(p.filename)}"\r\nContent-Type: application/octet-stream\r\n\r\n`, p.file, '\r\n');
    }
  }
  chunks.push(`--${b}--\r\n`);
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${b}` };
}
