/**
 * Packages and their purchase. "user/buyPackageOrCredit" answers with the address of a small
 * payment page on the stand-in; its Pay button credits the balance and records the order, which
 * then shows in the order history.
 */
import { randomBytes } from 'node:crypto';
import { ok, pick, requireUser, type Ctx, type Lang, type Reply, type Router } from '../router';
import { balanceOf, now, packagesOf, refuse, text, type MarketUser } from './account';
import type { SampleOrder } from './orders';

/**
 * One purchase from the buy request to the Pay button. The entry stays in the list after payment,
 * so that its address can still answer that it is paid.
 */
export interface PendingPayment {
  /**
   * 32 hex characters from 16 random bytes. It is the key in the page's address and the source of
   * the order's ref_id, track_id and unique_number.
   */
  ref: string;
  user_id: number;
  package_id: number;
  /**
   * How many times the package is bought, 1 to 100; it multiplies both the price and the credits.
   */
  count: number;
  /** KWD with three decimals. */
  amount: string;
  /**
   * Starts false and is set by the pay request before credits are added.
   */
  paid: boolean;
  /**
   * The language of the purchase request. The page itself is opened without the app's language
   * header (an in-app browser, a frame), so it speaks the language the member bought in.
   */
  lang: Lang;
}

declare module '../state' {
  interface StandInState {
    payments?: PendingPayment[];
  }
}

/**
 * The package fields this code reads. Lists from packagesOf are cast to it through unknown, so the
 * compiler does not check that they match. The price is text and is converted before multiplying.
 */
interface SamplePackage {
  id: number;
  type: string;
  title_en: string;
  title_ar: string;
  price: string;
  count_advertising: number;
  count_premium: number;
  count_day: number;
}

/**
 * Turns the five markup characters into numeric references, "<" into "&#60;" for instance; quotes
 * are covered, so the result also fits inside an attribute.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Wraps a body in the full HTML document. The title is escaped here but the body is inserted as it
 * is, so callers must escape the data they put into it.
 */
