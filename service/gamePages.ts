// The mini-game pages the game list names, and their tile pictures. Each page is a small,
// self-contained round: it reports "loaded", "play_game", "completed", "exit" and "terms" to
// the app, and offers the scene lookup (`cc.find`, text labels, the "main" component with
// `startGrab`) that the app's injected script calls. On the web the app cannot script the
// frame, so it posts the script instead; the page runs only what its parent window sends from
// one of the app's own origins.
import { appOrigins, escapeHtml, frameAncestors, pageAddress, scriptJson } from './pages';
import { pathOf, textResponse, type ServiceRequest, type ServiceResponse } from './http-types';
import { DEMO_GAMES, type GameRecord } from './data/rewards';

/**
 * Tells a bad game address from one that belongs to somebody else: answerGamePage gives 404 for an
 * unmatched path that starts with one of these, such as /game/CLAW, and null for the rest, such as
 * /pay/card.
 */
export const GAME_PREFIXES = ['/game/'];

/** The address of a game's page, on the pages origin; the one place that says where game pages are served. */
export function gamePageUrl(pagesOrigin: string, slug: string): string {
  // Encoding keeps the slug within one path segment, so a "/" in it becomes %2F. The route in
  // answerGamePage takes only 1 to 16 lower-case letters, so a new game needs a slug of that form
  // or its address answers 404.
  return pageAddress(pagesOrigin, `game/${encodeURIComponent(slug)}`);
}

/**
 * Built on the page address, so that a moved page takes its picture along. The suffix has to stay
 * the same as the one in answerGamePage's pattern: "claw" gives /game/claw/tile.svg.
 */
export function gameTileUrl(pagesOrigin: string, slug: string): string {
  return `${gamePageUrl(pagesOrigin, slug)}/tile.svg`;
}

/**
 * What differs from game to game on an otherwise shared page. gamePage inserts these strings into
 * the HTML without escaping, so they must stay fixed markup and CSS written here.
 */
interface Theme {
  /**
   * Used in CSS for the background, the prize heading and the Collect button, and in the tile as
   * an SVG fill, so the value has to be valid in both.
   */
  colour: string;
  /** The drawing of the machine, inside #stage. */
  stage: string;
  /** CSS of the drawing and of its `.run` state. */
  css: string;
}

/**
 * Keyed by game slug. The claw entry must exist, because gamePage and tile fall back to it. Each
 * `.run` rule is the animation that `startGrab` sets off by adding the class to #stage; the prize
 * dialog opens 1000 ms later, so a transition longer than the present 0.9 s or 1 s would be
 * covered before it ends. The wheel turns 1080 degrees, three full rounds, and so stops where it
 * began.
 */
const THEMES: Record<string, Theme> = {
  claw: {
    colour: '#7b2cbf',
    stage: `<div class="rail"></div><div id="claw" class="claw"><div class="rope"></div><div class="hook"></div></div>
<div class="balls"><span style="background:#ffb703"></span><span style="background:#fb5607"></span><span style="background:#3a86ff"></span><span style="background:#06d6a0"></span><span style="background:#ff006e"></span></div>`,
    css: `.rail{position:absolute;top:14px;left:10%;right:10%;height:6px;background:#444;border-radius:3px}
.claw{position:absolute;top:18px;left:50%;width:40px;margin-left:-20px;transition:transform .9s ease-in-out}
.rope{width:4px;height:40px;margin:0 auto;background:#444}.hook{width:40px;height:18px;border:4px solid #444;border-top:0;border-radius:0 0 20px 20px;box-sizing:border-box}
.run .claw{transform:translateY(110px)}
.balls{position:absolute;bottom:12px;left:0;right:0;display:flex;justify-content:center;gap:8px}.balls span{width:34px;height:34px;border-radius:50%;display:block}`,
  },
  wheel: {
    colour: '#0077b6',
    stage: `<div class="pointer"></div><div id="wheel" class="wheel"></div>`,
    css: `.wheel{width:170px;height:170px;margin:14px auto 0;border-radius:50%;border:6px solid #fff;box-shadow:0 2px 8px rgba(0,0,0,.25);
background:conic-gradient(#ffb703 0 60deg,#fb5607 60deg 120deg,#3a86ff 120deg 180deg,#06d6a0 180deg 240deg,#ff006e 240deg 300deg,#8338ec 300deg 360deg);transition:transform 1s cubic-bezier(.2,.7,.2,1)}
.run .wheel{transform:rotate(1080deg)}
.pointer{width:0;height:0;margin:0 auto -8px;border-left:12px solid transparent;border-right:12px solid transparent;border-top:22px solid #222;position:relative;z-index:1}`,
  },
  scratch: {
    colour: '#2a9d8f',
    stage: `<div class="card"><div class="under">?</div><div id="foil" class="foil">SCRATCH</div></div>`,
    css: `.card{position:relative;width:220px;height:130px;margin:30px auto 0;border-radius:12px;background:#fff;overflow:hidden;box-shadow:0 2px 8px rgba(0,0,0,.2)}
.under{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:48px;font-weight:700;color:#2a9d8f}
.foil{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:repeating-linear-gradient(45deg,#b8b8b8 0 8px,#cfcfcf 8px 16px);color:#555;font-weight:700;letter-spacing:3px;transition:opacity .9s}
.run .foil{opacity:0}`,
  },
};

