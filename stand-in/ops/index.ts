/**
 * The stand-in's operations. To add some: write `ops/<family>.ts` exporting
 * `register(r: Router)` that calls `r.get(path, handler)` / `r.post(path, handler)` with
 * paths after "/api/v1/" (":name" takes a segment, e.g. "advertising/:id/addView"),
 * and list it below. Handlers answer with `ok(data)` or `reject(message, errors, httpStatus)`
 * from ../router; `requireUser(ctx)` gives the signed-in user or answers 401.
 */
import type { Router } from '../router';
import * as push from './push';
import * as orders from './orders';
import * as notifications from './notifications';
import * as components from './components';
import * as commercial from './commercial';
import * as auctions from './auctions';
import * as settings from './settings';
import * as contact from './contact';
import * as account from './account';
import * as ads from './ads';
import * as userAds from './user_ads';
import * as packages from './packages';

const families: { register(r: Router): void }[] = [
  push,
  orders,
  notifications,
  components,
  commercial,
  auctions,
  settings,
  contact,
  account,
  ads,
  userAds,
  packages,
];

export function registerAll(r: Router): void {
  for (const family of families) family.register(r);
}
