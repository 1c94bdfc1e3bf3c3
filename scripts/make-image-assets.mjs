// Draws the app's packaged pictures (icons, card pictures, page backgrounds) from SVG into
// public/assets/images/. The pictures are committed; run this only to redraw them:
//   node scripts/make-image-assets.mjs            (all pictures)
//   node scripts/make-image-assets.mjs a-zu8713   (only paths containing the word)
// Gradients run top to bottom: PNG keeps those small, diagonal ones grow large.
// Rendering uses the system Chromium (PATH or CHROME_PATH) through Playwright.
// A picture is drawn at its `scale` (3 unless given: icons too, so they stay sharp on dense
// screens); the "@3x" of a PNG's name is the name the screens use, whatever its scale. A ".webp"
// picture (the large opaque ones of the first screen) is named by its scale ("@2x"), drawn as the
// PNG would be and encoded by the browser's WebP encoder at WEBP_QUALITY. Animations (the loading
// picture) are drawn frame by frame and written as a looping GIF with a transparent background.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

/**
 * Taken from the script's own location, not from the working directory, so the pictures land in
 * the same folder wherever the command is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Asset paths are joined to this folder as they stand, so they begin with `assets/` or `icons/`
 * and carry no `public/` of their own.
 */
const OUT = join(ROOT, 'public');

/**
 * Shared by the icons below. Keep all six digits: `rgbOf` reads three pairs of digits from WHITE,
 * which is also the last colour of the loading animation's palette and has to match the dots' rim.
 */
const BLUE = '#0066ea';
const GREY = '#999999';
const DARK = '#333333';
const WHITE = '#ffffff';

// ---- glyphs on a 24 x 24 grid ------------------------------------------------------------

const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each entry takes a colour and returns bare SVG markup, which `icon` wraps in an `<svg>` with a
 * 24 x 24 view box. `icon` looks entries up by name while the asset list is being built, so a
 * misspelt name throws before the browser starts. Stroke widths are in grid units and shrink with
 * the icon.
 */
const glyphs = {
  back: (c) => `<path d="M15.5 4l-8 8 8 8" ${stroke(c, 2.4)}/>`,
  // A width of 2.6 looks heavy here because the arrows are shown small: at 12 CSS pixels the grid
  // is halved, so the line is 1.3 CSS pixels wide, or 3.9 pixels in the PNG at scale 3.
  arrowUp: (c) => `<path d="M5 15.5l7-7 7 7" ${stroke(c, 2.6)}/>`,
  arrowDown: (c) => `<path d="M5 9l7 7 7-7" ${stroke(c, 2.6)}/>`,
  search: (c) =>
    `<circle cx="10.8" cy="10.8" r="6.8" ${stroke(c, 2.2)}/><path d="M16 16l4.8 4.8" ${stroke(c, 2.4)}/>`,
  close: (c) => `<path d="M6 6l12 12M18 6L6 18" ${stroke(c, 2.2)}/>`,
  trash: (c) =>
    `<path d="M3.5 6.5h17M9 6.5V4h6v2.5M5.8 6.5l1.1 14h10.2l1.1-14M10 10.5v6M14 10.5v6" ${stroke(c, 2)}/>`,
  // A solid star reaches further out than the path of `starOutline` because it has no stroke; the
  // outline's stroke adds 0.95 units on each side of its path, which brings the two to nearly the
  // same size.
  starFilled: (c) =>
    `<path d="M12 2.3l2.95 6.1 6.7.85-4.95 4.65 1.3 6.7L12 17.3l-6 3.3 1.3-6.7-4.95-4.65 6.7-.85z" fill="${c}"/>`,
  starOutline: (c) =>
    `<path d="M12 3l2.8 5.8 6.3.8-4.6 4.4 1.2 6.3L12 17.2l-5.7 3.1 1.2-6.3-4.6-4.4 6.3-.8z" ${stroke(c, 1.9)}/>`,
  pin: (c) =>
    `<path d="M12 21.5s-7-6.4-7-11.6a7 7 0 0 1 14 0c0 5.2-7 11.6-7 11.6z" ${stroke(c, 2.1)}/><circle cx="12" cy="9.9" r="2.5" fill="${c}"/>`,
  // The centre is painted white rather than cut out, so it stays white on a coloured background
  // instead of letting that show through.
  pinFilled: (c) =>
    `<path d="M12 22s-7.2-6.6-7.2-12a7.2 7.2 0 0 1 14.4 0c0 5.4-7.2 12-7.2 12z" fill="${c}"/><circle cx="12" cy="10" r="2.7" fill="#fff"/>`,
  clock: (c) =>
    `<circle cx="12" cy="12" r="8.8" ${stroke(c, 2)}/><path d="M12 7v5.3l3.4 2.2" ${stroke(c, 2)}/>`,
  eye: (c) =>
    `<path d="M1.8 12S5.5 5.3 12 5.3 22.2 12 22.2 12 18.5 18.7 12 18.7 1.8 12 1.8 12z" ${stroke(c, 2)}/><circle cx="12" cy="12" r="3.2" ${stroke(c, 2)}/>`,
  download: (c) => `<path d="M12 3.5v11.5M6.8 10l5.2 5.2 5.2-5.2M4 20h16" ${stroke(c, 2.2)}/>`,
  funnel: (c) => `<path d="M3 4.5h18l-7 8.2v6.6l-4 1.9v-8.5z" ${stroke(c, 2)}/>`,
  medal: (c) =>
    `<circle cx="12" cy="9.5" r="6.3" ${stroke(c, 2)}/><path d="M12 6.6l1 2 2.2.3-1.6 1.5.4 2.2-2-1.1-2 1.1.4-2.2-1.6-1.5 2.2-.3z" fill="${c}"/><path d="M8.3 14.6L7 21.5l5-2.6 5 2.6-1.3-6.9" ${stroke(c, 2)}/>`,
  // The disc takes the given colour but the tick is fixed to white and drawn after it; reversing
  // the two elements would hide the tick.
  checkCircle: (c) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M7.3 12.3l3.3 3.3 6.2-6.6" ${stroke('#fff', 2.3)}/>`,
  emptyCircle: (c) => `<circle cx="12" cy="12" r="9.2" ${stroke(c, 1.6)}/>`,
  tag: (c) =>
    `<path d="M3.5 12.2V4.6a1.1 1.1 0 0 1 1.1-1.1h7.6l8.3 8.3a1.1 1.1 0 0 1 0 1.6l-6.8 6.8a1.1 1.1 0 0 1-1.6 0z" ${stroke(c, 2)}/><circle cx="8.2" cy="8.2" r="1.7" fill="${c}"/>`,
  phone: (c) =>
    `<path d="M6.6 3.2l2.6-.2 1.6 4.3-2 1.5a11.6 11.6 0 0 0 6.4 6.4l1.5-2 4.3 1.6-.2 2.6a2.2 2.2 0 0 1-2.3 2A16.8 16.8 0 0 1 4.6 5.5a2.2 2.2 0 0 1 2-2.3z" fill="${c}"/>`,
  // The cross inside the bulb is fixed to white and comes last, so it lies over the filled glass.
  // A call with white as the colour would make it vanish.
  bulb: (c) =>
    `<path d="M12 2.8a6.6 6.6 0 0 0-3.9 11.9c.6.5 1 1.2 1 2v.8h5.8v-.8c0-.8.4-1.5 1-2A6.6 6.6 0 0 0 12 2.8z" fill="${c}"/><path d="M9.6 19.6h4.8M10.4 21.8h3.2" ${stroke(c, 1.8)}/><path d="M12 7.4v4.4M10 9.6h4" ${stroke('#fff', 1.6)}/>`,
  // A triangle filling the lower right half of the square, with its right angle rounded by 2
  // units. It runs to the grid's edge at 24 with no margin, so the mark sits flush in the corner
  // of whatever it selects.
  cornerMark: (c) =>
    `<path d="M24 2v20a2 2 0 0 1-2 2H2z" fill="${c}"/><path d="M12.6 17.6l2.7 2.6 5.2-6" ${stroke('#fff', 1.9)}/>`,
};

