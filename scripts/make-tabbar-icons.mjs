// Draws the ten bottom-bar icons (plain and selected) as 36x36 PNGs into
// public/assets/images/tabbar/. Run once with `node scripts/make-tabbar-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The shapes below are drawn in a fixed grid 36 units wide and high, x to the right and y
 * downwards. A larger value here adds empty margin and a smaller one crops; neither scales the
 * drawing.
 */
const SIZE = 36;
/**
 * Points tested per pixel along each axis: 4 x 4 = 16 points, so an edge pixel can take one of 17
 * alpha levels.
 */
const SAMPLES = 4;
const PLAIN = [0xa0, 0xa4, 0xab];
const SELECTED = [0x21, 0x96, 0xf3];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * The point is clamped to the rectangle shrunk by r, then its distance to that clamped point is
 * tested. Along straight sides this passes; near a corner it cuts the arc. For the door of `home`,
 * (14.6, 22.1) clamps to (16, 23.5), squared distance 3.92 > 2.25, so it is outside.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * Even-odd test: a ray runs to the right from the point, and an odd number of edges crossed means
 * inside. For the roof of `home` at (18, 10), the right edge is met at x = 24.9 and counts, the
 * left one at 11.1 does not: one crossing, inside.
 */
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // The first test needs the edge's ends on different sides of y, so a horizontal edge never
    // reaches the division by yj - yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * t is the place of the nearest point on the line from a to b, held to 0..1, which gives the
 * stroke round ends. The two ends must differ, or the division is 0 / 0 and the stroke covers
 * nothing.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
};
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));
const minus =
  (a, ...bs) =>
  (x, y) =>
    a(x, y) && !bs.some((b) => b(x, y));

/**
 * Each key becomes part of two file names. What `minus` cuts away turns transparent, so the page
 * behind shows through.
 */
const shapes = {
  home: minus(
    union(
      polygon([
        [18, 4],
        [33, 17],
        [3, 17],
      ]),
      rect(7, 15, 29, 32),
    ),
    roundRect(14.5, 22, 21.5, 33, 1.5),
  ),
  instrument: union(
    minus(
      polygon([
        [13, 5],
        [23, 5],
        [23, 14],
        [32, 31],
        [4, 31],
        [13, 14],
      ]),
      rect(15.5, 5, 20.5, 14.5),
    ),
    rect(11, 3, 25, 6.5),
    rect(4, 29.5, 32, 33),
  ),
  policy: minus(
    roundRect(6, 3, 30, 33, 3),
    rect(11, 10, 25, 12.5),
    rect(11, 16.5, 25, 19),
    rect(11, 23, 20, 25.5),
  ),
  finance: minus(
    circle(18, 18, 15),
    segment(12, 9, 18, 17, 3),
    segment(24, 9, 18, 17, 3),
    rect(16.5, 16, 19.5, 28),
    rect(12, 17.5, 24, 20),
    rect(12, 22.5, 24, 25),
  ),
  mine: union(
    circle(18, 11, 7),
    minus((x, y) => ((x - 18) / 14) ** 2 + ((y - 33) / 13) ** 2 <= 1, rect(0, 33, 36, 36)),
  ),
};

function crc32(buf) {
  let c;
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // The XOR yields a signed number; `>>> 0` makes it unsigned, which writeUInt32BE requires.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, while the length counts the data alone.
  // An empty IEND chunk is thus 12 bytes with length 0.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(shape, [r, g, b]) {
  // Each row has one filter byte before its pixels: 36 * 4 + 1 = 145 bytes, 5220 for the image.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
      const o = y * (SIZE * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      // Colour stays full and coverage goes into alpha alone, so edges do not darken. With 8 of 16
      // points hit, 127.5 rounds to 128.
      raw[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  // Bit depth 8 and colour type 6 (RGBA), matching the four bytes per pixel above. The last three
  // bytes stay 0: deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const out = 'public/assets/images/tabbar';
mkdirSync(out, { recursive: true });
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(`${out}/tabbar_${name}_icon.png`, png(shape, PLAIN));
  writeFileSync(`${out}/tabbar_${name}_activeicon.png`, png(shape, SELECTED));
}
console.log(`10 icons written to ${out}`);
