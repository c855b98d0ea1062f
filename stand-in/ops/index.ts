/**
 * The stand-in's operations. To add some: write `ops/<family>.ts` exporting
 * `register(r: Router)` that calls `r.get(path, handler)` / `r.post(path, handler)` with
 * paths after "/api/v1/" (":name" takes a segment, e.g. "advertising/:id/addView"),
 * and list it below. Handlers answer with `ok(data)` or `reject(message, errors, httpStatus)`
 * from ../router; `requireUser(ctx)` gives the signed-in user or answers 401.
 */
import type { Router } from '../router';
import * as push from './push';

const families: { register(r: Router): void }[] = [push];

export function registerAll(r: Router): void {
  for (const family of families) family.register(r);
}
