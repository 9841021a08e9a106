#!/usr/bin/env node
// Draws the radio station logos, their bar icons and the radio screen's livestream icon: `node scripts/drawRadioLogos.js`.
// Each logo is an emblem and the station's name in a stroked capital face, on a 126 by 40 grid (the
// phone tile's logo box), in two variants: coloured for light backgrounds, white for dark ones.

const path = require('node:path');
const { drawInto, shapes } = require('./drawIcons');

const { stroke, disc, arc, roundedRect, union, polygon } = shapes;

const ROOT = path.join(__dirname, '..', 'src');
const LOGO_DIR = path.join(ROOT, 'assets', 'radio');
const SCREEN_DIR = path.join(ROOT, 'screens', 'home', 'RadioScreen', 'assets');

const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];
const TEXT_DARK = [0x33, 0x33, 0x33];

/**
 * Shapes are predicates that tell whether a point is covered. The result is one too, so it can go
 * into a union or another minus, and a hole shows the background through instead of painting over
 * it.
 */
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

// --- a stroked capital face on a 10-high grid ---

/** Points along an ellipse from angle `from` to `to` (degrees, 0 right, 90 down). */
function ellipse(cx, cy, rx, ry, from, to, steps = 28) {
  // There are steps + 1 points so that both end angles are included. When `to` is smaller than
  // `from` the curve runs the other way round: G goes from -45 to -360, over the top, down the
  // left side and along the bottom to the right, where its crossbar joins.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/**
 * The 41st point falls back on the first, which closes the ring. This is a list of polylines, so O
 * uses it as it is and Q spreads it beside its tail.
 */
const O = [ellipse(3.4, 5, 3.4, 5, 0, 360, 40)];

// Each glyph: advance width and polylines.
const GLYPHS = {
  ' ': { width: 2, lines: [] },
  A: {
    width: 6,
    lines: [
      [
        [0, 10],
        [3, 0],
        [6, 10],
      ],
      [
        [1.2, 6.6],
        [4.8, 6.6],
      ],
    ],
  },
  D: { width: 6, lines: [[[0, 10], [0, 0], ...ellipse(1.5, 5, 4.5, 5, -90, 90), [0, 10]]] },
  E: {
    width: 5.4,
    lines: [
      [
        [5.4, 0],
        [0, 0],
        [0, 10],
        [5.4, 10],
      ],
      [
        [0, 5],
        [4.4, 5],
      ],
    ],
  },
  F: {
    width: 5.4,
    lines: [
      [
        [5.4, 0],
        [0, 0],
        [0, 10],
      ],
      [
        [0, 5],
        [4.4, 5],
      ],
    ],
  },
  G: { width: 6.4, lines: [[...ellipse(3.2, 5, 3.2, 5, -45, -360), [3.6, 5]]] },
  H: {
    width: 6,
    lines: [
      [
        [0, 0],
        [0, 10],
      ],
      [
        [6, 0],
        [6, 10],
      ],
      [
        [0, 5],
        [6, 5],
      ],
    ],
  },
  I: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 10],
      ],
    ],
  },
  K: {
    width: 5.6,
    lines: [
      [
        [0, 0],
        [0, 10],
      ],
      [
        [5.6, 0],
        [0, 6.2],
      ],
      [
        [2, 4],
        [5.8, 10],
      ],
    ],
  },
  L: {
    width: 5,
    lines: [
      [
        [0, 0],
        [0, 10],
        [5, 10],
      ],
    ],
  },
  M: {
    width: 7.4,
    lines: [
      [
        [0, 10],
        [0, 0],
        [3.7, 6.5],
        [7.4, 0],
        [7.4, 10],
      ],
    ],
  },
  N: {
    width: 6,
    lines: [
      [
        [0, 10],
        [0, 0],
        [6, 10],
        [6, 0],
      ],
    ],
  },
  O: { width: 6.8, lines: O },
  Q: {
    width: 6.8,
    lines: [
      ...O,
      [
        [4.2, 7.2],
        [7, 10.4],
      ],
    ],
  },
  R: {
    width: 5.8,
    lines: [
      [[0, 10], [0, 0], ...ellipse(3, 2.75, 2.8, 2.75, -90, 90), [0, 5.5]],
      [
        [2.6, 5.5],
        [5.8, 10],
      ],
    ],
  },
  S: {
    width: 5.6,
    lines: [[...ellipse(2.8, 2.5, 2.8, 2.5, -25, -270), ...ellipse(2.8, 7.5, 2.8, 2.5, -90, 155)]],
  },
  T: {
    width: 6,
    lines: [
      [
        [0, 0],
        [6, 0],
      ],
      [
        [3, 0],
        [3, 10],
      ],
    ],
  },
  U: { width: 6, lines: [[[0, 0], ...ellipse(3, 7, 3, 3, 180, 0), [6, 0]]] },
  V: {
    width: 6.4,
    lines: [
      [
        [0, 0],
        [3.2, 10],
        [6.4, 0],
      ],
    ],
  },
  X: {
    width: 6,
    lines: [
      [
        [0, 0],
        [6, 10],
      ],
      [
        [6, 0],
        [0, 10],
      ],
    ],
  },
};

