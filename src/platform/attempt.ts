/**
 * How long one attempt of a request may take, its whole reply included. A reply that never comes
 * would otherwise hold the caller (the splash screen's loads) for as long as the connection lives.
 */
export const ATTEMPT_TIMEOUT_MS = 30_000;

/** A reply read whole. */
export interface RawReply {
  status: number;
  headers: Headers;
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * One request to an address off the service's own path (the category store, a picture to keep):
 * no service headers and no retries, but the same time limit per attempt as every service call,
 * joined with the caller's signal. Throws as `fetch` does; a limit that ran out throws a
 * "TimeoutError".
 */
export async function limitedFetch(address: string, init: Omit<RequestInit, 'signal'> = {}, signal?: AbortSignal): Promise<RawReply> {
  const limit = AbortSignal.timeout(ATTEMPT_TIMEOUT_MS);
  const res = await fetch(address, { ...init, signal: signal ? AbortSignal.any([signal, limit]) : limit });
  return { status: res.status, headers: res.headers, bytes: new Uint8Array(await res.arrayBuffer()) };
}