function page(ctx: Ctx, title: string, body: string, status = 200): Reply {
  const dir = ctx.lang === 'ar' ? 'rtl' : 'ltr';
  const heading = pick(ctx, 'KNET · Stand-in payment', 'كي نت · صفحة دفع تجريبية');
  const html = `<!doctype html>
<html lang="${ctx.lang}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;background:#f3f6f4;color:#1d232f}
header{background:#225942;color:#fff;padding:16px;font-size:20px}
main{padding:16px}.card{background:#fff;border-radius:8px;padding:16px;box-shadow:0 1px 3px #0002}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px;margin:0 0 16px}dt{color:#6f7d93}
button{width:100%;padding:14px;font-size:18px;border:0;border-radius:8px;background:#225942;color:#fff}
.done{color:#2e7d32;font-size:20px}
</style></head>
<body><header>${escapeHtml(heading)}</header><main><div class="card">${body}</div></main></body></html>
`;
  return {
    status,
    json: null,
    html,
    // The page is framed in a sandbox, where 'self' can stand for an opaque origin: its own address is named too.
    headers: { 'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${new URL(ctx.baseUrl).origin}; frame-ancestors *` },
  };
}

/**
 * Gives undefined for an unknown ref, and also while no purchase has been made and the list does
 * not exist.
 */
function findPayment(ctx: Ctx): PendingPayment | undefined {
  return (ctx.state.payments ?? []).find((p) => p.ref === ctx.params.ref);
}

/** The request as the payment's page answers it: in the language of the purchase. */
function inPaymentLanguage(ctx: Ctx, p: PendingPayment | undefined): Ctx {
  // Makes a copy with the language replaced, leaving the request's own context unchanged; without
  // a payment the request's language stays.
  return p?.lang ? { ...ctx, lang: p.lang } : ctx;
}

export function register(r: Router): void {
  r.get('static-packages', (ctx) => ok({ packages: packagesOf(ctx.state) }));

  r.post('user/buyPackageOrCredit', (ctx) => {
    const user = requireUser(ctx);
    const id = text(ctx.body.package_id);
    // Only plain digits are looked up. Number() alone would read "1e1" as 10 and find a package by
    // it.
    const pkg = /^\d+$/.test(id) ? (packagesOf(ctx.state) as unknown as SamplePackage[]).find((p) => p.id === Number(id)) : undefined;
    if (!pkg) refuse(pick(ctx, 'The selected package is invalid.', 'الباقة المختارة غير صالحة.'));
    if (text(ctx.body.type) !== pkg.type) refuse(pick(ctx, 'The package type does not match.', 'نوع الباقة غير مطابق.'));
    const count = ctx.body.count;
    // The count must be a JSON number: the text "3" is refused, and so are 1.5 and 0.
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 100) {
      refuse(pick(ctx, 'The number of ads must be between 1 and 100.', 'يجب أن يكون عدد الإعلانات بين 1 و 100.'));
    }
    if (ctx.body.payment_type !== 'CBKPay') refuse(pick(ctx, 'The payment type is invalid.', 'طريقة الدفع غير صالحة.'));

    // Nothing is credited yet. The amount is fixed here, so the page and the order show the same
    // figure: a price of "2.500" bought 3 times gives "7.500".
    const payment: PendingPayment = {
      ref: randomBytes(16).toString('hex'),
      user_id: user.id,
      package_id: pkg.id,
      count,
      amount: (Number(pkg.price) * count).toFixed(3),
      paid: false,
      lang: ctx.lang,
    };
    (ctx.state.payments ??= []).push(payment);
    return ok({ url: `${ctx.baseUrl}/api/v1/payment/${payment.ref}` });
  });

  // The payment page itself: opened outside the app, so it is reached by its unguessable address
  // alone, without the bearer token.
  r.get('payment/:ref', (request) => {
    // The payment is looked up with the original request, because the language to answer in is
    // known only once it is found.
    const p = findPayment(request);
    const ctx = inPaymentLanguage(request, p);
    if (!p) return page(ctx, pick(ctx, 'Not found', 'غير موجود'), `<p>${escapeHtml(pick(ctx, 'This payment does not exist.', 'عملية الدفع غير موجودة.'))}</p>`, 404);
    if (p.paid) return page(ctx, pick(ctx, 'Paid', 'مدفوع'), `<p class="done">${escapeHtml(pick(ctx, 'This order is already paid.', 'تم دفع هذا الطلب من قبل.'))}</p>`);
    // When the package is no longer listed the page still opens, with an empty title.
    const pkg = (packagesOf(ctx.state) as unknown as SamplePackage[]).find((x) => x.id === p.package_id);
    const title = pkg ? pick(ctx, pkg.title_en, pkg.title_ar) : '';
    return page(
      ctx,
      pick(ctx, 'Pay', 'الدفع'),
      `<dl><dt>${pick(ctx, 'Package', 'الباقة')}</dt><dd>${escapeHtml(title)}</dd>
<dt>${pick(ctx, 'Ads', 'الإعلانات')}</dt><dd>${p.count}</dd>
<dt>${pick(ctx, 'Amount', 'المبلغ')}</dt><dd>${pick(ctx, `KWD ${p.amount}`, `${p.amount} د.ك`)}</dd></dl>
<form method="post" action="/api/v1/payment/${escapeHtml(p.ref)}/pay"><button type="submit">${pick(ctx, 'Pay', 'ادفع')}</button></form>`,
    );
  });

  r.post('payment/:ref/pay', (request) => {
    const p = findPayment(request);
    const ctx = inPaymentLanguage(request, p);
    if (!p) return page(ctx, pick(ctx, 'Not found', 'غير موجود'), `<p>${escapeHtml(pick(ctx, 'This payment does not exist.', 'عملية الدفع غير موجودة.'))}</p>`, 404);
    // The buyer comes from the payment, since the page's form sends no bearer token.
    const user = ctx.state.users.find((u) => u.id === p.user_id) as MarketUser | undefined;
    const pkg = (packagesOf(ctx.state) as unknown as SamplePackage[]).find((x) => x.id === p.package_id);
    // Credits and order are made together, once per payment. Nothing is awaited between the check
    // and setting paid, so a second press cannot slip in between; it skips the block and gets the
    // closing page.
    if (!p.paid && user && pkg) {
      p.paid = true;
      const b = balanceOf(user);
      // A package of 5 ads bought twice adds 10. Only the granted totals grow; the usage counters
      // are kept apart.
      b.count_advertising += pkg.count_advertising * p.count;
      b.count_premium += pkg.count_premium * p.count;
      const orders = (ctx.state.orders ??= []) as SampleOrder[];
      const at = now();
      // The id is one above the highest, or 1 for an empty list. The 32-character ref is split
      // into 12 for ref_id and 20 for track_id, and kept whole in unique_number. pay_id is a
      // random number of twelve digits.
      orders.push({
        id: Math.max(0, ...orders.map((o) => o.id)) + 1,
        user_id: user.id,
        package_id: pkg.id,
        package_history_id: null,
        payment_type: 'CBKPay',
        payment_brand: 'KNET',
        ref_id: p.ref.slice(0, 12),
        pay_id: String(100000000000 + Math.floor(Math.random() * 899999999999)),
        track_id: p.ref.slice(12),
        currency: 'KWD',
        amount: p.amount,
        payed_amount: p.amount,
        unique_number: p.ref,
        discount: null,
        status: 'CAPTURED',
        result_code: 'CAPTURED',
        description: `${pkg.title_en} × ${p.count}`,
        created_at: at,
        updated_at: at,
      });
    }
    return page(ctx, pick(ctx, 'Paid', 'مدفوع'), `<p class="done">${escapeHtml(pick(ctx, 'Payment successful', 'تم الدفع بنجاح'))}</p>`);
  });
}
