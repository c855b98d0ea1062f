import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export interface StandInUser {
  id: number;
  name: string;
  mobile: string;
  email: string;
  /** Kept in the clear on purpose: this is local sample data, never a real account. */
  password: string;
  api_token: string;
  language: string;
  [key: string]: unknown;
}

/**
 * Everything the operations read and change. Each `data/<name>.json` file becomes
 * `state.<name>`; an operation module that adds a file can type its collection with
 *
 *   declare module '../state' { interface StandInState { ads: SampleAd[] } }
 */
export interface StandInState {
  users: StandInUser[];
  /**
   * Issued bearer tokens → user id. Starts with every user's api_token. Without a prototype, and
   * read through `userIdOfToken`, so that a token "constructor" or "__proto__" is no user.
   */
  tokens: Record<string, number>;
  [name: string]: unknown;
}

/** The sample data as read from disk; `freshState` copies it for each (re)start. */
export function readSampleData(dataDir: string): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const file of readdirSync(dataDir).filter((f) => f.endsWith('.json')).sort()) {
    const name = basename(file, '.json');
    try {
      data[name] = JSON.parse(readFileSync(join(dataDir, file), 'utf8'));
    } catch (e) {
      throw new Error(`stand-in sample data ${file} is not valid JSON: ${(e as Error).message}`, { cause: e });
    }
  }
  return data;
}

export function freshState(sample: Record<string, unknown>): StandInState {
  const copy = structuredClone(sample);
  const users = Array.isArray(copy.users) ? (copy.users as StandInUser[]) : [];
  const tokens = Object.create(null) as Record<string, number>;
  for (const u of users) if (u.api_token) tokens[u.api_token] = u.id;
  return { ...copy, users, tokens };
}

/** The user id a bearer token was issued to; undefined for "" and for any token never issued. */
export function userIdOfToken(state: Pick<StandInState, 'tokens'>, token: string): number | undefined {
  return token !== '' && Object.hasOwn(state.tokens, token) ? state.tokens[token] : undefined;
}

/** A new bearer token for `userId`, as a sign-in would hand out. */
export function issueToken(state: StandInState, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens[token] = userId;
  return token;
}

export function revokeToken(state: StandInState, token: string): void {
  delete state.tokens[token];
}
