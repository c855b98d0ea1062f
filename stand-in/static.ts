import { statSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Extensions an upload may keep; anything else is stored as ".bin". */
export function uploadExtension(filename: string): string {
  const ext = extname(filename).toLowerCase();
  return ext in CONTENT_TYPES && ext !== '.json' && ext !== '.txt' ? ext : '.bin';
}

/** Decoded path segments, or undefined when any would leave its folder. */
function safeSegments(path: string): string[] | undefined {
  const out: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return undefined;
    out.push(seg);
  }
  return out;
}

function existingFile(root: string, segments: string[]): string | undefined {
  if (segments.length === 0) return undefined;
  const file = join(root, ...segments);
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file behind a static address: "/resources/…" and "/stand-in-assets/…" from the
 * public folder, "/uploads/…" from the upload folder. "/resources/thumb/<size>/<path>"
 * is the thumbnail folder the app asks pictures through; the stand-in does not scale,
 * so it serves "<path>" itself when no file of that name sits in the folder.
 */
export function resolveStatic(pathname: string, publicDir: string, uploadDir: string): string | undefined {
  const segs = safeSegments(pathname);
  if (!segs || segs.length === 0) return undefined;
  const [top, ...rest] = segs;
  if (top === 'uploads') return existingFile(uploadDir, rest);
  if (top !== 'resources' && top !== 'stand-in-assets') return undefined;
  const direct = existingFile(publicDir, segs);
  if (direct) return direct;
  if (top === 'resources' && rest[0] === 'thumb' && rest.length > 2 && /^\d+x\d+$/.test(rest[1])) {
    const inner = rest.slice(2);
    if (inner[0] === 'uploads') return existingFile(uploadDir, inner.slice(1));
    if (inner[0] === 'resources' || inner[0] === 'stand-in-assets') return existingFile(publicDir, inner);
  }
  return undefined;
}

/**
 * Sends a file, with a single byte range when asked (video players seek with them). False, with
 * nothing sent, when the file has gone (a reset removes uploads while pictures are being read).
 * The file is opened before anything is answered, and streamed with `pipeline`, which closes it
 * when the transfer ends, fails or the client goes away in the middle.
 */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, extraHeaders: Record<string, string>): Promise<boolean> {
  let handle: FileHandle;
  let size: number;
  try {
    handle = await open(file, 'r');
  } catch {
    return false;
  }
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) {
      await handle.close();
      return false;
    }
    size = stat.size;
  } catch {
    await handle.close().catch(() => {});
    return false;
  }
  const headers: Record<string, string | number> = {
    ...extraHeaders,
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
  };
  let start = 0;
  let end = size - 1;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    }
    if (start > end || start >= size) {
      await handle.close();
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return true;
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': size });
  }
  if (req.method === 'HEAD' || size === 0) {
    await handle.close();
    res.end();
    return true;
  }
  // An abandoned download ends the pipeline with an error; the file is closed all the same.
  await pipeline(handle.createReadStream({ start, end }), res).catch(() => {});
  return true;
}
