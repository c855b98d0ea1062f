import { useEntryArgs, useRouteName, type RouteBuilder } from '../framework/navigator';

// Apart from the test root so that a test can hand these to `vi.mock` in place of the route table:
// the root imports views that import the table, and a mock that imported the root would wait on itself.

/** A stand-in page: says which route it is and with which arguments it was opened. */
export function FakePage({ name }: { name: string }) {
  const args = useEntryArgs();
  const entryName = useRouteName();
  return (
    <p data-testid="page" data-route={name} data-entry={entryName ?? ''}>
      page {name} {args === undefined ? '' : JSON.stringify(args)}
    </p>
  );
}

/** The pages the components under test open; each is a `FakePage`. */
const STAND_IN_PAGES = [
  '/start',
  '/home',
  '/commercial-ads-listing',
  '/post-ad',
  '/buy-package',
  '/login',
  '/wishlist',
  '/my-account',
  '/my-ads',
  '/otp-verification',
  '/order-history',
  '/edit-profile',
  '/change-password',
  '/content',
  '/notifications',
  '/contact-us',
  '/template',
  '/ad-gallery',
  '/details',
  '/commercial-ad-details',
  '/search',
  '/subcats',
  '/ads-listing',
  '/auctions',
];

/** Stand-in pages by route name. */
export function standInRoutes(): Record<string, RouteBuilder> {
  return Object.fromEntries(STAND_IN_PAGES.map((r) => [r, () => <FakePage name={r} />]));
}