/** A square icon shown at `size` CSS pixels. */
const icon = (path, size, glyph, color) => ({
  path,
  width: size,
  height: size,
  scale: 3,
  transparent: true,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${glyphs[glyph](color)}</svg>`,
});

/** A picture drawn on its own `width` x `height` grid. */
const picture = (path, width, height, body, { transparent = true, scale = 3 } = {}) => ({
  path,
  width,
  height,
  scale,
  transparent,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
});

// ---- card icons of the policy home -------------------------------------------------------

const tile = (id, from, to, inner) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect x="1" y="1" width="22" height="22" rx="6" fill="url(#${id})"/>${inner}`;

/**
 * The id names the gradient inside this one SVG. Each picture is drawn on a page of its own, so
 * ids may repeat between pictures, but two gradients within one picture need different ids or both
 * fills use the first.
 */
const matchingTile = tile(
  'm',
  '#4d9bff',
  '#1f63e8',
  `<circle cx="9.6" cy="10" r="4.4" ${stroke('#fff', 1.9)}/><circle cx="14.4" cy="14" r="4.4" ${stroke('#fff', 1.9)}/>`,
);
/**
 * The inner shapes are appended after the tile's rectangle, and SVG paints in document order, so
 * they end up on top of the gradient.
 */
const projectTile = tile(
  'p',
  '#ffb25a',
  '#ff7a2f',
  `<rect x="6.5" y="5.5" width="11" height="13" rx="1.6" ${stroke('#fff', 1.8)}/><path d="M9 9.5h6M9 12.3h6M9 15.1h3.5" ${stroke('#fff', 1.6)}/>`,
);

// ---- backgrounds -------------------------------------------------------------------------

const vGradient = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;

/** A rectangle filled with a top-to-bottom gradient. */
const vFill = (id, w, h, stops) =>
  `<defs>${vGradient(id, stops)}</defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;

/** A blue header: a vertical gradient with two soft rings at the right. */
const blueHeader = (w, h, stops) =>
  vFill('g', w, h, stops) +
  `<circle cx="${w - 40}" cy="${h * 0.22}" r="${h * 0.36}" fill="#fff" fill-opacity="0.07"/>` +
  `<circle cx="${w - 6}" cy="${h * 0.5}" r="${h * 0.24}" fill="#fff" fill-opacity="0.06"/>`;

/** A document sheet with lines, the motif of the policy pictures. */
const sheet = (x, y, w, h, fill, line, opacity = 1) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${fill}" fill-opacity="${opacity}"/>` +
  [0.22, 0.38, 0.54, 0.7]
    .map(
      (f, i) =>
        `<rect x="${x + w * 0.16}" y="${y + h * f}" width="${w * (i === 3 ? 0.4 : 0.68)}" height="${h * 0.055}" rx="${h * 0.027}" fill="${line}"/>`,
    )
    .join('');

/**
 * The app's icon at `size` pixels: a blue tile with a white "V" rising into a spark, the
 * platform's mark. `round` is the corner radius as a share of the size (0: full bleed).
 */
const appIcon = (path, size, round) =>
  picture(
    path,
    size,
    size,
    `<g transform="scale(${size / 100})">` +
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#0a58d6"/></linearGradient></defs>` +
      `<rect width="100" height="100" rx="${round * 100}" fill="url(#t)"/>` +
      `<circle cx="78" cy="18" r="26" fill="#fff" fill-opacity="0.08"/>` +
      `<g transform="translate(50 52) scale(0.84) translate(-50 -50)">` +
      `<path d="M28 34 L48 72 L66 36" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M66 36 L74 26" stroke="#ffb21e" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="76.5" cy="23" r="5.5" fill="#ffb21e"/>` +
      `</g></g>`,
    { transparent: round > 0, scale: 1 },
  );

/** Building outlines along the bottom edge, faint white. */
const skyline = (w, h, opacity = 0.1) => {
  // Pairs of left edge and height. The left edges must rise from pair to pair, because a block's
  // width is worked out from the next pair's left edge.
  const blocks = [
    [0, 26],
    [22, 40],
    [40, 30],
    [58, 52],
    [84, 34],
    [104, 44],
    [128, 24],
    [150, 38],
    [174, 58],
    [196, 30],
    [220, 46],
    [246, 28],
    [266, 64],
    [290, 36],
    [312, 50],
    [338, 32],
    [356, 42],
  ];
  // With `w` = 375 the second block starts at 22 and the third at 40, so its width is 40 - 22 - 2
  // = 16, which leaves a gap of 2 before its neighbour.
  return blocks
    .map(([x, bh], i) => {
      // The last block has no neighbour and runs to the picture's right edge: 375 - 356 - 2 = 17.
      // A picture of 358 units or narrower would give it a zero or negative width, so the list
      // suits wide pictures only.
      const next = blocks[i + 1]?.[0] ?? w;
      // SVG measures y downwards, so a block stands on the bottom edge by starting at `h - bh`: in
      // a picture 210 high, a block of 26 starts at 184.
      return `<rect x="${x}" y="${h - bh}" width="${next - x - 2}" height="${bh}" fill="#fff" fill-opacity="${opacity}"/>`;
    })
    .join('');
};

/** A small bar chart with a rising line, the motif of the project pictures. */
const chart = (x, y, w, h) => {
  // Heights as shares of `h`. The number of entries also sets the bar width and the points of the
  // line, so a bar can be added here without touching the rest.
  const bars = [0.35, 0.55, 0.45, 0.75, 0.95];
  // Each bar takes a slot of 1.6 bar widths, the 0.6 being the gap. For `w` = 80 and five bars the
  // bar is 80 / 8 = 10 wide and the slots are 16 apart; the last gap stays empty inside the box.
  const bw = w / (bars.length * 1.6);
  // One point over the middle of each bar, 6 units above its top. With x = 270, y = 40, h = 52 the
  // first point is (275, 92 - 18.2 - 6 = 67.8). The last bar is 49.4 high, so its point lies at
  // 36.6, slightly above the box: leave room over the chart.
  const points = bars.map((b, i) => [x + bw / 2 + i * bw * 1.6, y + h - b * h - 6]);
  // Bars first, then the line, then the dots, so that the line crosses the bars and the dots cover
  // its corners.
  return (
    bars
      .map(
        (b, i) =>
          `<rect x="${x + i * bw * 1.6}" y="${y + h - b * h}" width="${bw}" height="${b * h}" rx="1.5" fill="#fff" fill-opacity="0.22"/>`,
      )
      .join('') +
    `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.6" stroke-linejoin="round"/>` +
    points.map(([px, py]) => `<circle cx="${px}" cy="${py}" r="2" fill="#fff"/>`).join('')
  );
};

/** A grid of dots. */
const dotGrid = (x, y, cols, rows, gap, color, opacity) =>
  Array.from({ length: cols * rows }, (_, i) => {
    // `i` counts along the rows. With 6 columns and a gap of 14 from x = 286, dot 8 is in column 8
    // % 6 = 2, so its centre is at 286 + 28 = 314.
    const cx = x + (i % cols) * gap;
    // The same dot 8 is in row 1, at 150 + 14 = 164 when `y` is 150. `x` and `y` are the centre of
    // the first dot, not the corner of the grid, so dots reach 1.6 units beyond them.
    const cy = y + Math.floor(i / cols) * gap;
    return `<circle cx="${cx}" cy="${cy}" r="1.6" fill="${color}" fill-opacity="${opacity}"/>`;
  }).join('');

/**
 * The pictures are drawn and written in this order, each to its `path`; a repeated path would
 * overwrite the earlier picture. The ending of the path picks the format: `.webp` goes through
 * `toWebp`, other names get the PNG bytes. All SVG strings are built here, before the browser
 * starts. `transparent: false` puts the picture on the page's white ground, so give it to pictures
 * that fill their whole rectangle and leave the default where a gradient fades to opacity 0.
 */
const assets = [
  // back, search, close, clear and arrows
  icon('assets/images/iconfont/icon-a-lujing2192.png', 22, 'back', DARK),
  icon('assets/images/iconfont/icon-a-lujing2192-fff.png', 22, 'back', WHITE),
  icon('assets/images/iconfont/icon-a-lujing2196.png', 18, 'search', BLUE),
  icon('assets/images/iconfont/a-lujing9740.png', 16, 'search', GREY),
  icon('assets/images/iconfont/icon-a-lujing2188.png', 18, 'close', GREY),
  icon('assets/images/iconfont/icon-a-lujing2189.png', 18, 'trash', '#8a919f'),
  icon('assets/images/iconfont/icon-a-lujing2190.png', 12, 'arrowUp', GREY),
  icon('assets/images/iconfont/icon-a-lujing2190-333.png', 12, 'arrowUp', DARK),
  icon('assets/images/iconfont/icon-a-lujing2190-0066ea.png', 12, 'arrowUp', BLUE),
  icon('assets/images/projectquery/project_query_arrow_down.png', 12, 'arrowDown', '#666666'),
  // list and detail meta icons
  icon('assets/images/iconfont/a-zu8713.png', 12, 'clock', GREY),
  icon('assets/images/iconfont/a-zu8705.png', 12, 'pin', GREY),
  icon('assets/images/iconfont/a-lujing9730.png', 12, 'eye', GREY),
  icon('assets/images/iconfont/icon-a-zu46.png', 13, 'pinFilled', '#b0b5be'),
  icon('assets/images/iconfont/a-lujing5.png', 12, 'medal', '#2196f3'),
  icon('assets/images/iconfont/a-lujing-grey9779 2.png', 20, 'starOutline', GREY),
  icon('assets/images/policy/policylibrary/policy_library_views@3x.png', 13, 'eye', GREY),
  icon('assets/images/policy/policylibrary/policy_download@3x.png', 13, 'download', GREY),
  // stars of the matching result
  icon('assets/images/iconfont/icon-a-lujing2181.png', 12, 'starFilled', '#ffb21e'),
  icon('assets/images/iconfont/icon-a-lujing2181-eee.png', 12, 'starFilled', '#eeeeee'),
  // selection marks
  icon('assets/images/iconfont/icon-a-lujing28.png', 20, 'cornerMark', BLUE),
  icon('assets/images/instrument/industryfield_second_select.png', 14, 'checkCircle', '#2196f3'),
  icon('assets/images/instrument/industryfield_second_unselect.png', 14, 'emptyCircle', '#c8ccd4'),
  icon('assets/images/instrument/instrument_screen_search.png', 16, 'funnel', WHITE),
  // finance: the icons of the investment-field chips
  picture(
    'assets/images/finance/financeinstitution/finance_institution_detail_1@3x.png',
    24,
    24,
    tile('c1', '#4d9bff', '#1f63e8', `<path d="M7.5 16.5l3.2-4 2.8 2.6 3.5-5.6" ${stroke('#fff', 1.9)}/>`),
  ),
  picture(
    'assets/images/finance/financeinstitution/finance_institution_detail_2@3x.png',
    24,
    24,
    tile('c2', '#ffb25a', '#ff7a2f', `<circle cx="12" cy="12" r="4.6" ${stroke('#fff', 1.9)}/>`),
  ),
  // instrument tab header: blue under the title bar, fading into the page below the search row
  picture(
    'assets/images/instrument/instrument_top_bg@3x.png',
    375,
    348,
    blueHeader(375, 348, [
      [0, '#4e7afd'],
      [0.3, '#6d93ff'],
      [0.62, '#f5f6f8'],
      [1, '#f5f6f8'],
    ]) +
      // a microscope drawn in thin white lines at the right
      `<g fill="none" stroke="#fff" stroke-opacity="0.28" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M300 22l16 9-15 26-16-9z"/><path d="M293 52l-8 14"/><circle cx="282" cy="72" r="5"/>` +
      `<path d="M312 40c18 10 22 32 10 50"/><path d="M296 98h44"/><path d="M318 90v8"/></g>`,
    { transparent: false, scale: 2 },
  ),
  // detail banner shown when a record has no picture of its own
  picture(
    'assets/images/home/activityservicedetail/service_activity_detail_banner.png',
    375,
    100,
    blueHeader(375, 100, [
      [0, '#3f7cf6'],
      [1, '#7fb0ff'],
    ]) +
      `<g fill="#fff" fill-opacity="0.22"><rect x="36" y="30" width="70" height="8" rx="4"/><rect x="36" y="48" width="118" height="6" rx="3"/><rect x="36" y="62" width="92" height="6" rx="3"/></g>`,
    { transparent: false, scale: 2 },
  ),
  // entry cards of the policy tab
  picture('assets/images/policy/policyhome/policy_matching@3x.png', 24, 24, matchingTile),
  picture('assets/images/policy/policyhome/policy_project_query@3x.png', 24, 24, projectTile),
  // badge over a library cover: a blue tab with a white document mark
  picture(
    'assets/images/policy/policyhome/policy_library@3x.png',
    36,
    16,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#1f63e8"/></linearGradient></defs>` +
      `<path d="M8 0h28v16H0z" fill="url(#b)"/>` +
      `<rect x="14" y="3.5" width="8" height="9.5" rx="1.2" fill="none" stroke="#fff" stroke-width="1.3"/>` +
      `<path d="M16 7h4M16 9.6h2.6" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>` +
      `<path d="M25 5.5h7M25 8h7M25 10.5h4.5" stroke="#fff" stroke-opacity="0.75" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  // placeholder cover of a policy document without a picture
  picture(
    'assets/images/policy/policyhome/policy_library_test.png',
    120,
    84,
    vFill('c', 120, 84, [
      [0, '#eef4ff'],
      [1, '#dce8fb'],
    ]) +
      sheet(44, 16, 32, 42, '#ffffff', '#bcd3f7') +
      `<circle cx="74" cy="56" r="9" fill="#3d8bff"/><path d="M70 56.3l2.8 2.8 5-5.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    { transparent: false, scale: 2 },
  ),
  // decoration at the top right of the policy tab
  picture(
    'assets/images/policy/policyhome/policy_top_bg@3x.png',
    130,
    70,
    `<circle cx="104" cy="34" r="30" fill="#2196f3" fill-opacity="0.08"/>` +
      `<circle cx="78" cy="52" r="14" fill="#2196f3" fill-opacity="0.06"/>` +
      `<g transform="rotate(-8 92 34)">${sheet(78, 10, 34, 44, '#cfe3ff', '#ffffff')}</g>` +
      sheet(92, 16, 30, 40, '#5aa6ff', '#ffffff') +
      `<circle cx="118" cy="52" r="8" fill="#ffb21e"/><path d="M114.5 52.2l2.4 2.4 4.2-4.6" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // strip behind the type bar of the policy tab
  picture(
    'assets/images/policy/policyhome/policy_query_bg@3x.png',
    375,
    70,
    vFill('q', 375, 70, [
      [0, '#e3efff'],
      [1, '#f3f8ff'],
    ]) + `<circle cx="340" cy="10" r="46" fill="#2196f3" fill-opacity="0.05"/>`,
    { transparent: false },
  ),
  // list headers: policy library, interpretation, policy query
  picture(
    'assets/images/policy/policylibrary/policy_library_topbg6@3x.png',
    375,
    180,
    blueHeader(375, 180, [
      [0, '#1f6ff2'],
      [1, '#5aa0ff'],
    ]) + sheet(282, 22, 44, 56, '#ffffff', '#9fc5ff', 0.22),
    { transparent: false },
  ),
  picture(
    'assets/images/policy/policyunscramble/policy_unscramble@3x.png',
    375,
    180,
    blueHeader(375, 180, [
      [0, '#2468f0'],
      [1, '#3fb6f5'],
    ]) +
      `<circle cx="315" cy="72" r="26" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="6"/><path d="M334 91l14 14" stroke="#fff" stroke-opacity="0.25" stroke-width="8" stroke-linecap="round"/>`,
    { transparent: false },
  ),
  picture(
    'assets/images/policy/policyquery/policy_query_topbg@3x.png',
    375,
    200,
    blueHeader(375, 200, [
      [0, '#1f6ff2'],
      [1, '#eaf2ff'],
    ]),
    { transparent: false },
  ),
  // policy matching: page top and bottom, choice sheet corner
  picture(
    'assets/images/policy/policyMatching/bg_content@3x.png',
    375,
    320,
    blueHeader(375, 320, [
      [0, '#1f6ff2'],
      [0.55, '#4d94ff'],
      [1, '#4d94ff', 0],
    ]),
  ),
  picture(
    'assets/images/policy/policyMatching/bg_bottom@3x.png',
    375,
    220,
    vFill('w', 375, 220, [
      [0, '#e6f0ff', 0],
      [1, '#e6f0ff'],
    ]) +
      `<path d="M0 170 C90 130 170 200 260 160 S350 140 375 150 V220 H0z" fill="#d3e4ff" fill-opacity="0.6"/>` +
      `<path d="M0 195 C100 165 200 225 290 190 S360 180 375 185 V220 H0z" fill="#bcd6ff" fill-opacity="0.5"/>`,
  ),
  picture(
    'assets/images/policy/policyMatching/model_bg@3x.png',
    150,
    110,
    `<circle cx="128" cy="14" r="62" fill="#2a7bff" fill-opacity="0.06"/>` +
      `<circle cx="138" cy="4" r="36" fill="#2a7bff" fill-opacity="0.07"/>` +
      `<g transform="rotate(12 112 40)">${sheet(98, 14, 30, 38, '#e3eeff', '#ffffff')}</g>`,
  ),
  // policy matching result: report header, additional-information card, list header
  picture(
    'assets/images/policy/policyMatchingResult/report_bg@3x.png',
    375,
    300,
    blueHeader(375, 300, [
      [0, '#1f6ff2'],
      [0.6, '#4d94ff'],
      [1, '#ffffff'],
    ]),
    { transparent: false },
  ),
  picture(
    'assets/images/policy/policyMatchingResult/add_info_bg@3x.png',
    343,
    360,
    vFill('a', 343, 360, [
      [0, '#2a7bff'],
      [1, '#0a58d6'],
    ]) +
      `<circle cx="320" cy="18" r="70" fill="#fff" fill-opacity="0.07"/>` +
      `<circle cx="20" cy="350" r="60" fill="#fff" fill-opacity="0.05"/>`,
    { transparent: false },
  ),
  picture(
    'assets/images/policy/policyMatchingResult/more_bg@3x.png',
    375,
    180,
    vFill('r', 375, 180, [
      [0, '#e8f0ff'],
      [1, '#f6f9ff'],
    ]) + `<circle cx="350" cy="20" r="60" fill="#2a7bff" fill-opacity="0.05"/>`,
    { transparent: false },
  ),
  // ---- home tab ----
  // banner: a blue sky over a skyline of labs and towers, with rings of light
  picture(
    'assets/images/home/home_banner@2x.webp',
    375,
    140,
    `<defs>${vGradient('hb', [
      [0, '#2f6bf5'],
      [1, '#5b9dff'],
    ])}</defs><rect width="375" height="140" fill="url(#hb)"/>` +
      `<circle cx="310" cy="36" r="58" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="310" cy="36" r="34" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="60" cy="130" r="70" fill="#fff" fill-opacity="0.05"/>` +
      `<path d="M0 140V108h18V92h14v16h10V78h20v30h12V96h16v12h14V70h8V58h10v12h8v38h12V88h18v20h10V84h22v24h14V98h12v10h18V74h16v34h12V92h14v16h10V80h20v28h14V100h16v40z" fill="#fff" fill-opacity="0.16"/>` +
      `<path d="M0 140v-16h26v-8h18v8h22v-12h16v12h30v-6h20v6h24v-10h18v10h26v-14h14v14h28v-8h18v8h24v-12h16v12h26v-6h20v6h24v-10h25v26z" fill="#fff" fill-opacity="0.22"/>` +
      `<text x="24" y="58" font-family="Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" fill="#fff">科技创新 服务发展</text>` +
      `<text x="24" y="82" font-family="Noto Sans CJK SC, sans-serif" font-size="11" fill="#fff" fill-opacity="0.85">区域科技公共服务平台 · 政策 · 金融 · 仪器共享</text>`,
    { transparent: false, scale: 2 },
  ),
  // service entry icons, 17 x 18
  picture(
    'assets/images/home/home_policy_services@3x.png',
    17,
    18,
    `<rect x="2" y="1" width="13" height="16" rx="2" fill="#4e7afd"/><path d="M5 6h7M5 9h7M5 12h4" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  picture(
    'assets/images/home/home_activity@3x.png',
    17,
    18,
    `<rect x="1.5" y="3" width="14" height="13.5" rx="2" fill="#ff8a3d"/><path d="M5 1.5v3M12 1.5v3" stroke="#ff8a3d" stroke-width="1.6" stroke-linecap="round"/><path d="M8.5 7.2l1.1 2.2 2.4.3-1.8 1.6.5 2.4-2.2-1.2-2.2 1.2.5-2.4-1.8-1.6 2.4-.3z" fill="#fff"/>`,
  ),
  picture(
    'assets/images/home/home_carrier@3x.png',
    17,
    18,
    `<path d="M8.5 1.5l7 4v8l-7 4-7-4v-8z" fill="#22b07d"/><path d="M8.5 5.5l3.5 2v4l-3.5 2-3.5-2v-4z" fill="#fff"/>`,
  ),
  picture(
    'assets/images/home/home_technology_services@3x.png',
    17,
    18,
    `<circle cx="8.5" cy="9" r="7.5" fill="#8b5cf6"/><circle cx="8.5" cy="9" r="2.6" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M8.5 3.6v2.2M8.5 12.2v2.2M3.1 9h2.2M11.7 9h2.2" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  // pictures of the two featured platform tiles
  picture(
    'assets/images/home/integrated_service@3x.png',
    64,
    52,
    `<defs><linearGradient id="is" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6aa2ff"/><stop offset="1" stop-color="#2f6bf5"/></linearGradient></defs>` +
      `<rect x="8" y="10" width="40" height="32" rx="5" fill="url(#is)"/>` +
      `<rect x="20" y="4" width="40" height="32" rx="5" fill="#cfe0ff" fill-opacity="0.9"/>` +
      `<path d="M28 14h24M28 20h24M28 26h14" stroke="#2f6bf5" stroke-width="2.4" stroke-linecap="round"/>` +
      `<circle cx="16" cy="42" r="8" fill="#ffb21e"/><path d="M12.6 42.2l2.4 2.4 4.2-4.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'assets/images/home/home_public_service@3x.png',
    64,
    52,
    `<defs><linearGradient id="ps" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4fd1c5"/><stop offset="1" stop-color="#1f9e8f"/></linearGradient></defs>` +
      `<rect x="6" y="18" width="52" height="28" rx="4" fill="url(#ps)"/>` +
      `<path d="M12 18V10h10v8M26 18V4h12v14M42 18v-6h10v6" fill="#bff0ea"/>` +
      `<path d="M14 28h8M14 34h8M28 28h8M28 34h8M42 28h8M42 34h8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  // backdrop of the latest-policy block
  picture(
    'assets/images/home/home_newpolicy_bg@2x.webp',
    375,
    360,
    `<defs>${vGradient('np', [
      [0, '#dfeaff'],
      [0.5, '#eef4ff'],
      [1, '#f5f6f8'],
    ])}</defs><rect width="375" height="360" fill="url(#np)"/>` +
      `<circle cx="340" cy="20" r="70" fill="#4e7afd" fill-opacity="0.06"/>` +
      `<circle cx="300" cy="0" r="40" fill="#4e7afd" fill-opacity="0.05"/>`,
    { transparent: false, scale: 2 },
  ),
  // ---- mine tab and its pages ----
  picture(
    'assets/images/mine/mine_bg@3x.png',
    375,
    281,
    `<defs>${vGradient('mb', [
      [0, '#4e7afd'],
      [0.55, '#8fb0ff'],
      [1, '#f5f6f8'],
    ])}</defs><rect width="375" height="281" fill="url(#mb)"/>` +
      `<circle cx="330" cy="40" r="80" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="360" cy="120" r="46" fill="#fff" fill-opacity="0.06"/>`,
    { transparent: false, scale: 2 },
  ),
  picture(
    'assets/images/mine/default_avatar@3x.png',
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#dfe8ff"/><circle cx="30" cy="24" r="10" fill="#9db7ff"/><path d="M12 50c3-9 10-13 18-13s15 4 18 13a28 28 0 0 1-36 0z" fill="#9db7ff"/>`,
  ),
  picture(
    'assets/images/mine/authentication_image@3x.png',
    14,
    14,
    `<circle cx="7" cy="7" r="6.5" fill="#ffb21e" stroke="#fff" stroke-width="1"/><path d="M4.2 7.2l1.9 1.9 3.7-3.9" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'assets/images/mine/unauthentication_image@3x.png',
    14,
    14,
    `<circle cx="7" cy="7" r="6.5" fill="#b8bdc8" stroke="#fff" stroke-width="1"/><path d="M7 3.8v4M7 10v.2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  picture(
    'assets/images/mine/mine_right_arrow@3x.png',
    12,
    12,
    `<path d="M4.5 2l4 4-4 4" fill="none" stroke="#b3b8c2" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'assets/images/mine/authentication_bg@3x.png',
    335,
    65,
    `<defs><linearGradient id="ab" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdf6e9"/><stop offset="1" stop-color="#f7e6c4"/></linearGradient></defs>` +
      `<rect width="335" height="65" rx="8" fill="url(#ab)"/>` +
      `<circle cx="300" cy="8" r="40" fill="#fff" fill-opacity="0.35"/>` +
      `<circle cx="250" cy="70" r="30" fill="#fff" fill-opacity="0.25"/>`,
  ),
  picture(
    'assets/images/mine/authentication_type@3x.png',
    30,
    30,
    `<path d="M15 2l11 4v8c0 7-5 12-11 14C9 26 4 21 4 14V6z" fill="#e8b565"/><path d="M10 15l3.5 3.5 6.5-7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'assets/images/mine/about_bg@3x.png',
    375,
    812,
    `<defs>${vGradient('au', [
      [0, '#e4edff'],
      [0.45, '#f6f9ff'],
      [1, '#ffffff'],
    ])}</defs><rect width="375" height="812" fill="url(#au)"/>` +
      `<circle cx="330" cy="60" r="110" fill="#4e7afd" fill-opacity="0.05"/>` +
      `<circle cx="20" cy="300" r="80" fill="#4e7afd" fill-opacity="0.04"/>`,
    { transparent: false, scale: 1 },
  ),
  // row icons of the mine tab: the collection and the settings
  picture(
    'assets/images/iconfont/a-lujing9610.png',
    18,
    18,
    `<path d="M9 1.6l2.3 4.7 5.1.7-3.7 3.6.9 5.1L9 13.3l-4.6 2.4.9-5.1L1.6 7l5.1-.7z" fill="#ffb21e"/>`,
  ),
  picture(
    'assets/images/iconfont/a-zu8637.png',
    18,
    18,
    `<path d="M9 1.5l1.3 1.9 2.2-.6.5 2.2 2.2.6-.6 2.2L16.5 9l-1.9 1.3.6 2.2-2.2.5-.6 2.2-2.2-.6L9 16.5l-1.3-1.9-2.2.6-.5-2.2-2.2-.6.6-2.2L1.5 9l1.9-1.3-.6-2.2 2.2-.5.6-2.2 2.2.6z" fill="#4e7afd"/><circle cx="9" cy="9" r="2.6" fill="#fff"/>`,
  ),
  // project query: entry banner, its title and the tab's underline, the page background; the
  // result page's header and the project detail's header
  picture(
    'assets/images/projectquery/project_query_banner@3x.png',
    375,
    210,
    blueHeader(375, 210, [
      [0, '#1656e0'],
      [0.55, '#2f7bff'],
      [1, '#5aa0ff'],
    ]) +
      skyline(375, 210) +
      chart(270, 40, 80, 52) +
      [18, 52, 96, 330, 356]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${30 + ((i * 37) % 60)}" r="${1.4 + (i % 2)}" fill="#fff" fill-opacity="0.5"/>`,
        )
        .join(''),
    { transparent: false },
  ),
  picture(
    'assets/images/projectquery/project_query_title@3x.png',
    240,
    64,
    `<defs><filter id="s" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#00287a" flood-opacity="0.35"/></filter></defs>` +
      `<text x="120" y="38" text-anchor="middle" font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif" font-size="30" font-weight="700" letter-spacing="6" fill="#fff" filter="url(#s)">立项查询</text>` +
      `<path d="M28 53h34M178 53h34" stroke="#fff" stroke-opacity="0.55" stroke-width="1.2" stroke-linecap="round"/>` +
      `<text x="120" y="57" text-anchor="middle" font-family="Arial,sans-serif" font-size="9" letter-spacing="2.5" fill="#fff" fill-opacity="0.8">PROJECT QUERY</text>`,
  ),
  picture(
    'assets/images/projectquery/project_query_underline@3x.png',
    56,
    10,
    `<defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3d8bff" stop-opacity="0.55"/><stop offset="1" stop-color="#3d8bff" stop-opacity="0"/></linearGradient></defs>` +
      `<path d="M2 8 C 18 1, 38 1, 54 5" fill="none" stroke="url(#u)" stroke-width="5" stroke-linecap="round"/>`,
  ),
  picture(
    'assets/images/projectquery/project_query_bg.png',
    375,
    600,
    vFill('b', 375, 600, [
      [0, '#eaf2ff'],
      [0.5, '#f3f7ff'],
      [1, '#f8fafd'],
    ]) +
      `<circle cx="360" cy="60" r="120" fill="#2a7bff" fill-opacity="0.04"/>` +
      `<circle cx="0" cy="420" r="150" fill="#2a7bff" fill-opacity="0.03"/>` +
      dotGrid(286, 150, 6, 4, 14, '#2a7bff', 0.12),
    { transparent: false, scale: 2 },
  ),
  picture(
    'assets/images/projectquery/project_result_header_bg@3x.png',
    375,
    100,
    vFill('h', 375, 100, [
      [0, '#ffffff'],
      [1, '#eef4ff'],
    ]) +
      `<circle cx="352" cy="6" r="46" fill="#2a7bff" fill-opacity="0.05"/>` +
      `<circle cx="318" cy="86" r="22" fill="#2a7bff" fill-opacity="0.04"/>`,
    { transparent: false },
  ),
  picture(
    'assets/images/projectquery/enterprise_detail_bg@3x.png',
    375,
    230,
    blueHeader(375, 230, [
      [0, '#1656e0'],
      [0.7, '#3f8cff'],
      [1, '#7fb2ff'],
    ]) +
      `<g transform="rotate(-6 312 70)">${sheet(292, 34, 40, 52, '#ffffff', '#9fc5ff', 0.2)}</g>` +
      skyline(375, 230, 0.07),
    { transparent: false },
  ),
  // the app's icon: favicon, home-screen and manifest icons (the larger ones keep the mark inside
  // the central safe zone, so a launcher may cut them to any shape)
  appIcon('icons/favicon-32.png', 32, 0.16),
  appIcon('icons/apple-touch-icon.png', 180, 0),
  appIcon('icons/icon-192.png', 192, 0),
  appIcon('icons/icon-512.png', 512, 0),
  // account pages: login backgrounds and logo, registration band, recovery steps, back arrows
  picture(
    'assets/images/login/login_topbg@3x.png',
    375,
    361,
    `<defs>${vGradient('t', [
      [0, '#cfe0ff'],
      [0.6, '#eaf2ff'],
      [1, '#ffffff', 0],
    ])}</defs><rect width="375" height="361" fill="url(#t)"/>` +
      `<circle cx="330" cy="40" r="120" fill="#4e7afd" fill-opacity="0.08"/>` +
      `<circle cx="40" cy="120" r="70" fill="#4e7afd" fill-opacity="0.05"/>`,
  ),
  picture(
    'assets/images/login/login_bottombg@3x.png',
    375,
    360,
    `<defs>${vGradient('b', [
      [0, '#eaf2ff', 0],
      [1, '#dce8ff'],
    ])}</defs><rect width="375" height="360" fill="url(#b)"/>` +
      `<path d="M0 270 C90 230 170 300 260 260 S350 240 375 250 V360 H0z" fill="#c9dbff" fill-opacity="0.55"/>` +
      `<path d="M0 305 C100 275 200 335 290 300 S360 290 375 295 V360 H0z" fill="#b3cdff" fill-opacity="0.5"/>`,
  ),
  picture(
    'assets/images/login/login_logo@3x.png',
    44,
    43,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5d8cff"/><stop offset="1" stop-color="#2f5fe8"/></linearGradient></defs>` +
      `<rect x="1" y="0.5" width="42" height="42" rx="10" fill="url(#l)"/>` +
      `<path d="M12 13l10 18 10-18" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="33.5" cy="12" r="3" fill="#ffd35a"/>`,
  ),
  picture(
    'assets/images/login/register_bg.png',
    166,
    166,
    `<circle cx="112" cy="54" r="54" fill="#fff" fill-opacity="0.08"/>` +
      `<g transform="rotate(10 104 78)">${sheet(76, 36, 56, 72, '#ffffff', '#9fbaff', 0.85)}</g>` +
      `<circle cx="128" cy="104" r="17" fill="#ffffff"/><path d="M120.5 104.5l5 5 9-9.5" fill="none" stroke="#4e7afd" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    { scale: 2 },
  ),
  picture(
    'assets/images/login/forgetpassword_shadowimage@3x.png',
    40,
    40,
    `<defs><radialGradient id="h"><stop offset="0.55" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="20" cy="20" r="20" fill="url(#h)"/>`,
  ),
  picture(
    'assets/images/login/modifypassword_complete@3x.png',
    180,
    140,
    `<ellipse cx="90" cy="128" rx="62" ry="8" fill="#4e7afd" fill-opacity="0.12"/>` +
      `<path d="M90 14l44 16v32c0 30-19 50-44 60-25-10-44-30-44-60V30z" fill="#4e7afd"/>` +
      `<path d="M90 26l33 12v24c0 23-14 38-33 46z" fill="#fff" fill-opacity="0.14"/>` +
      `<path d="M71 66l13 13 26-27" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="148" cy="28" r="5" fill="#ffd35a"/><circle cx="30" cy="50" r="3.5" fill="#9fbaff"/>`,
  ),
  picture(
    'assets/images/projectquery/nav_back_black.png',
    35,
    16,
    `<path d="M15 2.5L9.5 8l5.5 5.5" fill="none" stroke="${DARK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'assets/images/projectquery/nav_back_white.png',
    35,
    16,
    `<path d="M15 2.5L9.5 8l5.5 5.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // technology and integrated services: card icons, placeholders, the banner of the kind lists
  icon('assets/images/iconfont/a-zu8746.png', 12, 'tag', GREY),
  icon('assets/images/iconfont/a-ziyuan2.png', 12, 'phone', BLUE),
  {
    ...icon('assets/images/home/technologyservice/technical_requirements@2x.png', 14, 'bulb', '#3d8bff'),
    scale: 2,
  },
  picture(
    'assets/images/iconfont/a-zu8780.png',
    60,
    60,
    `<defs>${vGradient('o', [
      [0, '#eaf2ff'],
      [1, '#d6e6ff'],
    ])}</defs><rect width="60" height="60" rx="6" fill="url(#o)"/>` +
      `<path d="M18 44V22l12-6 12 6v22z" fill="#ffffff"/><path d="M18 44V22l12-6 12 6v22" fill="none" stroke="#8fb5f3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M24 27h4M32 27h4M24 33h4M32 33h4M28 44v-5h4v5" fill="none" stroke="#8fb5f3" stroke-width="2" stroke-linecap="round"/>`,
    { transparent: false },
  ),
  picture(
    'assets/images/instrument/instrument_list_image.png',
    114,
    64,
    `<defs>${vGradient('i', [
      [0, '#eef4ff'],
      [1, '#dbe7fb'],
    ])}</defs><rect width="114" height="64" fill="url(#i)"/>` +
      `<rect x="40" y="18" width="34" height="24" rx="3" fill="#ffffff" stroke="#9fbff2" stroke-width="1.6"/>` +
      `<circle cx="57" cy="30" r="6" fill="none" stroke="#3d8bff" stroke-width="1.8"/><path d="M50 46h14" stroke="#9fbff2" stroke-width="2" stroke-linecap="round"/>`,
    { transparent: false, scale: 2 },
  ),
  // the banner of the kind lists (finance, technology, innovation); the activity detail type icon
  picture(
    'assets/images/finance/financehome/finance_top_bg@3x.png',
    375,
    375,
    `<defs>${vGradient('f', [
      [0, '#cfe0ff'],
      [0.42, '#e8f0ff'],
      [1, '#f5f6f8'],
    ])}</defs><rect width="375" height="375" fill="url(#f)"/>` +
      `<circle cx="330" cy="40" r="78" fill="#4e7afd" fill-opacity="0.1"/>` +
      `<circle cx="372" cy="112" r="46" fill="#4eb9b2" fill-opacity="0.08"/>` +
      `<circle cx="262" cy="22" r="26" fill="#ffffff" fill-opacity="0.35"/>`,
    { transparent: false },
  ),
  icon('assets/images/home/activityservicedetail/activityservicedetail_type@3x.png', 16, 'tag', BLUE),
];

// ---- animations: frames drawn as SVG, written as a GIF ------------------------------------

/**
 * The loading picture: twelve dots round a circle, the darkest one travelling clockwise. Each
 * dot has a white rim, so the picture shows on the blue pages as on the white ones.
 */
const LOADING_DOTS = 12;
/**
 * Ordered from the leading dot backwards: the position is the number of steps a dot lags behind
 * it. The same list goes into the GIF's palette, so the inside of a dot matches a palette entry
 * exactly and only the blended edge pixels are approximated.
 */
const LOADING_SHADES = [
  '#0066ea',
  '#2a7ff0',
  '#4d94f4',
  '#6eaaf7',
  '#8dbdf9',
  '#a9cefb',
  '#c2dcfc',
  '#d6e8fd',
];
/**
 * Frame `f` has dot `f` in the lead. The frames 0 to 11 make one full turn, and a frame 12 would
 * equal frame 0, so the loop closes without a jump.
 */
const loadingFrame = (f) => {
  const shades = LOADING_SHADES;
  let body = '';
  for (let d = 0; d < LOADING_DOTS; d++) {
    // Steps from this dot forward to the leading one. In frame 2, dot 11 gives (2 - 11 + 12) % 12
    // = 3. Without the added 12 the remainder would be negative for dots past the leader, and the
    // shade lookup would miss.
    const behind = (f - d + LOADING_DOTS) % LOADING_DOTS;
    // The quarter turn taken off puts dot 0 at the top. Since y grows downwards, a growing angle
    // moves clockwise: dot 3 has angle 0 and sits at the right, at (66, 40).
    const angle = (d / LOADING_DOTS) * 2 * Math.PI - Math.PI / 2;
    // The leader has radius 4.4 and each later dot loses 0.25, down to 4.4 - 7 * 0.25 = 2.65 for
    // the eighth. The four dots beyond the list of shades share 2.4.
    const r = behind < shades.length ? 4.4 - behind * 0.25 : 2.4;
    // There are fewer shades than dots, so the index is held at the last one: dots 8 to 11 steps
    // behind share the palest blue, and no dot is left without a colour.
    const color = shades[Math.min(behind, shades.length - 1)];
    // The ring has radius 26 around (40, 40). The largest dot with half its rim reaches 26 + 4.4 +
    // 0.65 = 31.05 from the centre, inside the 40 available; a bigger ring or dot needs this
    // checked again or it is clipped.
    body += `<circle cx="${(40 + 26 * Math.cos(angle)).toFixed(2)}" cy="${(40 + 26 * Math.sin(angle)).toFixed(2)}" r="${r.toFixed(2)}" fill="${color}" stroke="#ffffff" stroke-width="1.3"/>`;
  }
  // The size here has to agree with the `width` and `height` of the animation's entry. The view
  // box lets the same drawing be enlarged to the scaled canvas without changing the coordinates
  // above.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">${body}</svg>`;
};

/**
 * `colours` has to name each flat colour the frames use, the white rim included, as `encodeGif`
 * moves any other colour to the nearest one listed. `delayMs` is best a multiple of 10, the unit a
 * GIF counts in; 12 frames of 80 ms make a turn of 0.96 seconds.
 */
const animations = [
  {
    path: 'assets/images/common/loading.gif',
    width: 80,
    height: 80,
    scale: 2,
    delayMs: 80,
    colours: [...LOADING_SHADES, WHITE],
    frames: Array.from({ length: LOADING_DOTS }, (_, f) => loadingFrame(f)),
  },
];

/**
 * LZW data of a GIF frame. The code size stays at its first width: the table is cleared before
 * it would grow, which every decoder reads alike.
 */
function lzw(indices, minCodeSize) {
  // The code that tells the decoder to empty its table. For 8-bit input the codes 0 to 255 stand
  // for the indices themselves, so this is 256.
  const clear = 1 << minCodeSize;
  // The code that closes the data, 257 for 8-bit input. Codes for longer strings start right after
  // it, at 258.
  const end = clear + 1;
  // One bit more than the input needs, so that the two control codes and the table's strings fit:
  // 9 bits, for codes up to 511.
  const width = minCodeSize + 1;
  // For 9 bits this is 510, so strings get the codes 258 to 509 before the table is cleared. A
  // decoder widens its codes once its own table is full to 512 entries; clearing earlier means
  // that moment is not reached and `width` can stay constant.
  const limit = (1 << width) - 2;
  const out = [];
  // Holds the bits not yet written, lowest first. At most 7 are left over between codes, so with a
  // 9-bit code the buffer holds 16 at most and stays well inside the 32 bits of the shift
  // operators.
  let acc = 0;
  let bits = 0;
  // Packs codes into bytes from the low bit up, the order GIF uses. The first code, 256, puts out
  // the byte 0 and keeps one bit, a 1. A following code 5 is shifted by one and joined to it: 10 |
  // 1 = 11, which goes out as the next byte with two zero bits left.
  const emit = (code) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  // Maps a known string plus one more index to the code of the longer string. It must go through
  // the same states as the table the decoder rebuilds, so entries are added in the same order as
  // codes are sent.
  let table = new Map();
  let next = end + 1;
  // The stream opens with a clear code, so the decoder starts from the same empty table.
  emit(clear);
  // The code of the string matched so far; a single index is its own code. The input therefore
  // needs at least one pixel.
  let prefix = indices[0];
  // Finds the longest string already in the table, sends its code and stores it with one more
  // index. Five pixels of index 0 become 256, 0, 258, 258, 257: the first 0 is sent alone and
  // stores "0 0" as 258, which then covers the remaining four pixels in two codes.
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins both parts into one number. `k` is below 256, so different pairs cannot meet: prefix
    // 258 with index 0 gives 66048.
    const key = prefix * 256 + k;
    const known = table.get(key);
    // The longer string is known, so nothing is sent yet; the search goes on from its code.
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    // The code goes out before the new string is stored, because the decoder can only work out
    // that string from the code it receives next.
    emit(prefix);
    table.set(key, next++);
    // Full: the clear code is still sent at the current width, and both sides begin again at 258.
    // `k` has not been sent at this point; it survives as the next prefix, since a single index is
    // valid in an empty table too.
    if (next >= limit) {
      emit(clear);
      table = new Map();
      next = end + 1;
    }
    // The index that broke the match starts the next string, so no pixel is lost or sent twice.
    prefix = k;
  }
  // The last match is still waiting when the pixels run out, whether it is one index or a long
  // string.
  emit(prefix);
  emit(end);
  // The leftover bits go out as a last byte, its unused upper bits zero. Without it the end code
  // could be cut short.
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

/**
 * Takes `#` and six digits: `#0066ea` gives [0, 102, 234]. The short form does not work, as the
 * third pair of `#fff` is empty and parses to NaN.
 */
const rgbOf = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * A looping GIF of RGBA frames: a pixel is transparent below half alpha, else the nearest of the
 * animation's colours (edges drawn between two colours take the closer one); index 0 of the
 * palette is the transparent one and every frame replaces the one before.
 */
function encodeGif(width, height, frames, delayMs, colours) {
  // The drawing colours start at index 1, behind the entry kept for transparency. A byte holds the
  // index, so up to 255 colours fit.
  const palette = [[0, 0, 0], ...colours.map(rgbOf)];
  // Remembers the palette index found for a colour. It is shared by all frames, so a shade that
  // recurs is compared with the palette once.
  const nearest = new Map();
  // Turns each frame into one palette index per pixel. This has to happen before the palette is
  // filled up to 256 entries, as the search below looks at everything in it.
  const indexed = frames.map((rgba) => {
    // Starts filled with zeros, so a pixel skipped below is already the transparent index.
    const px = new Uint8Array(width * height);
    for (let p = 0; p < px.length; p++) {
      // GIF has no partial transparency, so the fourth byte of each pixel decides between two
      // states: 127 drops the pixel, 128 keeps it in full colour.
      if (rgba[p * 4 + 3] < 128) continue;
      const [r, g, b] = [rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]];
      // Packs the three bytes into one number for the cache: [0, 102, 234] becomes 102 * 256 + 234
      // = 26346. Alpha is left out because it no longer matters once the pixel is kept.
      const key = (r << 16) | (g << 8) | b;
      let i = nearest.get(key);
      if (i === undefined) {
        let best = Infinity;
        // The search starts at 1 so that a dark pixel cannot be given the transparent index, whose
        // stored colour is black. At least one colour is needed for it to find anything.
        for (let c = 1; c < palette.length; c++) {
          // Squared distance in RGB; the root is not needed to compare. An edge pixel (128, 179,
          // 245), midway between the darkest blue and white, is 285 from `#8dbdf9` and 409 from
          // `#6eaaf7`, so it takes the first, index 5.
          const d = (palette[c][0] - r) ** 2 + (palette[c][1] - g) ** 2 + (palette[c][2] - b) ** 2;
          // The strict comparison keeps the earlier entry when two colours are equally near.
          if (d < best) [best, i] = [d, c];
        }
        nearest.set(key, i);
      }
      px[p] = i;
    }
    return px;
  });
  // The header below announces 256 colours, and a decoder reads that many triples before it
  // expects the next block; a shorter table would shift everything after it. The black filler is
  // not referred to by any pixel.
  while (palette.length < 256) palette.push([0, 0, 0]);
  const bytes = [];
  // GIF stores its two-byte numbers low byte first: 160 becomes 160, 0. Values above 65535 would
  // lose their upper bits, which bounds the picture's width and height.
  const word = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  // From here on the order is fixed by the format: signature, screen size, flags, colour table,
  // loop extension, then the frames and the closing byte.
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  // The lowest three bits of the first byte give the table's size as a power of two: 7 stands for
  // 2 to the power 8, so they must change together with the padding above. The two zeros are the
  // background colour's index and an unspecified pixel aspect.
  bytes.push(0xf7, 0, 0); // global table of 256 colours
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  // The loop count is the pair of zeros after the 1, and zero means without end; the last zero
  // closes the extension. It stands ahead of the first frame because it applies to the whole
  // animation.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const px of indexed) {
    // Graphic control: restore to the (transparent) background, colour 0 transparent.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1);
    // The delay is counted in hundredths of a second, so 80 ms is written as 8. Other values are
    // rounded to the nearest 10 ms, and anything under 5 ms becomes 0.
    word(Math.round(delayMs / 10));
    // The first zero names the transparent palette index, the one that skipped pixels keep; the
    // second closes the control block. The block applies to the image that follows it, so it is
    // repeated for each frame.
    bytes.push(0, 0);
    // Opens the image itself. Left and top are 0 and the size is the full screen's, so each frame
    // covers the whole picture and can be decoded without the earlier ones.
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    // No flags: the frame has no colour table of its own, so it uses the global one, and its rows
    // run from top to bottom, as `getImageData` delivers them.
    bytes.push(0);
    // The decoder derives its clear code and first code width from this number, so it has to equal
    // the second argument of `lzw` just below.
    bytes.push(8);
    const data = lzw(px, 8);
    // The data travels in blocks whose length is a single byte, so 255 is the most one can hold:
    // 600 bytes are sent as 255, 255 and 90. The loop stops at the end of the data and so writes
    // no empty block, which a decoder would take for the end of the frame.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    // An empty block ends the frame's data; the next control block or the closing byte follows it
    // directly.
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** The encoder's quality (0 to 1) of the WebP pictures. */
const WEBP_QUALITY = 0.8;

/** The PNG `png` encoded as WebP by the page's canvas. */
async function toWebp(page, png) {
  // The function runs inside the browser page and cannot see this module's variables, so the
  // picture and the quality are handed over as its argument. The result comes back as base64 text,
  // which passes between the two sides unchanged.
  const base64 = await page.evaluate(
    async ({ src, quality }) => {
      const img = new Image();
      img.src = src;
      // Waits until the PNG is decoded; drawing earlier would leave the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      // Uses the PNG's real pixel size, which already includes the scale: a 375 wide picture at
      // scale 2 is 750 here. The image is copied pixel for pixel, not resized.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      const url = canvas.toDataURL('image/webp', quality);
      // A canvas that does not support the requested type returns a PNG without complaint. The
      // check turns that into an error, so that no PNG is stored under a `.webp` name.
      if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP');
      // Keeps just the base64 part, after the comma of the data URL; the prefix would corrupt the
      // decoded bytes.
      return url.slice(url.indexOf(',') + 1);
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, quality: WEBP_QUALITY },
  );
  return Buffer.from(base64, 'base64');
}

/** The RGBA pixels of an SVG drawn at `scale`, through a canvas of the page. */
async function rasterize(page, svg, width, height) {
  // `width` and `height` are pixels of the result, so the caller multiplies by the scale
  // beforehand. As in `toWebp`, the function runs in the page and gets its values through the
  // argument, whose names hide the outer ones.
  return page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image();
      // The SVG is full of `#` colours and `url(#...)` references. Left unescaped, the first `#`
      // would start the URL's fragment and cut the drawing off there.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      // The canvas begins fully transparent, and the SVG has no background, so the space between
      // the dots keeps alpha 0 and ends up as the GIF's transparent index.
      ctx.drawImage(img, 0, 0, width, height);
      // Copied into a plain array to be passed back as data: four numbers per pixel, row by row
      // from the top left, the layout `encodeGif` relies on. A frame of 160 x 160 gives 102,400
      // numbers.
      return Array.from(ctx.getImageData(0, 0, width, height).data);
    },
    { svg, width, height },
  );
}

/**
 * A plain, case-sensitive piece of the path, not a pattern. Without it, or with an empty word,
 * everything is drawn; a word that matches nothing writes no file and ends without an error.
 */
const filter = process.argv[2];
const chosen = filter ? assets.filter((a) => a.path.includes(filter)) : assets;
/**
 * The same word is applied to both lists, so `loading` redraws the GIF and leaves the still
 * pictures alone.
 */
const chosenAnimations = filter ? animations.filter((a) => a.path.includes(filter)) : animations;
/**
 * Stands before the `try`: if no browser is found or it does not start, there is nothing to close
 * yet. The path given here makes Playwright use the installed browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  // One page serves all canvas work, the animation frames and the WebP encoding, and stays open
  // until the end. Its own device scale has no effect, as the canvases are sized in pixels.
  const canvasPage = await browser.newPage();
  for (const a of chosenAnimations) {
    // Real pixels, 80 * 2 = 160 for the loading picture. Both `rasterize` and `encodeGif` get
    // these same numbers; if they differed, pixels would be read from the wrong rows.
    const w = a.width * a.scale;
    const h = a.height * a.scale;
    const frames = [];
    // Drawn one after the other, so `frames` keeps the order of the animation.
    for (const svg of a.frames) frames.push(await rasterize(canvasPage, svg, w, h));
    const file = join(OUT, a.path);
    // Creates missing folders on the way and accepts those that exist; an existing picture is
    // simply overwritten.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodeGif(w, h, frames, a.delayMs, a.colours));
    console.log(`${a.path}  ${w}x${h}, ${a.frames.length} frames  ${statSync(file).size} B`);
  }
  // Playwright sets the device scale for a whole context, not per page, so there is one context
  // per scale, made at first use and shared by the pictures with that scale.
  const contexts = new Map();
  for (const a of chosen) {
    if (!contexts.has(a.scale)) {
      contexts.set(a.scale, await browser.newContext({ deviceScaleFactor: a.scale }));
    }
    // A fresh page for each picture, so nothing of the one before it, gradient ids included, can
    // affect the drawing.
    const page = await contexts.get(a.scale).newPage();
    // Room for the whole picture, with a floor of 50 for the small icons. The extra space does not
    // get into the file, because the screenshot is cut to the SVG element.
    await page.setViewportSize({ width: Math.max(a.width, 50), height: Math.max(a.height, 50) });
    // The replacement touches just the first `<svg `, the opening tag that `icon` and `picture`
    // both write, and gives it the id used for the screenshot. Zero margin and block display keep
    // the picture at the page's corner, free of the offset and spacing that inline content gets.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        a.svg.replace('<svg ', '<svg id="pic" style="display:block" ') +
        `</body></html>`,
    );
    const file = join(OUT, a.path);
    mkdirSync(dirname(file), { recursive: true });
    // The result has `width * scale` pixels across, 36 for a 12 pixel icon at scale 3.
    // `omitBackground` removes the browser's white ground; where it is off, uncovered parts come
    // out white, such as the rounded corners of the 60 x 60 placeholder.
    const png = await page.locator('#pic').screenshot({ omitBackground: a.transparent });
    // The PNG bytes are already in memory, so the page can go before the file is written;
    // otherwise each picture would leave one open.
    await page.close();
    // For `.webp` the lossless PNG is the source and is encoded on `canvasPage`, not on the page
    // just closed. The other files get the screenshot's bytes as they are.
    writeFileSync(file, a.path.endsWith('.webp') ? await toWebp(canvasPage, png) : png);
    console.log(`${a.path}  ${a.width * a.scale}x${a.height * a.scale}  ${statSync(file).size} B`);
  }
} finally {
  // Runs after a failed picture too, so no browser process is left behind; it also closes the
  // contexts and `canvasPage`. The error still ends the script, and files written before it stay
  // in place.
  await browser.close();
}
