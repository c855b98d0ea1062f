import type { IncomingHttpHeaders } from 'node:http';
import type { PartHead } from './multipart';
import { userIdOfToken, type StandInState, type StandInUser } from './state';

/** One file part of a multipart/form-data request. */
export interface UploadedFile {
  /** The part's name, e.g. "avatar" or "other_image[0]". */
  field: string;
  /** The file name the client sent (base name only, as sent). */
  filename: string;
  contentType: string;
  data: Buffer;
}

export type Lang = 'en' | 'ar';

/** What an operation's handler gets for one request. */
export interface Ctx {
  method: string;
  /** The operation path after "/api/v1/", without the query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** The parsed JSON object of a JSON post; {} otherwise. */
  body: Record<string, unknown>;
  /** Text fields of a multipart post, in the order sent (a repeated name keeps the last value). */
  fields: Record<string, string>;
  /** File parts of a multipart post, in the order sent. */
  files: UploadedFile[];
  /** Every part of a multipart post, text and file, in the order sent. */
  parts: PartHead[];
  headers: IncomingHttpHeaders;
  /** The bearer token of "Authorization: Bearer <token>", "" when none. */
  token: string;
  /** The "X-Localization" language; "en" unless the client asked for "ar". */
  lang: Lang;
  state: StandInState;
  /** This stand-in's own address, e.g. "http://127.0.0.1:8787", for links in replies. */
  baseUrl: string;
  /** Keeps an uploaded file and returns the path it is served under ("/uploads/…"). */
  saveUpload(file: UploadedFile): Promise<string>;
  /**
   * The path one of the stand-in's own sample files is served under ("/stand-in-assets/…") when
   * these are its bytes: the app sends an edited advertisement's kept pictures back as it got them.
   */
  sampleFileOf(data: Buffer): string | undefined;
}

export interface Reply {
  /** HTTP status; 200 when left out. */
  status?: number;
  json: unknown;
  headers?: Record<string, string>;
  /** A web page to answer with instead of `json` (the stand-in's payment page). */
  html?: string;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** Thrown by a handler (or a helper such as requireUser) to answer at once with `reply`. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(typeof (reply.json as { message?: unknown })?.message === 'string'
      ? (reply.json as { message: string }).message
      : 'rejected');
  }
}

/** A success reply: {"status": 1, "message", "data", ...extra}. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Reply {
  return { status: 200, json: { status: 1, message: 'Success', data, ...extra } };
}

/**
 * A rejection: {"status": -1, "message", "error": [...]}. The service answers most
 * rejections with HTTP 200 and lets the body's status speak; pass `httpStatus` for the others.
 */
export function reject(message: string, errors: string[] = [], httpStatus = 200): Reply {
  return { status: httpStatus, json: { status: -1, message, error: errors } };
}

/** The English or Arabic text, by the request's language. */
export function pick(ctx: Pick<Ctx, 'lang'>, en: string, ar: string): string {
  return ctx.lang === 'ar' ? ar : en;
}

/** The signed-in user of the request, or an HTTP 401 rejection. */
export function requireUser(ctx: Pick<Ctx, 'token' | 'state'>): StandInUser {
  const userId = userIdOfToken(ctx.state, ctx.token);
  const user = userId === undefined ? undefined : ctx.state.users.find((u) => u.id === userId);
  if (!user) throw new ReplyError(reject('Unauthenticated.', ['Unauthenticated.'], 401));
  return user;
}

interface Route {
  method: 'GET' | 'POST';
  pattern: string;
  segments: string[];
  staticCount: number;
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Operations by method and path pattern, relative to "/api/v1/". A pattern segment
 * ":name" takes one path segment as `params.name`. When several patterns fit, the one
 * with more literal segments wins, so "advertising/search" beats "advertising/:id".
 */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }

  private add(method: Route['method'], pattern: string, handler: Handler): void {
    const segments = splitPath(pattern);
    const key = segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
    const clash = this.routes.find(
      (r) => r.method === method && r.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/') === key,
    );
    if (clash) throw new Error(`${method} ${pattern} is already registered as ${clash.pattern}`);
    const staticCount = segments.filter((s) => !s.startsWith(':')).length;
    this.routes.push({ method, pattern, segments, staticCount, handler });
  }

  /**
   * The handler for a request path (already without "/api/v1/" and the query).
   * "method-not-allowed" when the path is known under another method only.
   */
  match(method: string, path: string): RouteMatch | 'not-found' | 'method-not-allowed' {
    const parts = splitPath(path);
    let best: { route: Route; params: Record<string, string> } | undefined;
    let otherMethod = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method) {
        otherMethod = true;
        continue;
      }
      if (!best || route.staticCount > best.route.staticCount) best = { route, params };
    }
    if (best) return { handler: best.route.handler, params: best.params };
    return otherMethod ? 'method-not-allowed' : 'not-found';
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    let value: string;
    try {
      value = decodeURIComponent(parts[i]);
    } catch {
      return undefined;
    }
    if (p.startsWith(':')) params[p.slice(1)] = value;
    else if (p !== value) return undefined;
  }
  return params;
}
