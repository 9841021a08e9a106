#!/usr/bin/env node
// Draws the shared icons as PNGs at 1x, 2x and 3x: `node scripts/drawIcons.js`.
// Shapes are given on the icon's base grid (24 by 24 for icons) and rasterised with supersampling.
// Icons are black on transparent so that a tint colours them.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const OUT_DIR = path.join(__dirname, '..', 'src', 'components', 'SharedImage', 'assets');
const SCALES = [1, 2, 3];
/**
 * An 8 by 8 grid gives 64 samples per pixel, so edge coverage moves in steps of 1/64. Raising it
 * smooths edges, but the number of shape tests grows with its square.
 */
const SUBSAMPLES = 8; // per axis

// --- shapes: each is a test `inside(x, y)` in base units ---

function distanceToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  // t is the position of the nearest point along the segment, clamped to 0..1 so that points
  // beyond an end measure to that end; this is what makes caps round. A segment of zero length
  // would divide by zero, so it takes t = 0 and acts as a single point.
  const t =
    lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Open polyline with round caps and joins; `closed` joins the last point to the first. */
function stroke(points, width, closed = false) {
  const segments = [];
  for (let i = 0; i < points.length - 1; i += 1) segments.push([points[i], points[i + 1]]);
  if (closed) segments.push([points[points.length - 1], points[0]]);
  // A single point becomes a segment of zero length, which draws a dot of diameter `width`. The
  // arc caps rely on this.
  if (points.length === 1) segments.push([points[0], points[0]]);
  const half = width / 2;
  return (x, y) => segments.some(([a, b]) => distanceToSegment(x, y, a[0], a[1], b[0], b[1]) <= half);
}

/**
 * Even-odd test: a ray to the right of the point flips `inside` at each edge it crosses. The path
 * closes itself from the last point to the first.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The two comparisons differ only when the edge spans y, so horizontal edges are skipped and
      // yj - yi is never zero in the division. Because the test is strict on one side only, a
      // corner shared by two edges is not counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function disc(cx, cy, r) {
  return (x, y) => Math.hypot(x - cx, y - cy) <= r;
}

/**
 * `r` is the radius of the line's middle, so ring(12, 12, 10, 1.75) covers distances from 9.125 to
 * 10.875.
 */
function ring(cx, cy, r, width) {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
}

/** Arc from angle `from` to `to` in degrees, clockwise on screen (0 points right), round caps. */
function arc(cx, cy, r, from, to, width) {
  // Maps an angle to 0 up to but not including 360. The second modulo is needed because % keeps
  // the sign in JavaScript: -30 becomes 330.
  const normalise = (a) => ((a % 360) + 360) % 360;
  // Equal ends, or ends a full turn apart, give 0 and are read as a full circle. From -30 to 30
  // the sweep is 60; from 270 to 90 it is 180.
  const sweep = normalise(to - from) || 360;
  const end = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const caps = [stroke([end(from)], width), stroke([end(to)], width)];
  return (x, y) => {
    if (caps.some((cap) => cap(x, y))) return true;
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > width / 2) return false;
    // The angle is measured from the start of the arc, so a single comparison with the sweep also
    // works for arcs that pass through 0 degrees. Since y points down, growing angles run
    // clockwise.
    const angle = normalise((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from);
    return angle <= sweep;
  };
}

/**
 * Takes two opposite corners, not a width and height. The radius must not exceed half the shorter
 * side, or the clamping limits below cross.
 */
function roundedRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The point is pulled to the nearest spot of the rectangle shrunk by r. Only near the corners
    // does this leave a distance in both directions, which rounds them; with r = 0 the plain
    // rectangle remains.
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

/**
 * Puts the shapes into one layer, so places where they overlap are painted once. Pictures in other
 * colours or sizes have to spell out their layers instead.
 */
function icon(...shapes) {
  return { width: 24, height: 24, layers: [[BLACK, union(...shapes)]] };
}

