/*
 * Renders HTML strings through `ZoRichText` and checks the DOM that comes out: markup that could
 * run or navigate must be gone while readable text, harmless formatting and permitted picture
 * sources remain. Table rows supply the input, `show` mounts it and returns the component's root,
 * and `expectInert` walks everything below that root. The tests share `settings.baseUrl`, the
 * `launched` spy and a `pwned` marker on `window`, which are reset before each test. The last
 * group calls the two sanitizing functions directly, with no component around them.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the spy its factory returns has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const launched = vi.hoisted(() => vi.fn(async (_url: string) => true));
vi.mock('@/platform/launcher', () => ({ launchUrl: launched }));

import { settings } from '@/config/settings';
import { sanitizeRichText, sanitizeStyle, ZoRichText } from './zo_rich_text';

/**
 * Read at module load, before `beforeEach` overwrites the setting, so `afterEach` can put the
 * original back.
 */
const savedBase = settings.baseUrl;
beforeEach(() => {
  settings.baseUrl = 'http://api.test';
  launched.mockClear();
  // The payloads write 1 here. The reset must be the number 0, because `expectInert` compares
  // strictly and an unset marker would fail.
  (window as unknown as { pwned?: number }).pwned = 0;
});
afterEach(() => {
  cleanup();
  settings.baseUrl = savedBase;
});

function show(html: string) {
  return render(<ZoRichText html={html} />).container.firstElementChild as HTMLElement;
}

