/**
 * The local stand-in of the marketplace REST service: the operations registered in
 * ./ops, sample data from ./data, pictures from ./public. Run it alone with
 * `npm run stand-in` (STAND_IN_PORT, default 8787); tests start it with createStandIn.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { MultipartError, multipartBoundary, parseMultipart, type PartHead } from './multipart';
import { registerAll } from './ops';
import { registerStore } from './ops/category_store';
import { ok, reject, ReplyError, Router, type Ctx, type Lang, type Reply, type UploadedFile } from './router';
import { freshState, readSampleData, type StandInState } from './state';
import { resolveStatic, sendFile, uploadExtension } from './static';
import { generatedAds } from './generate/listing_ads';

const HERE = dirname(fileURLToPath(import.meta.url));
const API_PREFIX = '/api/v1/';
/** The outside category store that the app also calls, played here under its own path. */
const STORE_PREFIX = '/api/';
/** Pictures and a video per advertisement fit well under this. */
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
/** The JSON posts carry a few fields; the longest is an advertisement's description. */
const MAX_JSON_BYTES = 1024 * 1024;

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the sample-data JSON files; ./data by default. */
  dataDir?: string;
  /** Folder of the static pictures; ./public by default. */
  publicDir?: string;
  /** Folder for uploaded files; a fresh temporary folder (removed on close) by default. */
  uploadDir?: string;
  /** Extra operations on top of ./ops, e.g. for a test. */
  register?: (r: Router) => void;
  /** One console line per request (method, path without query, status). */
  log?: boolean;
  /**
   * The address that replies put in their links, when the app reaches this stand-in under another
   * one (the end-to-end runs route the build's service address to each worker's stand-in); this
   * stand-in's own address by default.
   */
  linkBase?: string;
  /**
   * Replaces the sample advertisements with this many generated ones, all approved and in the
   * first category's first sub-category, each with its own picture addresses: a long listing
   * for the benchmark's scale run. The normal sample data is used when it is absent.
   */
  generatedAds?: number;
  /**
   * Started for tests: "POST /__reset" puts the sample data back. Off otherwise, so that nobody
   * reaching a stand-in that `npm start` runs can wipe it.
   */
  testControl?: boolean;
}

export interface StandIn {
  /** "http://host:port", without a trailing slash. */
  url: string;
  /** The live state (replaced by reset). */
  readonly state: StandInState;
  /** Puts the sample data back as it was at start and drops uploaded files. */
  reset(): void;
  close(): Promise<void>;
}

const ALLOWED_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !ALLOWED_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, X-Localization',
    // A browser keeps a preflight's answer this long (Chromium's ceiling), so each kind of
    // request is preflighted once per session rather than once per call.
    'Access-Control-Max-Age': '7200',
    Vary: 'Origin',
  };
}