const WEIGHT = 1.9; // stroke width in grid units
const SPACING = 1.5; // between glyphs, besides the stroke

/**
 * Measures a line in grid units, so the caller scales by cap / 10. RADIO gives 24.6 for its glyph
 * widths, 5 × 1.9 for strokes and 4 × 1.5 for gaps, 40.1 in all. The sum has to follow the same
 * advance as textLine, or the fitting in nameBlock no longer matches what is drawn.
 */
function lineWidth(text) {
  return [...text].reduce((sum, ch, i) => sum + GLYPHS[ch].width + WEIGHT + (i > 0 ? SPACING : 0), 0);
}

/** One line of text with its top-left corner at (x, y), letters `cap` high. */
function textLine(text, x, y, cap) {
  const s = cap / 10;
  const half = WEIGHT / 2;
  const glyphs = [];
  // The pen stands on the first glyph's centre line, half a stroke in, so that the ink begins at x
  // and not to the left of it.
  let gx = x + half * s;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    // A space has no lines: it adds no shape and just moves the pen.
    if (glyph.lines.length) {
      // The box spares the costlier stroke test for points far from the glyph, but it also clips:
      // ink outside it is not drawn. The extra 0.6 at the bottom makes room for the tail of Q,
      // which runs down to 10.4 instead of 10.
      glyphs.push({
        box: [gx - half * s, y - half * s, gx + (glyph.width + half) * s, y + (10 + half + 0.6) * s],
        shape: union(...glyph.lines.map((line) => stroke(line, WEIGHT))),
        gx,
      });
    }
    gx += (glyph.width + WEIGHT + SPACING) * s;
  }
  // Glyph shapes stay in their own 10-high grid. The sample point is moved by the glyph's pen
  // position and divided by the scale, instead of transforming the polylines.
  return (px, py) =>
    glyphs.some(
      ({ box, shape, gx: ox }) =>
        px >= box[0] && px <= box[2] && py >= box[1] && py <= box[3] && shape((px - ox) / s, (py - y) / s),
    );
}

// --- logos ---

const LOGO = { width: 126, height: 40 };
/**
 * The emblems end at 37 or 37.5, so the name keeps a clear gap beside them and 2 units to the
 * logo's right edge.
 */
const TEXT_LEFT = 46;
const TEXT_RIGHT = 124;

/**
 * The name beside the emblem: lines of [text, relative size, small?], scaled together so the widest fits
 * and the block is centred in height.
 */
function nameBlock(lines) {
  const available = TEXT_RIGHT - TEXT_LEFT;
  const baseCap = 13;
  const widest = Math.max(...lines.map(([text, size]) => (lineWidth(text) * baseCap * size) / 10));
  // The cap at 1 keeps short names from being enlarged. INFOLUX measures 57.5 grid units, or 74.75
  // at cap height 13, and fits into 78 unchanged; STADTKLANG would need 118.43, so its whole block
  // shrinks to about 0.66.
  const fit = Math.min(1, available / widest);
  const caps = lines.map(([, size]) => baseCap * size * fit);
  const gap = 4 * fit;
  const total = caps.reduce((a, b) => a + b, 0) + gap * (lines.length - 1);
  // For KORRIO over INFOLUX the caps are 7.15 and 13 with a gap of 4, 24.15 together, so the first
  // line starts at 7.925 and the second at 19.075.
  let y = (LOGO.height - total) / 2;
  return lines.map(([text, , accent], i) => {
    const line = { shape: textLine(text, TEXT_LEFT, y, caps[i]), accent: Boolean(accent) };
    // y is carried from one line to the next, so the lines must be handled from top to bottom.
    y += caps[i] + gap;
    return line;
  });
}

const squareEmblem = () => roundedRect(3, 3, 37, 37, 8);
const roundEmblem = () => disc(20, 20, 17.5);

/**
 * The key becomes part of the picture names. Emblems are drawn in the left 40 by 40 square of the
 * logo, which lets the bar icons reuse them without moving them. In a name line the third entry
 * marks text that takes the station's colour.
 */
