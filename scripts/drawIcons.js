#!/usr/bin/env node
// Draws the shared icons as PNGs at 1x, 2x and 3x: `node scripts/drawIcons.js`.
// Shapes are given on the icon's base grid (24 by 24 for icons) and rasterised with supersampling.
// Icons are black on transparent so that a tint colours them.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const OUT_DIR = path.join(__dirname, '..', 'src', 'components', 'SharedImage', 'assets');
const SCALES = [1, 2, 3];
const SUBSAMPLES = 8; // per axis

// --- shapes: each is a test `inside(x, y)` in base units ---

function distanceToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Open polyline with round caps and joins; `closed` joins the last point to the first. */
function stroke(points, width, closed = false) {
  const segments = [];
  for (let i = 0; i < points.length - 1; i += 1) segments.push([points[i], points[i + 1]]);
  if (closed) segments.push([points[points.length - 1], points[0]]);
  if (points.length === 1) segments.push([points[0], points[0]]);
  const half = width / 2;
  return (x, y) => segments.some(([a, b]) => distanceToSegment(x, y, a[0], a[1], b[0], b[1]) <= half);
}

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function disc(cx, cy, r) {
  return (x, y) => Math.hypot(x - cx, y - cy) <= r;
}

function ring(cx, cy, r, width) {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
}

/** Arc from angle `from` to `to` in degrees, clockwise on screen (0 points right), round caps. */
function arc(cx, cy, r, from, to, width) {
  const normalise = (a) => ((a % 360) + 360) % 360;
  const sweep = normalise(to - from) || 360;
  const end = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const caps = [stroke([end(from)], width), stroke([end(to)], width)];
  return (x, y) => {
    if (caps.some((cap) => cap(x, y))) return true;
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > width / 2) return false;
    const angle = normalise((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from);
    return angle <= sweep;
  };
}

function roundedRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return Math.hypot(x - cx, y - cy) <= r;
  };
}

function union(...shapes) {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

// --- pictures: a base size and layers of [colour, shape], painted in order ---

const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];
const VELMOR_RED = [0xe3, 0x18, 0x18];
const W = 2; // stroke width of the line icons

function icon(...shapes) {
  return { width: 24, height: 24, layers: [[BLACK, union(...shapes)]] };
}

const bookmarkOutline = [
  [6, 4],
  [18, 4],
  [18, 20],
  [12, 15.5],
  [6, 20],
];

// Bulb and tube of the thermometer: the tube's sides end where they meet the bulb's circle.
const bulbR = 4.6;
const bulbY = 17.2;
const tubeHalf = 3;
const meetDy = Math.sqrt(bulbR * bulbR - tubeHalf * tubeHalf);
const meetAngle = (Math.atan2(meetDy, tubeHalf) * 180) / Math.PI; // above the centre

const PICTURES = {
  arrow_up: icon(
    stroke(
      [
        [12, 19],
        [12, 5],
      ],
      W,
    ),
    stroke(
      [
        [6, 11],
        [12, 5],
        [18, 11],
      ],
      W,
    ),
  ),
  arrow_down: icon(
    stroke(
      [
        [12, 5],
        [12, 19],
      ],
      W,
    ),
    stroke(
      [
        [6, 13],
        [12, 19],
        [18, 13],
      ],
      W,
    ),
  ),
  arrow_left: icon(
    stroke(
      [
        [19, 12],
        [5, 12],
      ],
      W,
    ),
    stroke(
      [
        [11, 6],
        [5, 12],
        [11, 18],
      ],
      W,
    ),
  ),
  check_icon: icon(
    stroke(
      [
        [4.5, 12.5],
        [9.5, 17.5],
        [19.5, 6.5],
      ],
      W,
    ),
  ),
  close_icon: icon(
    stroke(
      [
        [6, 6],
        [18, 18],
      ],
      W,
    ),
    stroke(
      [
        [18, 6],
        [6, 18],
      ],
      W,
    ),
  ),
  bookmark_tab: icon(stroke(bookmarkOutline, W, true)),
  bookmark_tab_filled: icon(stroke(bookmarkOutline, W, true), polygon(bookmarkOutline)),
  header_icon: icon(
    stroke(
      [
        [9.5, 6],
        [15, 12],
        [9.5, 18],
      ],
      W,
    ),
  ),
  play_icon: icon(
    ring(12, 12, 10, 1.75),
    polygon([
      [9.75, 7.75],
      [16.5, 12],
      [9.75, 16.25],
    ]),
    stroke(
      [
        [9.75, 7.75],
        [16.5, 12],
        [9.75, 16.25],
      ],
      1.5,
      true,
    ),
  ),
  filter_icon: icon(
    stroke(
      [
        [4, 5],
        [20, 5],
        [14, 12],
        [14, 19],
        [10, 17],
        [10, 12],
      ],
      W,
      true,
    ),
  ),
  temperature: icon(
    arc(12, 5, tubeHalf, 180, 360, W),
    stroke(
      [
        [12 - tubeHalf, 5],
        [12 - tubeHalf, bulbY - meetDy],
      ],
      W,
    ),
    stroke(
      [
        [12 + tubeHalf, 5],
        [12 + tubeHalf, bulbY - meetDy],
      ],
      W,
    ),
    arc(12, bulbY, bulbR, -meetAngle, 180 + meetAngle, W),
    disc(12, bulbY, 2.1),
    stroke(
      [
        [12, bulbY],
        [12, 9.5],
      ],
      1.6,
    ),
  ),
  // The mark: a white V in a red rounded square, and three broadcast waves beside it.
  velmor_logo: {
    width: 64,
    height: 28,
    layers: [
      [VELMOR_RED, roundedRect(0, 0, 28, 28, 6)],
      [
        WHITE,
        stroke(
          [
            [7.5, 7.5],
            [14, 21],
            [20.5, 7.5],
          ],
          3.6,
        ),
      ],
      [
        VELMOR_RED,
        union(
          stroke(
            [
              [36, 14],
              [36, 14],
            ],
            4.8,
          ),
          arc(36, 14, 9, -30, 30, 3),
          arc(36, 14, 17, -30, 30, 3),
          arc(36, 14, 25, -30, 30, 3),
        ),
      ],
    ],
  },
};