/**
 * Shared by the tab pictures and the bookmark pictures of the home screen. The filled forms add
 * the polygon to the same stroke, so their outer edge matches the outline form and does not jump
 * when one replaces the other.
 */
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
/**
 * Height above the bulb's centre at which a point 3 units to the side lies on its circle: the root
 * of 21.16 - 9, about 3.49. The tube's sides therefore end at y = 13.71, and meetAngle is about
 * 49.3 degrees. The bulb's arc runs clockwise from -49.3 to 229.3, leaving the top open for the
 * tube.
 */
const meetDy = Math.sqrt(bulbR * bulbR - tubeHalf * tubeHalf);
const meetAngle = (Math.atan2(meetDy, tubeHalf) * 180) / Math.PI; // above the centre

/**
 * Each key becomes the file name of the picture. Coordinates have their origin at the top left
 * with y pointing down.
 */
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

// Pictures that belong to a screen, by the screen folder's path under src/.
const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

/** A rectangle along the ray at `angle` degrees from (cx, cy), from radius r0 to r1. */
function spoke(cx, cy, angle, r0, r1, half) {
  // (dx, dy) is the unit vector along the ray and (nx, ny) the one across it. `half` is half the
  // width, measured to either side of the ray.
  const a = (angle * Math.PI) / 180;
  const [dx, dy, nx, ny] = [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a)];
  const at = (r, s) => [cx + dx * r + nx * s, cy + dy * r + ny * s];
  // The corners go round the rectangle in order; swapping two of them would make the outline cross
  // itself and the even-odd test would leave gaps.
  return polygon([at(r0, -half), at(r1, -half), at(r1, half), at(r0, half)]);
}

/**
 * An open stroke that falls back to the common line width.
 */
const line = (points, width = W) => stroke(points, width);

// Tab pictures: outlines while not focused, filled (and red) while focused. Holes stay transparent,
// so the filled forms keep their details under the dark theme's white tint.
const house = [
  [12, 3.2],
  [20.8, 11],
  [18.5, 11],
  [18.5, 20.5],
  [5.5, 20.5],
  [5.5, 11],
  [3.2, 11],
];
/**
 * The unfocused picture cuts a rectangle inset by 2 units out of this body, which leaves a frame
 * as thick as the line icons. The focused one keeps the body solid and cuts out the speaker and
 * dials.
 */
const radioBody = roundedRect(3, 8.5, 21, 20.5, 2.5);
const radioSpeaker = disc(8.8, 14.5, 2.6);
const radioDials = union(
  line(
    [
      [14.2, 12.8],
      [17.6, 12.8],
    ],
    1.6,
  ),
  line(
    [
      [14.2, 16.2],
      [17.6, 16.2],
    ],
    1.6,
  ),
);
const radioAntenna = line(
  [
    [6.5, 8.2],
    [17.5, 3.5],
  ],
  1.6,
);
/**
 * The spokes start at radius 5, inside the disc of 6.8, so they join it without a seam and stand
 * out as teeth up to radius 10. The hole in the middle is cut where the gear is used.
 */
const gear = union(
  disc(12, 12, 6.8),
  ...[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => spoke(12, 12, angle, 5, 10, 1.9)),
);

/**
 * The focused forms list their layer themselves because icon() paints black only. Their cut-outs
 * are made with minus rather than painted over, since a painted detail would take on the tint as
 * well.
 */
