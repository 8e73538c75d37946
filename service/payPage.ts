// The demonstration card page of a placed order's card payment, and the information pages the
// side menu opens. The card page ends by posting the app's page records: a paid order, a
// cancelled payment, a declined card.
import { cardPaymentByRef, issueFormToken, settleCardPayment, takeFormToken, type CardOutcome, type CardPayment } from './cardPayments';
import { pathOf, type ServiceRequest, type ServiceResponse } from './http-types';
import { findOrder, isEnded } from './orderBook';
import { appOrigins, escapeHtml, frameAncestors, postedFromPages, scriptJson } from './pages';
import type { ServiceState } from './state';

/**
 * A path under one of these prefixes need not be a page: `/term/other` matches here, yet
 * answerPayPage returns null for it, so whoever routes by this list must handle null.
 */
export const PAY_PREFIXES = ['/pay/', '/term/', '/learn-more/', '/disclaimer/'];

// The app's brand red, darkened enough to keep white text readable.
const BRAND = '#c8102e';

/**
 * Only the title is escaped here. Body and script go into the document as they are, so callers
 * must escape each text before building them. Leaving `framed` false omits the content security
 * policy, as the information pages do.
 */
function page(title: string, body: string, script = '', framed = false): ServiceResponse {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#2b2b2b;background:#f9f3ea}
main{padding:20px}
h1{font-size:22px;margin:4px 0 14px}
p{font-size:15px;line-height:1.5}
.card>p:first-child{margin-top:0}
.card>p:last-child{margin-bottom:0}
.card{background:#fff;border-radius:12px;padding:18px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
label{display:block;font-size:13px;color:#666;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;font-size:16px;padding:11px;border:1px solid #d6d0c6;border-radius:8px}
.row{display:flex;gap:12px}.row>div{flex:1}
button{display:block;width:100%;font-size:16px;font-weight:600;padding:14px;border-radius:10px;margin-top:14px;cursor:pointer}
.pay{background:${BRAND};color:#fff;border:0}
.cancel{background:#fff;color:${BRAND};border:1px solid ${BRAND}}
.decline{background:transparent;color:#666;border:0;font-weight:400;font-size:14px}
.muted{color:#5f5f5f;font-size:13px}
.amount{font-size:28px;font-weight:700;margin:4px 0 6px}
.notice{color:#a40e26;font-weight:600}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
  // A stored copy could show a form for a payment that has been settled since, so the browser must
  // ask again each time.
  const headers: Record<string, string> = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
  // The card page runs only its own inline script, posts its form only to itself, and only the app may frame it.
  if (framed) headers['content-security-policy'] = `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; ${frameAncestors()}`;
  // The status is 200 for refusals too, such as an unknown payment. The outcome can be told only
  // from the page's text and the record its script posts.
  return { status: 200, headers, body: html };
}

/** Posts one page record to the app, the way the app's web view listens for it. */
function postScript(record: Record<string, unknown>): string {
  // The record is stringified twice: once into the JSON text the app receives, and again into a
  // script string literal holding that text. Inside the app's web view it is posted once. Inside a
  // frame it is posted once for each allowed origin, and the browser delivers only the post whose
  // origin matches the parent's. A page opened on its own in a browser posts nothing.
  return `(function () {
  var text = ${JSON.stringify(JSON.stringify(record))};
  var origins = ${scriptJson(appOrigins())};
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) for (var i = 0; i < origins.length; i++) window.parent.postMessage(text, origins[i]);
})();`;
}

/**
 * Posted only with the answer to the button that paid. Opening the card page of a paid order again
 * shows a text and posts no record, so the app does not hear of the same payment twice.
 */
const PAID = { action: 'msgbox', title: 'Payment Successful', msg: 'Your payment has been received.', pop: 0, success: 1 };
const DECLINED = { action: 'msgbox', title: 'Payment Failed', msg: 'Your card was declined. Please try another card.', pop: 0, success: 0 };
/**
 * Unlike the two msgbox records, this one carries no title or message.
 */
const CLOSE = { action: 'close' };

const DEMO_NOTE = '<p class="muted" id="demo-note">This is a demonstration card page of the stand-in service, not a payment gateway: no card is charged.</p>';

/**
 * Amounts are held in cents: 1250 gives `$ 12.50` and 5 gives `$ 0.05`.
 */
const money = (cents: number) => `$ ${(cents / 100).toFixed(2)}`;

/**
 * The notice is inserted as markup without escaping, so it must be markup built in the code, like
 * the declined notice in cardOutcome.
 */
function cardForm(p: CardPayment, notice = ''): string {
  // Each rendering asks for a token and carries it in a hidden field. cardOutcome hands it to
  // takeFormToken before settling, so a form without an accepted token decides nothing.
  const token = issueFormToken(p);
  // The card number, expiry and CVV inputs have no `name`, so the browser leaves them out of the
  // post. Only the ref, the token and the pressed button's outcome are sent. The relative action
  // resolves from `/pay/card` to the same path, which answerPayPage routes to cardOutcome by its
  // method.
  return `<h1>Card Payment</h1>
<div class="card">
${notice}
<p class="muted">Order ${escapeHtml(p.order_no)} · ${escapeHtml(p.res_title)}</p>
<p class="amount" id="amount">${escapeHtml(money(p.amount))}</p>
<form method="post" action="card">
<input type="hidden" name="ref" value="${escapeHtml(p.ref)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="number">Card number</label><input id="number" inputmode="numeric" autocomplete="cc-number" value="4111 1111 1111 1111">
<div class="row"><div><label for="exp">Expiry</label><input id="exp" autocomplete="cc-exp" value="12/30"></div>
<div><label for="cvv">CVV</label><input id="cvv" inputmode="numeric" autocomplete="cc-csc" value="123"></div></div>
<button class="pay" type="submit" name="outcome" value="pay">Pay</button>
<button class="cancel" type="submit" name="outcome" value="cancel">Cancel</button>
<button class="decline" type="submit" name="outcome" value="decline">Use a card that is declined</button>
</form>
</div>
${DEMO_NOTE}`;
}

/**
 * With a null record the page has no script and the app is told nothing. Pass a record only when
 * this very request changed the payment.
 */
function closedPage(text: string, record: Record<string, unknown> | null): ServiceResponse {
  return page('Card Payment', `<h1>Card Payment</h1><div class="card"><p role="alert">${escapeHtml(text)}</p></div>${DEMO_NOTE}`, record ? postScript(record) : '', true);
}

/**
 * `received` and `cancelled` answer the button just pressed, while `paid` and `wasCancelled`
 * describe a payment settled earlier. `expired` covers a post that fails the origin or token
 * check.
 */
export const CARD_PAGE_TEXTS = {
  notFound: 'This payment could not be found.',
  paid: 'This order has been paid.',
  received: 'Payment received. Thank you.',
  cancelled: 'Payment cancelled.',
  wasCancelled: 'This payment was cancelled. The order will not be prepared; please place it again to pay.',
  ended: 'This order is no longer open, so it can no longer be paid.',
  expired: 'This payment page has expired. Please open the payment again.',
} as const;

/** Why the page shows no form: the payment or its order has come to an end. */
function closedText(state: ServiceState, p: CardPayment): string | null {
  // The payment's own status is checked before its order. Otherwise a paid payment whose order has
  // since ended would be reported as one that can no longer be paid.
  if (p.status === 'paid') return CARD_PAGE_TEXTS.paid;
  if (p.status === 'cancelled') return CARD_PAGE_TEXTS.wasCancelled;
  const order = findOrder(state, p.service, p.order_id);
  // An order that cannot be found counts as ended, so no form is shown for it. Null means the form
  // may be shown.
  return !order || isEnded(order) ? CARD_PAGE_TEXTS.ended : null;
}

function cardPage(req: ServiceRequest, state: ServiceState): ServiceResponse {
  // URL needs an absolute address to parse a bare path, so the base is a placeholder and only the
  // query is read.
  const query = new URL(req.url, 'http://service.invalid').searchParams;
  const p = cardPaymentByRef(state, query.get('ref'));
  if (!p) return closedPage(CARD_PAGE_TEXTS.notFound, null);
  const closed = closedText(state, p);
  // Checked before cardForm runs, so no token is issued for a payment that has come to an end.
  if (closed) return closedPage(closed, null);
  return page('Card Payment', cardForm(p), '', true);
}

/** The page's buttons: the payment and its order follow, and the app hears the outcome. */
function cardOutcome(req: ServiceRequest, state: ServiceState): ServiceResponse {
  const form = new URLSearchParams(req.body.toString('utf8'));
  const p = cardPaymentByRef(state, form.get('ref'));
  const outcome = form.get('outcome');
  // The ref and outcome are checked first, so a post with an unknown outcome is answered before
  // takeFormToken is called. The form's token is then left untouched.
  if (!p || (outcome !== 'pay' && outcome !== 'cancel' && outcome !== 'decline')) return closedPage(CARD_PAGE_TEXTS.notFound, null);
  // Only the page itself, from the pages origin, with a form it showed, decides a payment.
  if (!postedFromPages(req.headers, state.pagesOrigin) || !takeFormToken(p, form.get('token'))) return closedPage(CARD_PAGE_TEXTS.expired, null);
  // The order may have ended or the payment been cancelled while the form was open. closedText is
  // not asked again here: the refused results cover those changes, and they post no record.
  const result = settleCardPayment(state, p, outcome as CardOutcome);
  if (result === 'paid') return closedPage(CARD_PAGE_TEXTS.received, PAID);
  if (result === 'cancelled') return closedPage(CARD_PAGE_TEXTS.cancelled, CLOSE);
  if (result === 'refused_cancelled') return closedPage(CARD_PAGE_TEXTS.wasCancelled, null);
  if (result === 'refused_ended') return closedPage(CARD_PAGE_TEXTS.ended, null);
  // Reached by each result not handled above. The form is rendered again with a new token, so the
  // customer can try again on the same payment while the app hears of the decline.
  return page('Card Payment', cardForm(p, '<p class="notice" role="alert">Your card was declined.</p>'), postScript(DECLINED), true);
}

/**
 * Keys are whole paths without a trailing slash, since answerPayPage strips slashes before the
 * lookup. A key ending in one would not be found.
 */
const INFO: Record<string, { title: string; text: string[] }> = {
  '/term/mobile': {
    title: 'Terms and Conditions',
    text: [
      'By placing an order you agree to pay the amount shown at checkout, including the delivery fee where one applies.',
      'Orders are prepared by the store you chose. Preparation and delivery times are estimates.',
      'Wallet credit and member points have no cash value and cannot be transferred outside the app.',
    ],
  },
  '/learn-more/mobile': {
    title: 'Learn More',
    text: [
      'Members collect points with every order and climb the tiers as their experience points grow.',
      'Points can be converted into wallet credit and spent at any of our stores.',
    ],
  },
  '/disclaimer/mobile': {
    title: 'Disclaimer',
    text: ['Pictures of dishes are for illustration only. Prices and availability may differ between stores.'],
  },
};

/** The page for this request, or null when the path is none of these pages. */
export function answerPayPage(req: ServiceRequest, state: ServiceState): ServiceResponse | null {
  // `/pay/card/` and `/pay/card` become the same path here.
  const path = pathOf(req.url).replace(/\/+$/, '');
  if (req.method === 'POST' && path === '/pay/card') return cardOutcome(req, state);
  // HEAD is answered like GET, body included. A POST to an information page ends here with null.
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  if (path === '/pay/card') return cardPage(req, state);
  const info = INFO[path];
  if (!info) return null;
  // The screen's header already shows the title, so the page starts with its text.
  return page(info.title, `<div class="card">${info.text.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</div>`);
}