// The page's own script. `post` sends a record to the parent only at the app's origins.
const PAGE_SCRIPT = `
function post(action) {
  var text = JSON.stringify({ action: action });
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return; }
  if (window.parent === window) return;
  for (var i = 0; i < APP_ORIGINS.length; i++) window.parent.postMessage(text, APP_ORIGINS[i]);
}
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || APP_ORIGINS.indexOf(e.origin) < 0 || typeof e.data !== 'string') return;
  try { (0, eval)(e.data); } catch (err) { /* a script that fails leaves the round as it is */ }
});
var cc = (function () {
  function Label(el) { this.el = el; }
  Object.defineProperty(Label.prototype, 'string', {
    get: function () { return this.el.textContent; },
    set: function (v) { this.el.textContent = String(v); }
  });
  var nodes = {};
  function node(path, el, components) {
    nodes[path] = { name: path, getComponent: function (type) {
      if (type === Label || type === 'Label' || type === 'cc.Label') return el ? new Label(el) : null;
      return (components && components[type]) || null;
    } };
  }
  return { Label: Label, find: function (path) { return nodes[path] || null; }, node: node };
})();
var $ = function (id) { return document.getElementById(id); };
var waiting = null;
function idle() {
  if (waiting) clearTimeout(waiting);
  waiting = null;
  $('play').disabled = false;
  $('play').textContent = 'PLAY';
}
var main = {
  startGrab: function () {
    if (waiting) clearTimeout(waiting);
    waiting = null;
    $('stage').classList.add('run');
    setTimeout(function () { $('congrats').hidden = false; $('collect').focus(); }, 1000);
  }
};
cc.node('Canvas/gpContainer', null, { main: main });
cc.node('Canvas/gpContainer/gpGame/lbl_try', $('lbl_try'));
cc.node('Canvas/gpContainer/gpGame/gpCongratulation/congratulation/lbl_gift', $('lbl_gift'));
$('play').onclick = function () {
  if (waiting) return;
  $('play').disabled = true;
  $('play').textContent = 'Please wait...';
  // No answer (a refused play, a lost connection) frees the button again.
  waiting = setTimeout(idle, 6000);
  post('play_game');
};
$('collect').onclick = function () {
  $('congrats').hidden = true;
  $('stage').classList.remove('run');
  idle();
  post('completed');
};
$('exit').onclick = function () { post('exit'); };
$('terms').onclick = function () { post('terms'); };
post('loaded');
`;

/**
 * Builds the whole page as one string. The script stands last in the body because it looks up its
 * elements while it runs, and APP_ORIGINS is declared ahead of PAGE_SCRIPT because the closing
 * `post('loaded')` may read it at once. The ids in the markup (play, stage, congrats, collect,
 * exit, terms, lbl_try, lbl_gift) are the ones PAGE_SCRIPT asks for, so rename them in both
 * places.
 */