const STATIONS = {
  infolux: {
    colour: [0x15, 0x65, 0xc0],
    emblem: minus(
      squareEmblem(),
      union(
        disc(20, 11.5, 3.2),
        stroke(
          [
            [20, 18.5],
            [20, 29],
          ],
          5.6,
        ),
      ),
    ),
    name: [
      ['KORRIO', 0.55, true],
      ['INFOLUX', 1],
    ],
  },
  funkhain: {
    colour: [0x2e, 0x7d, 0x32],
    emblem: minus(
      roundEmblem(),
      union(
        polygon([
          [20, 6.5],
          [27, 16.5],
          [13, 16.5],
        ]),
        polygon([
          [20, 11],
          [29.5, 25],
          [10.5, 25],
        ]),
        stroke(
          [
            [20, 24],
            [20, 31.5],
          ],
          4,
        ),
      ),
    ),
    name: [['FUNKHAIN', 1]],
  },
  stadtklang: {
    colour: [0xe3, 0x18, 0x18],
    emblem: minus(
      squareEmblem(),
      union(
        roundedRect(8.5, 18, 13.5, 31, 0.8),
        roundedRect(15, 10, 20.5, 31, 0.8),
        roundedRect(22, 14.5, 26.5, 31, 0.8),
        roundedRect(28, 21, 31.5, 31, 0.8),
      ),
    ),
    name: [
      ['VELMOR', 0.55, true],
      ['STADTKLANG', 1],
    ],
  },
  feldklang: {
    colour: [0xc9, 0x8a, 0x0b],
    emblem: minus(
      roundEmblem(),
      union(
        ...[13, 20, 27].map((base) =>
          stroke(
            Array.from({ length: 25 }, (_, i) => {
              // One point per unit from 7 to 31. The factor 0.55 gives a wave length of about
              // 11.4, so a little over two waves fit across the disc.
              const x = 7 + i;
              return [x, base + 1.6 * Math.sin(x * 0.55)];
            }),
            2.6,
          ),
        ),
      ),
    ),
    name: [
      ['FELDKLANG', 1],
      ['DORNLAND', 0.55, true],
    ],
  },
  quirlo: {
    colour: [0xc2, 0x18, 0x5b],
    emblem: minus(
      roundEmblem(),
      stroke(
        Array.from({ length: 90 }, (_, i) => {
          // Dividing by 89, not 90, brings t to exactly 1 at the last point. The radius grows from
          // 2 to 12.5 over 2.4 turns, about 4.4 per turn; with a stroke of 3, roughly 1.4 of the
          // emblem remains between the windings.
          const t = i / 89;
          const r = 2 + 10.5 * t;
          const a = t * 2.4 * 2 * Math.PI;
          return [20 + r * Math.cos(a), 20 + r * Math.sin(a)];
        }),
        3,
      ),
    ),
    name: [
      ['RADIO', 0.55, true],
      ['QUIRLO', 1],
    ],
  },
  tonkreis: {
    colour: [0x5e, 0x35, 0xb1],
    emblem: minus(roundEmblem(), union(arc(20, 20, 11, 0, 360, 3.2), disc(20, 20, 4.5))),
    name: [['TONKREIS', 1]],
  },
  vielklang: {
    colour: [0xef, 0x6c, 0x00],
    emblem: minus(
      squareEmblem(),
      union(
        ...[
          [10, 4],
          [15, 8],
          [20, 11],
          [25, 7],
          [30, 3.5],
        ].map(([x, h]) =>
          stroke(
            [
              [x, 20 - h],
              [x, 20 + h],
            ],
            3.2,
          ),
        ),
      ),
    ),
    name: [['VIELKLANG', 1]],
  },
};

function logo({ colour, emblem, name }, dark) {
  const lines = nameBlock(name);
  const layers = [[dark ? WHITE : colour, emblem]];
  // The dark variant is white throughout. In the light one accented lines share the emblem's
  // colour and the others are dark grey.
  for (const line of lines) layers.push([dark ? WHITE : line.accent ? colour : TEXT_DARK, line.shape]);
  return { ...LOGO, layers };
}

/**
 * Two pictures per station, such as logo_quirlo and logo_quirlo_dark; the suffix names the
 * background, not the ink.
 */
const LOGOS = Object.fromEntries(
  Object.entries(STATIONS).flatMap(([key, station]) => [
    [`logo_${key}`, logo(station, false)],
    [`logo_${key}_dark`, logo(station, true)],
  ]),
);

// The bar icons: each station's emblem alone, 40 by 40, in its colour, for the audio bar and the lock
// screen.
const BAR_ICONS = Object.fromEntries(
  Object.entries(STATIONS).map(([key, { colour, emblem }]) => [
    `bar_icon_${key}`,
    { width: 40, height: 40, layers: [[colour, emblem]] },
  ]),
);

// "((•))": a live broadcast. Black, so that a tint colours it.
const SCREEN_PICTURES = {
  livestream_icon: {
    width: 24,
    height: 24,
    layers: [
      [
        BLACK,
        union(
          disc(12, 12, 2.4),
          arc(12, 12, 5.5, -40, 40, 2),
          arc(12, 12, 5.5, 140, 220, 2),
          arc(12, 12, 9.5, -40, 40, 2),
          arc(12, 12, 9.5, 140, 220, 2),
        ),
      ],
    ],
  },
};

function main() {
  // Logos and bar icons share a folder, so their name prefixes have to stay different.
  drawInto(LOGO_DIR, LOGOS);
  drawInto(LOGO_DIR, BAR_ICONS);
  drawInto(SCREEN_DIR, SCREEN_PICTURES);
}

// Requiring this module gives access to the pictures without writing files.
if (require.main === module) main();

module.exports = { LOGOS, BAR_ICONS, SCREEN_PICTURES };
