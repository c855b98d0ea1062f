import { reject, ReplyError, type Ctx } from '../router';

/**
 * The page number a request asks for, from a JSON body field: a whole number from 1 (a text of
 * digits is taken too, as the service does); absent means 1. Anything else is a rejection.
 */
export function pageNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) {
    throw new ReplyError(reject('The page must be a whole number from 1.', ['The page must be a whole number from 1.']));
  }
  return n;
}

export function pageOf<T>(list: readonly T[], page: number, perPage: number): T[] {
  return list.slice((page - 1) * perPage, page * perPage);
}

/** A picture path of the sample data as an address of this stand-in; full addresses stay. */
export function absolute(ctx: Pick<Ctx, 'baseUrl'>, path: string): string {
  return path.startsWith('/') ? `${ctx.baseUrl}${path}` : path;
}
