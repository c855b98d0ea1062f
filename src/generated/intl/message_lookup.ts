/**
 * A message catalogue of one locale: plain texts (no placeholders) by message key.
 * The map is built on first use and then kept for the whole run.
 */
export abstract class MessageLookupBase {
  abstract readonly localeName: string;
  #messages: ReadonlyMap<string, string> | undefined;

  protected abstract buildMessages(): Map<string, string>;

  get messages(): ReadonlyMap<string, string> {
    this.#messages ??= this.buildMessages();
    return this.#messages;
  }

  /** The text of `key`, or undefined when this catalogue has no entry for it. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }
}