const HOME_PICTURES = {
  newsfeed: icon(
    line([
      [3, 11.5],
      [12, 3.5],
      [21, 11.5],
    ]),
    line([
      [6, 10],
      [6, 20],
      [18, 20],
      [18, 10],
    ]),
    line([
      [10.2, 20],
      [10.2, 14.5],
      [13.8, 14.5],
      [13.8, 20],
    ]),
  ),
  newsfeed_focused: {
    width: 24,
    height: 24,
    layers: [
      [
        VELMOR_RED,
        minus(
          union(
            polygon(house),
            line([
              [3, 11.5],
              [12, 3.5],
              [21, 11.5],
            ]),
          ),
          roundedRect(10.2, 14.5, 13.8, 21, 0.6),
        ),
      ],
    ],
  },
  bookmarks: icon(stroke(bookmarkOutline, W, true)),
  bookmarks_focused: {
    width: 24,
    height: 24,
    layers: [[VELMOR_RED, union(stroke(bookmarkOutline, W, true), polygon(bookmarkOutline))]],
  },
  radio: icon(
    minus(radioBody, roundedRect(5, 10.5, 19, 18.5, 1)),
    ring(8.8, 14.5, 2.2, 1.6),
    radioDials,
    radioAntenna,
  ),
  radio_focused: {
    width: 24,
    height: 24,
    layers: [[VELMOR_RED, union(minus(radioBody, radioSpeaker, radioDials), radioAntenna)]],
  },
  more: icon(disc(5, 12, 2), disc(12, 12, 2), disc(19, 12, 2)),
  // Menu pictures.
  settings: icon(minus(gear, disc(12, 12, 3.2))),
  contact: icon(
    stroke(
      [
        [3, 6],
        [21, 6],
        [21, 18],
        [3, 18],
      ],
      W,
      true,
    ),
    line([
      [3.8, 6.8],
      [12, 13],
      [20.2, 6.8],
    ]),
  ),
  help: icon(
    ring(12, 12, 9.5, W),
    arc(12, 9.3, 3, 180, 60, 1.9),
    line(
      [
        [13.5, 11.9],
        [12, 13.4],
        [12, 14.4],
      ],
      1.9,
    ),
    disc(12, 17.4, 1.25),
  ),
  imprint: icon(
    ring(12, 12, 9.5, W),
    disc(12, 7.4, 1.3),
    line([
      [12, 10.6],
      [12, 17],
    ]),
  ),
  data_protection: icon(
    arc(12, 10, 4, 180, 360, W),
    line([
      [8, 10],
      [8, 11.5],
    ]),
    line([
      [16, 10],
      [16, 11.5],
    ]),
    minus(
      roundedRect(5, 11, 19, 21, 2),
      disc(12, 15.2, 1.6),
      line(
        [
          [12, 15.5],
          [12, 18.2],
        ],
        1.4,
      ),
    ),
  ),
};

/** Capital letters as strokes in a box `width` wide and 1 high (y downwards), for drawn labels. */
const LETTERS = {
  // A letter returns a list of parts: either a list of points for a stroke, or ['arc', cx, cy, r,
  // from, to]. For U at width 0.62 the sides stop at y = 0.69, and a half circle of radius 0.31
  // runs through the bottom between them.
  U: (w) => [
    [
      [0, 0],
      [0, 1 - w / 2],
    ],
    [
      [w, 0],
      [w, 1 - w / 2],
    ],
    ['arc', w / 2, 1 - w / 2, w / 2, 0, 180],
  ],
  // The bowl has radius 0.27, so its ends meet the bars at y = 0 and y = 0.54. Changing one of
  // these numbers means changing the others.
  P: (w) => [
    [
      [0, 1],
      [0, 0],
      [w - 0.27, 0],
    ],
    [
      [0, 0.54],
      [w - 0.27, 0.54],
    ],
    ['arc', w - 0.27, 0.27, 0.27, -90, 90],
  ],
  // The round side is a half circle over the full height, so w has to be at least 0.5; at 0.62 the
  // straight bars are 0.12 long.
  D: (w) => [
    [
      [w - 0.5, 0],
      [0, 0],
      [0, 1],
      [w - 0.5, 1],
    ],
    ['arc', w - 0.5, 0.5, 0.5, -90, 90],
  ],
  A: (w) => [
    [
      [0, 1],
      [w / 2, 0],
      [w, 1],
    ],
    [
      [w * 0.2, 0.64],
      [w * 0.8, 0.64],
    ],
  ],
  T: (w) => [
    [
      [0, 0],
      [w, 0],
    ],
    [
      [w / 2, 0],
      [w / 2, 1],
    ],
  ],
  E: (w) => [
    [
      [w, 0],
      [0, 0],
      [0, 1],
      [w, 1],
    ],
    [
      [0, 0.5],
      [w * 0.85, 0.5],
    ],
  ],
};

