import type { ScreenContext } from '../../framework/screen_context';
import { baseUrl } from '../../core/config/service_address';
import { API } from './api';
import type { APIResponse } from './api_response';

export type PathValue = string | number;
export type QueryValue = string | number | boolean;
/** Query members in the order they are sent; an undefined member is left out. */
export type Query = Readonly<Record<string, QueryValue | undefined>>;

/**
 * An address on the service. Every interpolated value is encoded as one path segment, so that no
 * value can change the path it is put in: endpoint`advertising/${id}/report`.
 */
export function endpoint(parts: TemplateStringsArray, ...values: readonly PathValue[]): string {
  let path = parts[0];
  values.forEach((v, i) => {
    path += encodeURIComponent(String(v)) + parts[i + 1];
  });
  return `${baseUrl}${path}`;
}

/** The address with the query appended, each name and value percent-encoded (a blank as %20). */
export function withQuery(address: string, query: Query): string {
  const pairs = Object.entries(query)
    .filter((e): e is [string, QueryValue] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length === 0 ? address : `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export interface RequestOptions {
  query?: Query;
  /** The screen whose rejection opens the error dialog; without it a rejection is only returned. */
  context?: ScreenContext;
  /** Ends the call: the result comes back `aborted`, no dialog opens and no failure is logged. */
  signal?: AbortSignal;
}

/**
 * Holders call the service through here. Arguments the client does not need are not passed, so
 * that a call without a signal reaches the client exactly as before.
 */
export const request = {
  get(address: string, { query, context, signal }: RequestOptions = {}): Promise<APIResponse> {
    const url = query ? withQuery(address, query) : address;
    if (signal) return API.get(url, context, { signal });
    return context ? API.get(url, context) : API.get(url);
  },

  post(address: string, body: Record<string, unknown>, { query, context, signal }: RequestOptions = {}): Promise<APIResponse> {
    const url = query ? withQuery(address, query) : address;
    if (signal) return API.post(url, body, context, { signal });
    return context ? API.post(url, body, context) : API.post(url, body);
  },
};
