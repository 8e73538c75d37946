// The card-payment page a gateway would show inside the app, and the information pages the side
// menu opens. The payment page ends by posting the app's page records: a paid order, a
// cancelled payment, a declined card.
import { pathOf, type ServiceRequest, type ServiceResponse } from './http-types';

export const PAY_PREFIXES = ['/pay/', '/term/', '/learn-more/', '/disclaimer/'];

// The app's brand red, darkened enough to keep white text readable.
const BRAND = '#c8102e';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ''): ServiceResponse {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#2b2b2b;background:#f9f3ea}
main{padding:20px}
h1{font-size:22px;margin:4px 0 14px}
p{font-size:15px;line-height:1.5}
.card{background:#fff;border-radius:12px;padding:18px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
label{display:block;font-size:13px;color:#666;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;font-size:16px;padding:11px;border:1px solid #d6d0c6;border-radius:8px}
.row{display:flex;gap:12px}.row>div{flex:1}
button{display:block;width:100%;font-size:16px;font-weight:600;padding:14px;border-radius:10px;margin-top:14px;cursor:pointer}
.pay{background:${BRAND};color:#fff;border:0}
.cancel{background:#fff;color:${BRAND};border:1px solid ${BRAND}}
.decline{background:transparent;color:#666;border:0;font-weight:400;font-size:14px}
.muted{color:#666;font-size:13px}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: html };
}

const POST_SCRIPT = `
function send(record) {
  var text = JSON.stringify(record);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
document.getElementById('pay').onclick = function () {
  send({ action: 'msgbox', title: 'Payment Successful', msg: 'Your payment has been received.', pop: 0, success: 1 });
};
document.getElementById('cancel').onclick = function () { send({ action: 'close' }); };
document.getElementById('decline').onclick = function () {
  send({ action: 'msgbox', title: 'Payment Failed', msg: 'Your card was declined. Please try another card.', pop: 0, success: 0 });
};`;

function cardPage(req: ServiceRequest): ServiceResponse {
  const query = new URL(req.url, 'http://service.invalid').searchParams;
  const orderNo = query.get('order_no') ?? '';
  const body = `<h1>Card Payment</h1>
<div class="card">
${orderNo ? `<p class="muted">Order ${escapeHtml(orderNo)}</p>` : ''}
<label for="number">Card number</label><input id="number" inputmode="numeric" autocomplete="cc-number" value="4111 1111 1111 1111">
<div class="row"><div><label for="exp">Expiry</label><input id="exp" autocomplete="cc-exp" value="12/30"></div>
<div><label for="cvv">CVV</label><input id="cvv" inputmode="numeric" autocomplete="cc-csc" value="123"></div></div>
<button id="pay" class="pay" type="button">Pay</button>
<button id="cancel" class="cancel" type="button">Cancel</button>
<button id="decline" class="decline" type="button">Use a card that is declined</button>
</div>
<p class="muted">Demo gateway: no card is charged.</p>`;
  return page('Card Payment', body, POST_SCRIPT);
}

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
export function answerPayPage(req: ServiceRequest): ServiceResponse | null {
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  const path = pathOf(req.url).replace(/\/+$/, '');
  if (path === '/pay/card') return cardPage(req);
  const info = INFO[path];
  if (!info) return null;
  return page(info.title, `<h1>${escapeHtml(info.title)}</h1><div class="card">${info.text.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</div>`);
}