/** A word of LETTERS, centred in a box of the given size; cap height `cap`, stroke `width`. */
function word(text, { boxWidth, boxHeight, cap, width, letterWidth = 0.62, gap = 0.3 }) {
  // Distance from one letter's left edge to the next. The gap after the last letter is taken off
  // again below, or the word would sit left of centre. For the 61 by 18 label with cap 9, the
  // advance is 8.28, the total 46.98 and the left margin 7.01.
  const advance = (letterWidth + gap) * cap;
  const total = text.length * advance - gap * cap;
  const left = (boxWidth - total) / 2;
  const top = (boxHeight - cap) / 2;
  // Only characters with an entry in LETTERS can be drawn; another one, a space included, throws
  // here.
  const parts = [...text].flatMap((letter, index) =>
    LETTERS[letter](letterWidth).map((part) => {
      // Moves a point from the letter's unit box to the picture. Both axes are scaled by `cap`, so
      // circles stay circles and arc angles need no conversion.
      const at = ([x, y]) => [left + index * advance + x * cap, top + y * cap];
      if (part[0] !== 'arc') return stroke(part.map(at), width);
      const [, cx, cy, r, from, to] = part;
      const [x, y] = at([cx, cy]);
      // The radius is scaled like the points, while the stroke width is already in picture units.
      return arc(x, y, r * cap, from, to, width);
    }),
  );
  return union(...parts);
}

/** The articles' update label: "UPDATE" in white on a red badge, drawn at each text size's size. */
const updateLabel = (width, height) => ({
  width,
  height,
  layers: [
    [VELMOR_RED, roundedRect(0, 0, width, height, height * 0.2)],
    [WHITE, word('UPDATE', { boxWidth: width, boxHeight: height, cap: height * 0.5, width: height * 0.1 })],
  ],
});

/**
 * The cap height, stroke and corner radius follow the label's height, but the width does not
 * stretch the word; it only changes the margins. A narrower label needs a check that the word
 * still fits.
 */
const ARTICLE_PICTURES = {
  update_label_normal: updateLabel(61, 18),
  update_label_medium: updateLabel(69, 20),
  update_label_large: updateLabel(77, 22),
};

// The push settings' toggle (the background is tinted by the row, the knob is drawn in colour) and
// the category check buttons.
const checkMark = (colour) => [
  colour,
  stroke(
    [
      [7, 12.5],
      [10.5, 16],
      [17, 8.5],
    ],
    2.2,
  ),
];
/**
 * The knob's first layer is a shadow with alpha 40 of 255. It lies one unit lower and is one unit
 * larger than the white disc painted over it, so only its rim shows. The background's radius of
 * 15.5 is half its height, which gives fully round ends.
 */
const SETTINGS_PICTURES = {
  toggle_background: { width: 51, height: 31, layers: [[BLACK, roundedRect(0, 0, 51, 31, 15.5)]] },
  toggle_knob: {
    width: 41,
    height: 41,
    layers: [
      [[0, 0, 0, 40], disc(20.5, 19, 14.5)],
      [WHITE, disc(20.5, 18, 13.5)],
    ],
  },
  check_button_on_dark: {
    width: 24,
    height: 24,
    layers: [[[0x33, 0x33, 0x33], disc(12, 12, 11)], checkMark(WHITE)],
  },
  check_button_on_light: { width: 24, height: 24, layers: [[WHITE, disc(12, 12, 11)], checkMark(BLACK)] },
  check_button_off: icon(ring(12, 12, 10.25, 1.5)),
};

// The onboarding: the claim picture, and the weather page's four symbols (48 by 48, tinted).
const GREY_TEXT = [0xd5, 0xd5, 0xd5];
const GREY_FRAME = [0x58, 0x58, 0x58];
/**
 * `k` scales the cloud about its own origin and (dx, dy) then moves it. The rectangle spans from
 * the left disc's edge at 10 to the right disc's edge at 40.5 and closes the gaps under the discs,
 * so the base is flat.
 */
const cloud = (dx, dy, k = 1) =>
  union(
    disc(dx + 17 * k, dy + 25 * k, 7 * k),
    disc(dx + 26 * k, dy + 20 * k, 9.5 * k),
    disc(dx + 34 * k, dy + 26 * k, 6.5 * k),
    roundedRect(dx + 10 * k, dy + 24 * k, dx + 40.5 * k, dy + 32.5 * k, 4 * k),
  );
