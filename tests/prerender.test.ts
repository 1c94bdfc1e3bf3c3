// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIRST_REQUEST_PATH, ROOT_ELEMENT, withFirstRequest, withPrerendered } from '../scripts/prerender.ts';

const page = (body: string) => `<!doctype html><html><head></head><body>${body}</body></html>`;

describe('withPrerendered', () => {
  it('puts the markup into the empty root element, without the picture preloads of the server', () => {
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
    const script = html.indexOf('<script>');
    expect(script).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(script).toBeLessThan(html.indexOf('stylesheet'));
    expect(html).toContain(JSON.stringify(`http://api.test${FIRST_REQUEST_PATH}`));
  });
});