function sendJson(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  if (reply.html !== undefined) {
    res.writeHead(reply.status ?? 200, {
      ...reply.headers,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(reply.html),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(reply.html);
    return;
  }
  const text = JSON.stringify(reply.json);
  res.writeHead(reply.status ?? 200, {
    ...cors,
    ...reply.headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * The body, or 'too-large' as soon as it is known to exceed `limit`: from Content-Length before
 * anything is read, else when the bytes read pass it (reading stops there).
 */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too-large'> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return 'too-large';
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return 'too-large';
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function bearerToken(header: string | undefined): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : '';
}

function firstValues(params: URLSearchParams): Record<string, string> {
  // No prototype: a query key "__proto__" or "constructor" is a key like any other.
  const out = Object.create(null) as Record<string, string>;
  for (const [k, v] of params) if (!Object.hasOwn(out, k)) out[k] = v;
  return out;
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const publicDir = options.publicDir ?? join(HERE, 'public');
  const read = readSampleData(options.dataDir ?? join(HERE, 'data'));
  const sample = options.generatedAds === undefined ? read : { ...read, ads: generatedAds(read, options.generatedAds) };
  const ownUploadDir = options.uploadDir === undefined;
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'stand-in-uploads-'));
  const savedUploads = new Set<string>();

  const router = new Router();
  registerAll(router);
  const storeRouter = new Router();
  registerStore(storeRouter);
  options.register?.(router);

  let state = freshState(sample);
  let baseUrl = '';

  function reset(): void {
    state = freshState(sample);
    for (const name of savedUploads) rmSync(join(uploadDir, name), { force: true });
    savedUploads.clear();
  }

  async function saveUpload(file: UploadedFile): Promise<string> {
    const name = randomBytes(12).toString('hex') + uploadExtension(file.filename);
    writeFileSync(join(uploadDir, name), file.data);
    savedUploads.add(name);
    return `/uploads/${name}`;
  }

  // The sample files by the digest of their bytes, read on first use.
  let sampleFiles: Map<string, string> | undefined;
  const digest = (data: Buffer) => createHash('sha256').update(data).digest('hex');
  function sampleFileOf(data: Buffer): string | undefined {
    if (!sampleFiles) {
      sampleFiles = new Map();
      for (const top of ['resources', 'stand-in-assets']) {
        let names: string[];
        try {
          names = readdirSync(join(publicDir, top), { recursive: true, encoding: 'utf8' });
        } catch {
          continue;
        }
        for (const name of names) {
          const file = join(publicDir, top, name);
          try {
            sampleFiles.set(digest(readFileSync(file)), `/${relative(publicDir, file).split(sep).join('/')}`);
          } catch {
            // a folder
          }
        }
      }
    }
    return sampleFiles.get(digest(data));
  }

  async function handleOperation(req: IncomingMessage, url: URL, routes = router, prefix = API_PREFIX): Promise<Reply> {
    const method = req.method ?? 'GET';
    const path = url.pathname.slice(prefix.length);
    const match = routes.match(method, path);
    if (match === 'not-found') return reject(`Unknown operation: ${path}`, [`Unknown operation: ${path}`], 404);
    if (match === 'method-not-allowed') {
      return { ...reject(`${method} is not allowed for ${path}`, [], 405), headers: { Allow: 'GET, POST' } };
    }

    let body: Record<string, unknown> = {};
    let fields: Record<string, string> = {};
    let files: UploadedFile[] = [];
    let parts: PartHead[] = [];
    if (method === 'POST') {
      const contentType = req.headers['content-type'] ?? '';
      const raw = await readBody(req, /^multipart\/form-data\b/i.test(contentType) ? MAX_UPLOAD_BYTES : MAX_JSON_BYTES);
      if (raw === 'too-large') {
        // The rest of the body is never read: the connection closes after this answer.
        return { ...reject('The request is too large.', [], 413), headers: { Connection: 'close' } };
      }
      if (/^application\/json\b/i.test(contentType) && raw.length > 0) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw.toString('utf8'));
        } catch {
          return reject('The request body is not valid JSON.', [], 400);
        }
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          return reject('The request body must be a JSON object.', [], 400);
        }
        body = parsed as Record<string, unknown>;
      } else if (/^multipart\/form-data\b/i.test(contentType)) {
        const boundary = multipartBoundary(contentType);
        if (!boundary) return reject('The multipart request has no boundary.', [], 400);
        try {
          ({ fields, files, parts } = parseMultipart(raw, boundary));
        } catch (e) {
          if (e instanceof MultipartError) return reject(`Malformed multipart request: ${e.message}`, [], 400);
          throw e;
        }
      }
    }

    const langHeader = String(req.headers['x-localization'] ?? '').trim().toLowerCase();
    const ctx: Ctx = {
      method,
      path,
      params: match.params,
      query: firstValues(url.searchParams),
      body,
      fields,
      files,
      parts,
      headers: req.headers,
      token: bearerToken(req.headers.authorization),
      lang: (langHeader === 'ar' ? 'ar' : 'en') satisfies Lang,
      state,
      baseUrl,
      saveUpload,
      sampleFileOf,
    };
    try {
      return await match.handler(ctx);
    } catch (e) {
      if (e instanceof ReplyError) return e.reply;
      console.error(`stand-in: ${method} ${path} failed:`, e);
      return reject('Server Error', [], 500);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    const cors = corsHeaders(req.headers.origin);
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (url.pathname === '/__reset' && method === 'POST' && options.testControl) {
      reset();
      sendJson(res, ok(null, { message: 'reset' }), cors);
      return;
    }
    // The host's front page: the app's reachability check asks for it.
    if (url.pathname === '/' && (method === 'GET' || method === 'HEAD')) {
      sendJson(res, ok(null, { message: 'up' }), cors);
      return;
    }
    if (url.pathname === '/__health' && method === 'GET') {
      sendJson(res, ok(null, { message: 'up' }), cors);
      return;
    }
    if (url.pathname.startsWith(API_PREFIX)) {
      sendJson(res, await handleOperation(req, url), cors);
      return;
    }
    if (url.pathname.startsWith(STORE_PREFIX)) {
      sendJson(res, await handleOperation(req, url, storeRouter, STORE_PREFIX), cors);
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      const file = resolveStatic(url.pathname, publicDir, uploadDir);
      if (file) {
        const isUpload = file.startsWith(resolve(uploadDir));
        // An uploaded file is someone's content: never let it run as a page here.
        if (await sendFile(req, res, file, isUpload ? { ...cors, 'Content-Security-Policy': "sandbox; default-src 'none'" } : cors)) return;
      }
    }
    sendJson(res, reject('Not Found', [`No such address: ${url.pathname}`], 404), cors);
  }

  const server = createServer((req, res) => {
    const started = options.log ? Date.now() : 0;
    if (options.log) {
      res.on('finish', () => {
        const path = (req.url ?? '/').split('?')[0];
        console.log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in: request failed:', e);
      if (!res.headersSent) sendJson(res, reject('Server Error', [], 500), corsHeaders(req.headers.origin));
      else res.destroy();
    });
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  baseUrl = options.linkBase?.replace(/\/+$/, '') ?? ownUrl;

  return {
    url: ownUrl,
    get state() {
      return state;
    },
    reset,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => {
          if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true });
          resolveClose();
        });
        server.closeAllConnections();
      }),
  };
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (runDirectly) {
  const port = Number(process.env.STAND_IN_PORT ?? 8787);
  // The end-to-end runs start it with STAND_IN_TEST_CONTROL=1; `npm start` does not.
  const standIn = await createStandIn({ port, host: '127.0.0.1', log: true, testControl: process.env.STAND_IN_TEST_CONTROL === '1' });
  console.log(`Stand-in service listening at ${standIn.url} (operations under ${standIn.url}${API_PREFIX})`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