/**
 * The round caps reach half the width past r0 and r1. With 13, 18 and 3 the rays run from 11.5 to
 * 19.5, which keeps them clear of a sun of radius 8.5.
 */
const sunRays = (cx, cy, r0, r1, width) =>
  union(
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => {
      const a = (angle * Math.PI) / 180;
      return stroke(
        [
          [cx + Math.cos(a) * r0, cy + Math.sin(a) * r0],
          [cx + Math.cos(a) * r1, cy + Math.sin(a) * r1],
        ],
        width,
      );
    }),
  );
/**
 * The weather symbols have a single black layer, so shapes can be told apart only by transparent
 * gaps. In cloud_sun a disc slightly larger than the cloud's top is therefore cut out of the sun
 * before the cloud is added.
 */
const ONBOARDING_PICTURES = {
  sun_small: {
    width: 48,
    height: 48,
    layers: [[BLACK, union(disc(24, 24, 8.5), sunRays(24, 24, 13, 18, 3))]],
  },
  cloud_sun: {
    width: 48,
    height: 48,
    layers: [
      [
        BLACK,
        union(minus(union(disc(18, 17, 7), sunRays(18, 17, 10.5, 14, 2.6)), disc(26, 27, 12)), cloud(2, 6)),
      ],
    ],
  },
  rainfall: {
    width: 48,
    height: 48,
    layers: [
      [
        BLACK,
        union(
          cloud(-1, -6),
          ...[
            [15, 32],
            [24, 33],
            [33, 32],
          ].map(([x, y]) =>
            stroke(
              [
                [x, y],
                [x - 3, y + 9],
              ],
              2.6,
            ),
          ),
        ),
      ],
    ],
  },
  wind: {
    width: 48,
    height: 48,
    layers: [
      [
        BLACK,
        union(
          stroke(
            [
              [6, 17],
              [30, 17],
            ],
            3,
          ),
          arc(30, 12, 5, 270, 90, 3),
          stroke(
            [
              [6, 25],
              [38, 25],
            ],
            3,
          ),
          arc(38, 19, 6, 270, 90, 3),
          stroke(
            [
              [10, 33],
              [28, 33],
            ],
            3,
          ),
          arc(28, 38, 5, 180, 270, 3),
        ),
      ],
    ],
  },
  // A phone showing the news, with the broadcast waves of the mark on both sides.
  onboarding_claim: {
    width: 360,
    height: 228,
    layers: [
      [GREY_FRAME, minus(roundedRect(128, 8, 232, 220, 14), roundedRect(134, 20, 226, 206, 4))],
      [VELMOR_RED, roundedRect(134, 20, 226, 58, 4)],
      [
        WHITE,
        stroke(
          [
            [170, 28],
            [180, 49],
            [190, 28],
          ],
          5,
        ),
      ],
      [
        GREY_TEXT,
        union(
          roundedRect(144, 72, 216, 110, 3),
          ...[122, 136, 150, 164, 178, 192].map((y, i) =>
            roundedRect(144, y, i % 3 === 2 ? 188 : 216, y + 6, 3),
          ),
        ),
      ],
      [
        VELMOR_RED,
        union(
          ...[28, 52, 76].map((r) => arc(112, 114, r, 145, 215, 6)),
          ...[28, 52, 76].map((r) => arc(248, 114, r, -35, 35, 6)),
        ),
      ],
    ],
  },
};

// The audio bar's buttons and its still waves picture (the moving one is drawn by the bar).
const AUDIO_BAR_PICTURES = {
  bar_play: icon(
    polygon([
      [7, 4.5],
      [19.5, 12],
      [7, 19.5],
    ]),
  ),
  bar_pause: icon(roundedRect(6, 4.5, 10.5, 19.5, 1), roundedRect(13.5, 4.5, 18, 19.5, 1)),
  waves: icon(
    ...[
      [4, 4],
      [9.3, 7.5],
      [14.7, 5.5],
      [20, 3],
    ].map(([x, h]) =>
      stroke(
        [
          [x, 12 - h],
          [x, 12 + h],
        ],
        2.6,
      ),
    ),
  ),
};

