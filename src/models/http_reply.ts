import { parseObject, type JsonObject } from './json_reader';

/** An HTTP reply of a GET or POST, read whole and decoded. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  /** The body decoded by the reply's charset (UTF-8 when none is named). */
  readonly text: string;
}

// The client reads the service's status from the body and every record reads the same body
// again; one parse per reply serves them all.
const parsed = new WeakMap<HttpReply, { value: JsonObject } | { error: unknown }>();

/** The reply's JSON object, parsed on first use; throws `ParseError` when the body is not one. */
export function replyObject(reply: HttpReply): JsonObject {
  let entry = parsed.get(reply);
  if (!entry) {
    try {
      entry = { value: parseObject(reply.text) };
    } catch (error) {
      entry = { error };
    }
    parsed.set(reply, entry);
  }
  if ('error' in entry) throw entry.error;
  return entry.value;
}