function gamePage(game: GameRecord): ServiceResponse {
  // A listed game without a theme of its own still gets a playable page, with the claw machine
  // under its own name.
  const theme = THEMES[game.slug] ?? THEMES.claw;
  // The page uses this list in both directions: as the targets of its own messages and as the
  // senders it accepts scripts from.
  const origins = appOrigins();
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(game.name)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:${theme.colour};color:#fff;min-height:100vh}
main{padding:18px 18px 24px;text-align:center}
h1{font-size:24px;margin:6px 0 4px}
#lbl_try{font-size:15px;margin:0 0 14px;min-height:20px}
#stage{position:relative;height:230px;border-radius:16px;background:rgba(255,255,255,.18);overflow:hidden}
button{font:inherit;cursor:pointer}
#play{display:block;width:100%;margin-top:18px;padding:15px;font-size:20px;font-weight:700;border:0;border-radius:12px;background:#ffd60a;color:#222}
#play:disabled{opacity:.6}
.links{display:flex;justify-content:space-between;margin-top:16px}
.links button{background:transparent;border:1px solid #fff;color:#fff;border-radius:10px;padding:9px 18px;font-size:15px}
#congrats{position:fixed;inset:0;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center}
#congrats[hidden]{display:none}
.prize{background:#fff;color:#222;border-radius:16px;padding:22px 26px;width:70%;max-width:300px}
.prize h2{margin:0 0 8px;font-size:22px;color:${theme.colour}}
#lbl_gift{font-size:20px;font-weight:700;margin:0 0 16px}
#collect{border:0;border-radius:10px;padding:11px 26px;background:${theme.colour};color:#fff;font-size:16px;font-weight:700}
${theme.css}
</style></head><body><main>
<h1>${escapeHtml(game.name)}</h1>
<p id="lbl_try" aria-live="polite"></p>
<div id="stage" aria-hidden="true">${theme.stage}</div>
<button id="play" type="button">PLAY</button>
<div class="links"><button id="terms" type="button">Terms</button><button id="exit" type="button">Exit</button></div>
</main>
<div id="congrats" role="dialog" aria-label="Congratulations" hidden><div class="prize"><h2>Congratulations!</h2><p id="lbl_gift"></p><button id="collect" type="button">Collect</button></div></div>
<script>var APP_ORIGINS = ${scriptJson(origins)};${PAGE_SCRIPT}</script>
</body></html>`;
  // With `no-store` each opening fetches the page again, so a changed name or origin list shows at
  // once. The policy needs 'unsafe-eval' for the `eval` that runs the posted script, and
  // 'unsafe-inline' for the script, the style element and the style attributes on the claw's
  // balls.
  return {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      // Only the app's own windows may hold the page, and it fetches nothing.
      'content-security-policy': `default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'; ${frameAncestors()}`,
    },
    body: html,
  };
}

/**
 * Draws the game's square picture: the theme colour as the ground and the game's mark on top. The
 * SVG has a viewBox but no width or height, so it scales to the box it is shown in.
 */
function tile(game: GameRecord): ServiceResponse {
  const theme = THEMES[game.slug] ?? THEMES.claw;
  // Drawn in the 200 by 200 units of the viewBox. The wheel is a yellow disc of radius 70 around
  // (100,110) with three wedges of 60 degrees, and the yellow shows between them. The first wedge
  // runs from (100,40) to x = 100 + 70 × sin 60°, about 160, and y = 110 − 70 × cos 60° = 75.
  const mark: Record<string, string> = {
    claw: '<rect x="92" y="30" width="16" height="60" fill="#fff"/><path d="M70 90h60v14c0 20-60 20-60 0z" fill="none" stroke="#fff" stroke-width="10"/><circle cx="70" cy="160" r="20" fill="#ffb703"/><circle cx="130" cy="160" r="20" fill="#ff006e"/>',
    wheel: '<circle cx="100" cy="110" r="70" fill="#ffb703"/><path d="M100 110L100 40A70 70 0 0 1 160 75z" fill="#fb5607"/><path d="M100 110L160 145A70 70 0 0 1 100 180z" fill="#3a86ff"/><path d="M100 110L40 145A70 70 0 0 1 40 75z" fill="#06d6a0"/><circle cx="100" cy="110" r="12" fill="#fff"/>',
    scratch: '<rect x="30" y="55" width="140" height="90" rx="12" fill="#fff"/><rect x="45" y="70" width="110" height="60" rx="6" fill="#bdbdbd"/><path d="M55 120l30-35 20 20 25-30" stroke="#2a9d8f" stroke-width="8" fill="none"/>',
  };
  // A slug without a mark leaves a plain coloured square; without the `?? ''` the word "undefined"
  // would end up in the SVG. The xmlns is required for a browser to draw an SVG that is loaded as
  // a file of its own.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="${theme.colour}"/>${mark[game.slug] ?? ''}</svg>`;
  // Unlike the page, the tile may be cached: a changed drawing can take up to 3600 seconds, one
  // hour, to reach a browser that holds the old one.
  return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }, body: svg };
}

/** The page or tile for this request, or null when the path is none of them. */
export function answerGamePage(req: ServiceRequest): ServiceResponse | null {
  // Other methods get null even beneath /game/, so a POST to /game/claw is left to the caller and
  // not answered with 404. HEAD gets the same response object as GET, body included.
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  // Group 1 is the slug; group 2 is "/tile.svg" for a picture and undefined for a page. One
  // closing slash is allowed, so /game/claw/ serves the same page as /game/claw.
  const m = /^\/game\/([a-z]{1,16})(\/tile\.svg)?\/?$/.exec(pathOf(req.url));
  if (!m) return GAME_PREFIXES.some((p) => pathOf(req.url).startsWith(p)) ? textResponse(404, 'Not found.') : null;
  // The list of games decides what is served, not the themes: a theme whose game is not listed
  // stays out of reach.
  const game = DEMO_GAMES.find((g) => g.slug === m[1]);
  // Reached by a well-formed slug that no game has, such as /game/unknown.
  if (!game) return textResponse(404, 'Not found.');
  return m[2] ? tile(game) : gamePage(game);
}