// Pictures that belong to one component, by the component's folder.
const COMPONENT_PICTURES = {
  NetworkToast: {
    alert_icon: {
      width: 24,
      height: 24,
      layers: [
        [
          VELMOR_RED,
          union(
            stroke(
              [
                [12, 3.5],
                [21.5, 20],
                [2.5, 20],
              ],
              W,
              true,
            ),
            stroke(
              [
                [12, 9.5],
                [12, 14],
              ],
              W,
            ),
            disc(12, 17, 1.25),
          ),
        ],
      ],
    },
  },
};

// --- rasterising and PNG encoding ---

function rasterise({ width, height, layers }, scale) {
  const w = width * scale;
  const h = height * scale;
  const rgba = Buffer.alloc(w * h * 4);
  const step = 1 / SUBSAMPLES;
  for (let py = 0; py < h; py += 1) {
    for (let px = 0; px < w; px += 1) {
      // Premultiplied colour, painted layer over layer.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [colour, shape] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
          for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
            const x = (px + (sx + 0.5) * step) / scale;
            const y = (py + (sy + 0.5) * step) / scale;
            if (shape(x, y)) hits += 1;
          }
        }
        const coverage = hits / (SUBSAMPLES * SUBSAMPLES);
        r = colour[0] * coverage + r * (1 - coverage);
        g = colour[1] * coverage + g * (1 - coverage);
        b = colour[2] * coverage + b * (1 - coverage);
        a = coverage + a * (1 - coverage);
      }
      const offset = (py * w + px) * 4;
      rgba[offset] = a > 0 ? Math.round(r / a) : 0;
      rgba[offset + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[offset + 3] = Math.round(a * 255);
    }
  }
  return { width: w, height: h, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of unfiltered rows (each row led by its filter byte), 8 bits per channel. */
function pngFile(width, height, colourType, rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = colourType; // 2 RGB, 6 RGBA
  // compression, filter and interlace methods stay 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function encodePng({ width, height, rgba }) {
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return pngFile(width, height, 6, rows);
}

function drawInto(dir, pictures) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, picture] of Object.entries(pictures)) {
    for (const scale of SCALES) {
      const file = path.join(dir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      fs.writeFileSync(file, encodePng(rasterise(picture, scale)));
    }
  }
  console.log(`Drew ${Object.keys(pictures).length} pictures into ${path.relative(process.cwd(), dir)}`);
}

function main() {
  drawInto(OUT_DIR, PICTURES);
  for (const [component, pictures] of Object.entries(COMPONENT_PICTURES)) {
    drawInto(path.join(__dirname, '..', 'src', 'components', component, 'assets'), pictures);
  }
}

if (require.main === module) main();

module.exports = {
  encodePng,
  pngFile,
  rasterise,
  drawInto,
  PICTURES,
  shapes: { stroke, polygon, disc, ring, arc, roundedRect, union },
};
