import { baseUrl } from '../../core/config/service_address';

/**
 * Which requests the REST client may send again after a 503. A gateway can answer 503 after the
 * service has already done the work, so only a request that changes nothing may be repeated: a
 * repeated repost spends a second credit, a repeated wishlist toggle takes the entry out again.
 *
 * The service is no plain REST service: many of its reads are POSTs (lists and search take their
 * filters as a body), and some of its GETs count or record something. So the method alone does
 * not say; this table does, by the operation's path below the service's base address ("*" is one
 * path segment). An operation missing from it is taken by its method: a GET reads, a POST acts.
 */
const operations: Readonly<Record<string, 'read' | 'action'>> = {
  // Reads sent as GET.
  components: 'read',
  setting: 'read',
  'static-packages': 'read',
  'user/getBalance': 'read',
  'user/advertising': 'read',
  // Reads sent as POST.
  'search-advertising': 'read',
  getcommercialads: 'read',
  getCommercialAdsFilters: 'read',
  auctionsListing: 'read',
  notifications: 'read',
  'user/orderListing': 'read',
  'user/advertising/myadwish': 'read',
  // GETs that change something: a report, a view counted, a push address saved.
  'advertising/*/report': 'action',
  'advertising/*/addView': 'action',
  web_push_token_save: 'action',
};

const patterns = Object.entries(operations).map(([path, kind]) => ({ segments: path.split('/'), kind }));

function kindOf(url: URL): 'read' | 'action' | undefined {
  const address = `${url.origin}${url.pathname}`;
  if (!address.startsWith(baseUrl)) return undefined;
  const segments = address.slice(baseUrl.length).split('/');
  const fits = (p: (typeof patterns)[number]) =>
    p.segments.length === segments.length && p.segments.every((s, i) => (s === '*' ? segments[i] !== '' : s === segments[i]));
  return patterns.find(fits)?.kind;
}

/** Whether a request that got a 503 may be sent again: only one that changes nothing. */
export function repeatableOn503(method: string, url: URL): boolean {
  const kind = kindOf(url) ?? (method.toUpperCase() === 'GET' ? 'read' : 'action');
  return kind === 'read';
}
