#!/usr/bin/env node
// Draws the region filter's radio pictures and the bookmarks screen's pictures:
// `node scripts/drawFilterBookmarkPictures.js`. Icons are black on transparent so that a tint colours
// them; the offline placeholder of the bookmark rows is drawn in its own colours.

const path = require('node:path');
const { drawInto, shapes } = require('./drawIcons');

const { stroke, polygon, disc, ring, roundedRect, union } = shapes;

const ROOT = path.join(__dirname, '..', 'src', 'screens');
const FILTER_DIR = path.join(ROOT, 'modals', 'FilterScreen', 'assets');
const BOOKMARKS_DIR = path.join(ROOT, 'home', 'BookmarksScreen', 'assets');

const BLACK = [0, 0, 0];
const GREY_2 = [0xe9, 0xe9, 0xe9];
const GREY_4 = [0x7d, 0x7d, 0x7d];

const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

const FILTER_PICTURES = {
  radio_empty: { width: 24, height: 24, layers: [[BLACK, ring(12, 12, 9, 1.75)]] },
  radio_selected: { width: 24, height: 24, layers: [[BLACK, union(ring(12, 12, 9, 1.75), disc(12, 12, 5))]] },
};

// The bookmark of the shared icon set, on a 64 grid.
const bookmark = [
  [16, 10],
  [48, 10],
  [48, 54],
  [32, 42],
  [16, 54],
];

// A landscape on a grey square: what a row shows in place of the article picture while offline.
const sun = disc(54, 26, 6);
const hills = polygon([
  [14, 62],
  [32, 40],
  [44, 52],
  [52, 46],
  [66, 62],
]);

const BOOKMARKS_PICTURES = {
  empty_bookmarks: { width: 64, height: 64, layers: [[BLACK, stroke(bookmark, 3, true)]] },
  bookmark_placeholder: {
    width: 80,
    height: 80,
    layers: [
      [GREY_2, roundedRect(0, 0, 80, 80, 0)],
      [GREY_4, union(minus(roundedRect(12, 16, 68, 64, 3), roundedRect(15, 19, 65, 61, 1)), hills, sun)],
    ],
  },
};

function main() {
  drawInto(FILTER_DIR, FILTER_PICTURES);
  drawInto(BOOKMARKS_DIR, BOOKMARKS_PICTURES);
}

if (require.main === module) main();

module.exports = { FILTER_PICTURES, BOOKMARKS_PICTURES };
