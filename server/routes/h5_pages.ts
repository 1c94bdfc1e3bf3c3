// The platform's web host as the stand-in plays it: the H5 pages under "/h5/", one page whose
// in-page route (the part after "#") picks what it shows. The app shows the privacy policy from
// "/h5/#/pagesA/agreement/index".
import type { FastifyInstance, FastifyReply } from 'fastify';
import { AGREEMENT_SECTIONS, AGREEMENT_TITLE, AGREEMENT_UPDATED } from '../data/agreement.ts';

/**
 * Serves a single HTML page whose inline script shows the view whose data-route equals the current
 * hash. agreementView builds the one view, h5Page wraps it with the style and the script, and
 * mountH5Pages sends the result. Browsers never send the part after "#", so the server answers an
 * unknown in-page route with the same page, and the script then reveals the "missing" paragraph.
 * The comparison is exact, "#" included.
 */
export const AGREEMENT_ROUTE = '#/pagesA/agreement/index';

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Quotes are covered because the title also goes into an attribute. The pattern and
 * the map must list the same characters, or the "!" would hide an undefined.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// Shows the view of the current in-page route, and follows later route changes.
const ROUTER = `(function () {
  var views = document.querySelectorAll('[data-route]');
  function show() {
    var route = location.hash || '#/';
    var found = false;
    for (var i = 0; i < views.length; i++) {
      var match = views[i].getAttribute('data-route') === route;
      views[i].hidden = !match;
      if (match) { found = true; document.title = views[i].getAttribute('data-title'); }
    }
    document.getElementById('missing').hidden = found;
    if (!found) document.title = '页面不存在';
  }
  window.addEventListener('hashchange', show);
  show();
})();`;

/**
 * The article starts hidden and ROUTER unhides it, so nothing shows until the script has run.
 */
function agreementView(): string {
  const sections = AGREEMENT_SECTIONS.map(
    (s) =>
      `<section><h2>${escapeHtml(s.heading)}</h2>${s.paragraphs
        .map((p) => `<p>${escapeHtml(p)}</p>`)
        .join('')}</section>`,
  ).join('');
  return (
    `<article data-route="${AGREEMENT_ROUTE}" data-title="${escapeHtml(AGREEMENT_TITLE)}" hidden>` +
    `<h1>${escapeHtml(AGREEMENT_TITLE)}</h1><p class="updated">${escapeHtml(AGREEMENT_UPDATED)}</p>` +
    `${sections}</article>`
  );
}

const STYLE = `body{margin:0;padding:16px 16px 32px;font:14px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:18px;text-align:center;margin:4px 0 2px}h2{font-size:15px;margin:18px 0 6px}p{margin:0 0 8px;text-align:justify}
.updated{text-align:center;color:#999;font-size:12px}#missing{text-align:center;color:#999;padding-top:120px}`;

export function h5Page(): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(AGREEMENT_TITLE)}</title><style>${STYLE}</style></head><body>` +
    `${agreementView()}<p id="missing" hidden>页面不存在</p>` +
    `<script>${ROUTER}</script></body></html>`
  );
}

/** Mounts the H5 pages on the stand-in. */
export function mountH5Pages(app: FastifyInstance): void {
  // Built once when the routes are mounted; later changes to the agreement text need a restart to
  // show.
  const page = h5Page();
  // The policy blocks every source except inline style and script, which this page needs for STYLE
  // and ROUTER. An image, web font or request added to the page would need its own directive here.
  const send = async (_req: unknown, reply: FastifyReply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
      )
      .header('cache-control', 'no-cache')
      .send(page);
  app.get('/h5/', send);
  app.get('/h5/index.html', send);
  app.get('/h5', async (_req, reply) => reply.redirect('/h5/'));
}