/**
 * main splits each key at the slashes, looks it up under src and writes into an "assets" folder
 * there, so renaming a screen folder means changing its key.
 */
const SCREEN_PICTURES = {
  'screens/onboarding': ONBOARDING_PICTURES,
  'screens/home': HOME_PICTURES,
  'screens/SettingsScreen/components': SETTINGS_PICTURES,
  'screens/AudioTab': AUDIO_BAR_PICTURES,
  'screens/articles/components': ARTICLE_PICTURES,
};

// --- rasterising and PNG encoding ---

function rasterise({ width, height, layers }, scale) {
  // Pixel dimensions are the base size times the scale. Base sizes should be whole numbers,
  // because the buffer and its offsets are computed from them.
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
            // Sample points sit in the middle of their subcells and are divided by the scale to
            // get back to base units. At 1x the first sample is at 0.0625; at 3x the same sample
            // is at about 0.021. Shapes therefore never need to know the scale.
            const x = (px + (sx + 0.5) * step) / scale;
            const y = (py + (sy + 0.5) * step) / scale;
            if (shape(x, y)) hits += 1;
          }
        }
        // A fourth colour channel makes a layer translucent (shadows).
        const coverage = (hits / (SUBSAMPLES * SUBSAMPLES)) * ((colour[3] ?? 255) / 255);
        // The new layer covers what is below by its coverage and lets the rest through, so the
        // order of the layers matters. The colours already contain their alpha here, which is why
        // the colour is weighted once and the older value is only faded.
        r = colour[0] * coverage + r * (1 - coverage);
        g = colour[1] * coverage + g * (1 - coverage);
        b = colour[2] * coverage + b * (1 - coverage);
        a = coverage + a * (1 - coverage);
      }
      const offset = (py * w + px) * 4;
      // PNG stores colours without alpha multiplied in, so it is divided out again. A red of 227
      // at half coverage is held as 113.5 with alpha 0.5 and comes back as 227, so edges do not
      // darken. Untouched pixels have a = 0 and would give 0 / 0.
      rgba[offset] = a > 0 ? Math.round(r / a) : 0;
      rgba[offset + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[offset + 3] = Math.round(a * 255);
    }
  }
  return { width: w, height: h, rgba };
}

/**
 * The CRC remainder of each byte value, worked out bit by bit with the reflected CRC-32 polynomial
 * that PNG uses. The unsigned shift at the end turns the signed result of ^ into a value from 0 to
 * 2^32 - 1.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  // The register starts with all bits set and is inverted at the end, as PNG requires. Without the
  // final >>> 0 the result could be negative, and writeUInt32BE in chunk would throw.
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, while the length counts the data
  // alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of unfiltered rows (each row led by its filter byte), 8 bits per channel. */
function pngFile(width, height, colourType, rows) {
  // The caller must supply rows that fit the colour type: height times (1 + 3 * width) bytes for
  // type 2, or (1 + 4 * width) for type 6. Nothing here checks this, and a mismatch produces a
  // file that decoders reject.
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
  // Each row grows by one byte for the filter type, so a 24 pixel row takes 97 bytes instead of
  // 96.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    // Copies one row of pixels behind its filter byte; the end offset is exclusive.
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return pngFile(width, height, 6, rows);
}

function drawInto(dir, pictures) {
  // The other picture scripts use this as well. It creates missing folders and overwrites pictures
  // of the same name, but leaves files alone whose picture has been removed from the list.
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
  for (const [folder, pictures] of Object.entries(SCREEN_PICTURES)) {
    drawInto(path.join(__dirname, '..', 'src', ...folder.split('/'), 'assets'), pictures);
  }
}

// Drawing starts only when the script is run directly, so other scripts can require the shapes and
// the encoder without rewriting the shared icons.
if (require.main === module) main();

module.exports = {
  encodePng,
  pngFile,
  rasterise,
  drawInto,
  PICTURES,
  SCREEN_PICTURES,
  shapes: { stroke, polygon, disc, ring, arc, roundedRect, union },
};
