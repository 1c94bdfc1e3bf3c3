// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import {
  FIRST_REQUEST_PATH,
  firstRequestScript,
  ROOT_ELEMENT,
  withFirstRequest,
  withPrerendered,
} from '../scripts/prerender.ts';

/**
 * Adds no whitespace around the body, so the exact string comparison below sees only what
 * withPrerendered changed.
 */
const page = (body: string) => `<!doctype html><html><head></head><body>${body}</body></html>`;

describe('withPrerendered', () => {
  it('puts the markup into the empty root element, without the picture preloads of the server', () => {
    // Two preload links that differ in attributes, one with fetchPriority: both must go, while the
    // img with the same address as the first link stays in the shell.
    const markup =
      '<link rel="preload" as="image" href="assets/a.webp"/><link rel="preload" as="image" href="b.png" fetchPriority="high"/>' +
      '<div class="shell"><img src="assets/a.webp"/></div>';
    expect(
      withPrerendered(page(`<script>1</script>${ROOT_ELEMENT}<script src="x.js"></script>`), markup),
    ).toBe(
      page(
        '<script>1</script><div id="root"><div class="shell"><img src="assets/a.webp"/></div></div><script src="x.js"></script>',
      ),
    );
  });

  // The root element is matched as a whole and must occur once: these pages hold it zero times,
  // zero times in its empty form, and twice.
  it.each([
    ['no root element', '<main></main>'],
    ['a root element with content', '<div id="root"><p></p></div>'],
    ['two root elements', `${ROOT_ELEMENT}${ROOT_ELEMENT}`],
  ])('refuses a page with %s', (_, body) => {
    expect(() => withPrerendered(page(body), '<p>shell</p>')).toThrow(/exactly one empty/);
  });
});

describe('withFirstRequest', () => {
  it('sends the first request from right after the character set, ahead of the stylesheets', () => {
    const html = withFirstRequest(
      '<html><head><meta charset="UTF-8" /><link rel="stylesheet" href="a.css"></head></html>',
      'http://api.test/',
    );
    // indexOf gives -1 for a missing script, which also fails the next check, since the meta tag's
    // index is at least 0.
    const script = html.indexOf('<script>');
    expect(script).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(script).toBeLessThan(html.indexOf('stylesheet'));
    // The base address above ends in a slash, yet the joined address must hold just one between
    // host and path. It is compared in its JSON form because it stands in the script as a quoted
    // literal.
    expect(html).toContain(JSON.stringify(`http://api.test${FIRST_REQUEST_PATH}`));
  });
});

describe('firstRequestScript', () => {
  /** Runs the page's script over a stored token entry and gives the header it sent, if any. */
  function sentHeaders(stored: string | null): Record<string, string> {
    const sent: Record<string, string>[] = [];
    const window: Record<string, unknown> = {};
    // Besides the language's own built-ins, the script sees only these globals, so using another
    // browser object would throw here. `window` is a plain object, not the global one: the result
    // must be written to it explicitly.
    const context = {
      window,
      localStorage: { getItem: (key: string) => (key === 'capacitor-storage_zoToken' ? stored : null) },
      fetch: (_url: string, init: { headers: Record<string, string> }) => {
        sent.push(init.headers);
        return Promise.resolve({});
      },
      AbortController,
    };
    runInNewContext(firstRequestScript('http://api.test'), context);
    // Holds for each stored value, so an unreadable login entry must not stop the request from
    // going out.
    expect(sent).toHaveLength(1);
    expect(window.zoFirstRequest).toMatchObject({ path: FIRST_REQUEST_PATH });
    return sent[0];
  }

  // Entries are stored as JSON, and only a non-empty string counts as a login: '"tok-1"' parses to
  // tok-1 and gives a header, '12' parses to a number and gives none, and 'tok' makes JSON.parse
  // throw.
  it.each([
    ['a stored text', '"tok-1"', { Authentication: 'tok-1' }],
    ['nothing stored', null, {}],
    ['an empty text', '""', {}],
    ['an object (kept by an old build)', '{"a":1}', {}],
    ['a number', '12', {}],
    ['an entry that is not JSON', 'tok', {}],
  ])('reads the login as the login store does: %s', (_, stored, headers) => {
    expect(sentHeaders(stored)).toEqual(headers);
  });
});
