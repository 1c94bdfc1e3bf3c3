// Server HTML shown inside detail pages. Everything is sanitised: no scripts, handlers, frames,
// embedded objects, forms or style tricks survive; links are inert (their text stays, a tap
// opens nothing: the pages' own buttons open what is meant to be opened); relative pictures
// come from the backend's host.
import { useMemo, type CSSProperties } from 'react';
import DOMPurify from 'dompurify';
import { zoImageUrl } from '@/utils/image/zo_image_url';

/**
 * Tags missing from this list are unwrapped rather than deleted with their text, because
 * `sanitizeRichText` sets KEEP_CONTENT.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
];

/**
 * `class` and `id` are left out, so server markup cannot pick up the app's own CSS rules.
 */
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'style',
  'color',
  'size',
];

// Layout-neutral style properties; everything else (position, transforms, backgrounds with
// pictures, content, behaviours...) is dropped.
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-collapse',
  'border-color',
  'border-style',
  'border-width',
  'width',
  'height',
  'max-width',
  'min-width',
]);
/**
 * Must match the whole value. The CJK range admits font names such as 宋体; a colon or an angle
 * bracket fails the declaration.
 */
const SAFE_STYLE_VALUE = /^[\w\s#%.,'"()+\-/!\u4e00-\u9fff]*$/;
/**
 * Searched anywhere in the value, ignoring case. Parentheses pass the pattern above for the sake
 * of `rgb(...)`, so the unwanted functions are named here.
 */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript|image|var\s*\(|attr\s*\(|@import|\\/i;

/**
 * Filters one declaration at a time, so a rejected one does not cost its neighbours: "Color: red;
 * position: fixed; width: 50%" gives "color: red; width: 50%". The result is empty when nothing
 * passes.
 */
export function sanitizeStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!STYLE_PROPS.has(prop) || value === '') continue;
    if (!SAFE_STYLE_VALUE.test(value) || UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

const WEB = /^https?:\/\//i;
/**
 * Other picture types, such as SVG, fail here and are then dropped as an unlisted scheme.
 */
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;
/**
 * Also matches http and https, which is why the hook tests it together with `WEB`.
 */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Built on first use and then shared, so the hook is registered once.
 */
let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // Runs for each element after DOMPurify has filtered its attributes. The style is filtered
  // first, so the sizing added to pictures below joins an already reduced list.
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (!el.tagName) return;
    const tag = el.tagName.toLowerCase();
    const style = el.getAttribute('style');
    if (style !== null) {
      const clean = sanitizeStyle(style);
      if (clean) el.setAttribute('style', clean);
      else el.removeAttribute('style');
    }
    if (el.hasAttribute('href')) el.removeAttribute('href');
    if (tag === 'img') {
      const src = (el.getAttribute('src') ?? '').trim();
      const url = DATA_IMAGE.test(src)
        ? src
        : OTHER_SCHEME.test(src) && !WEB.test(src)
          ? ''
          : zoImageUrl(src);
      if (url) el.setAttribute('src', url);
      else el.removeAttribute('src');
      // Appended last so that it wins over an earlier width limit or height of equal priority.
      // "color: red" becomes "color: red; max-width: 100%; height: auto"; without a style, the
      // leading "; " is stripped.
      el.setAttribute(
        'style',
        `${el.getAttribute('style') ?? ''}; max-width: 100%; height: auto`.replace(/^; /, ''),
      );
    } else if (el.hasAttribute('src')) {
      el.removeAttribute('src');
    }
  });
  // Stored only once the hook is in place, so no caller gets a purifier without it.
  purifier = p;
  return p;
}

/** The sanitised markup of `html` (text only is kept as text). */
export function sanitizeRichText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    WHOLE_DOCUMENT: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}

export function ZoRichText(props: { html?: string | null; className?: string; style?: CSSProperties }) {
  // Sanitised again only when `html` changes, not when the parent merely passes a new class or
  // style.
  const markup = useMemo(() => sanitizeRichText(props.html), [props.html]);
  return (
    <div
      className={['zo-rich-text', props.className].filter(Boolean).join(' ')}
      style={{ overflow: 'hidden', overflowWrap: 'anywhere', contain: 'content', ...props.style }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