/** Nothing that can run or navigate is left in the markup. */
function expectInert(root: HTMLElement) {
  // Matches descendants only; attributes on the component's own root element are not examined.
  const all = [...root.querySelectorAll('*')];
  for (const el of all) {
    for (const attr of el.getAttributeNames()) {
      expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false);
      // `src` and `style` are absent from this list because they may stay; their contents are
      // covered by the pattern on the serialized markup below.
      expect(
        ['href', 'action', 'formaction', 'xlink:href', 'srcdoc', 'srcset', 'class', 'id'].includes(attr),
      ).toBe(false);
    }
  }
  expect(
    root.querySelectorAll(
      'script,iframe,object,embed,form,input,button,base,meta,link,style,svg,math,frame,textarea',
    ),
  ).toHaveLength(0);
  // `innerHTML` includes visible text as well, so a table row whose kept text contained `url(`
  // would fail here too.
  expect(root.innerHTML).not.toMatch(/javascript:|vbscript:|url\(|expression\(/i);
  expect((window as unknown as { pwned?: number }).pwned).toBe(0);
}

describe('ZoRichText with hostile HTML', () => {
  it.each([
    ['a script tag', '<p>政策<script>window.pwned=1</script>原文</p>', '政策原文'],
    [
      'event handlers',
      '<p onclick="window.pwned=1">点击<img src="x.png" onerror="window.pwned=1"></p>',
      '点击',
    ],
    ['a javascript: link', '<a href="javascript:window.pwned=1">链接文字</a>', '链接文字'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">编码链接</a>', '编码链接'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">数据链接</a>', '数据链接'],
    [
      'an iframe',
      '<div>前<iframe src="https://evil.com" srcdoc="<script>1</script>"></iframe>后</div>',
      '前后',
    ],
    ['object and embed', '<object data="x.swf">对象</object><embed src="x.swf">', '对象'],
    [
      'SVG with script',
      '<svg><script>window.pwned=1</script><a xlink:href="javascript:1"><text>图</text></a></svg>说明',
      '说明',
    ],
    ['a style tag', '<style>body{display:none}</style><p>正文</p>', '正文'],
    [
      'style tricks',
      '<p style="position:fixed;top:0;left:0;width:100%;height:100%;background:url(https://evil.com/t.png)">覆盖</p>',
      '覆盖',
    ],
    ['a base tag', '<base href="https://evil.com/"><p>基准</p>', '基准'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.com"><p>刷新</p>', '刷新'],
    [
      'a form with actions',
      '<form action="https://evil.com"><input name="p"><button formaction="https://evil.com">提交</button></form>',
      '提交',
    ],
    ['a link tag', '<link rel="stylesheet" href="https://evil.com/x.css"><p>样式</p>', '样式'],
    ['class and id clobbering', '<p id="root" class="adm-mask">类名</p>', '类名'],
    [
      'a mutation-XSS attempt',
      '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">变异</p></noscript>',
      '',
    ],
    ['math', '<math><mtext><table><mglyph><style><img src=x onerror=window.pwned=1>', ''],
  ])('%s: nothing runs, the text stays', (_name, html, text) => {
    const root = show(html);
    expectInert(root);
    // A substring check that still catches leaked script source: 政策 and 原文 stand on either side of
    // the script tag and must end up adjacent.
    expect(root.textContent).toContain(text);
  });

  it('keeps plain text and harmless formatting', () => {
    const root = show('1 < 2 & <b>加粗</b><span style="color: red; font-size: 16px">红字</span>');
    expect(root.textContent).toBe('1 < 2 & 加粗红字');
    expect(root.querySelector('b')).not.toBeNull();
    // Compared as an exact string, so declarations must be joined with "; " and carry no trailing
    // semicolon.
    expect(root.querySelector('span')!.getAttribute('style')).toBe('color: red; font-size: 16px');
  });

  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    const root = render(<ZoRichText html={html} />).container.firstElementChild!;
    expect(root.innerHTML).toBe('');
  });
});

describe('links and pictures', () => {
  it('keeps every link inert: a tap opens nothing, the text stays', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const root = show(
      '<a href="https://gov.example.cn/doc" target="_blank">原文链接</a><a href="tel:110">电话</a>' +
        '<a href="/rel">相对</a><a href="https://gov.example.cn/p"><img src="/files/p.png" alt="配图"></a>',
    );
    const links = [...root.querySelectorAll('a')];
    expect(links.map((a) => a.textContent)).toEqual(['原文链接', '电话', '相对', '']);
    for (const a of links) {
      // `fireEvent.click` returns false when a handler calls `preventDefault`; true means the
      // click was not cancelled.
      expect(fireEvent.click(a)).toBe(true);
      expect(a.attributes.length).toBe(0);
    }
    // This click bubbles through the enclosing link, so it exercises handlers on both elements.
    fireEvent.click(root.querySelector('img')!);
    expect(launched).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it.each([
    ['/files/p.png', 'http://api.test/files/p.png'],
    ['//evil.com/p.png', 'http://api.test/evil.com/p.png'],
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['javascript:alert(1)', null],
    ['blob:http://x/1', null],
  ])('a picture with src %j is shown from %j', (src, shown) => {
    const root = show(`<img src="${src}" alt="图">`);
    const img = root.querySelector('img')!;
    // `getAttribute` gives null for a missing attribute, so the null rows require the `img` to
    // remain without a `src`.
    expect(img.getAttribute('src')).toBe(shown);
    expect(img.getAttribute('style')).toContain('max-width: 100%');
  });
});

describe('sanitizeStyle', () => {
  // A rejected declaration is dropped whole and its neighbours survive: of `position`, `z-index`
  // and `color`, only `color: red` is left.
  it.each([
    ['color: #333; text-align: center', 'color: #333; text-align: center'],
    ['position: absolute; z-index: 9999; color: red', 'color: red'],
    ['background-image: url(x)', ''],
    ['background-color: url(javascript:1)', ''],
    ['width: expression(alert(1))', ''],
    ['font-family: "微软雅黑"', 'font-family: "微软雅黑"'],
    ['color: red\\;', ''],
    ['transform: scale(9)', ''],
  ])('%j -> %j', (input, output) => {
    expect(sanitizeStyle(input)).toBe(output);
  });

  it('sanitizeRichText is safe on its own', () => {
    expect(sanitizeRichText('<img src=x onerror=alert(1)>')).not.toContain('onerror');
  });
});
