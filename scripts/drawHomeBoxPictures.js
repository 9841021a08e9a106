#!/usr/bin/env node
// Draws the pictures of the feed's boxes: `node scripts/drawHomeBoxPictures.js`.
// The fade over the right end of the dark boxes, the partner header's background and the two partner
// marks, the topic badge and the small down arrow of "Weitere Artikel" (black, tinted by the app).

const path = require('node:path');
const fs = require('node:fs');
const { drawInto, encodePng, shapes } = require('./drawIcons');

const { stroke, polygon, disc, ring, roundedRect, union } = shapes;
const OUT_DIR = path.join(
  __dirname,
  '..',
  'src',
  'screens',
  'home',
  'NewsFeedScreen',
  'components',
  'assets',
);
const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];
const VELMOR_RED = [0xe3, 0x18, 0x18];
const DARK = [0x1f, 0x1f, 0x1f];
const BUNDESBLICK_BLUE = [0x00, 0x1a, 0x4b];

const PICTURES = {
  arrow_down_small: {
    width: 24,
    height: 24,
    layers: [
      [
        BLACK,
        stroke(
          [
            [8, 10],
            [12, 14],
            [16, 10],
          ],
          1.8,
        ),
      ],
    ],
  },
  topic_header_background: {
    width: 110,
    height: 45,
    layers: [
      [
        VELMOR_RED,
        polygon([
          [0, 0],
          [110, 0],
          [98, 45],
          [0, 45],
        ]),
      ],
    ],
  },
  background_image_bk: {
    width: 130,
    height: 38,
    layers: [
      [
        DARK,
        polygon([
          [0, 0],
          [130, 0],
          [118, 38],
          [0, 38],
        ]),
      ],
    ],
  },
  // The partners' marks: an eye for the news partner, a ball in motion for the sports partner.
  logo_bundesblick: {
    width: 90,
    height: 22,
    layers: [
      [WHITE, roundedRect(0, 0, 90, 22, 4)],
      [BUNDESBLICK_BLUE, union(ring(11, 11, 6.5, 2), disc(11, 11, 2.6))],
      [BUNDESBLICK_BLUE, union(roundedRect(23, 6, 84, 9, 1.5), roundedRect(23, 13, 66, 16, 1.5))],
    ],
  },
  logo_sportblick: {
    width: 90,
    height: 22,
    layers: [
      [WHITE, roundedRect(0, 0, 90, 22, 4)],
      [VELMOR_RED, union(disc(11, 11, 6.5))],
      [
        WHITE,
        stroke(
          [
            [6, 14],
            [16, 8],
          ],
          1.6,
        ),
      ],
      [VELMOR_RED, union(roundedRect(23, 6, 84, 9, 1.5), roundedRect(23, 13, 72, 16, 1.5))],
    ],
  },
};

/** The fade: the dark boxes' grey, clear at the left and solid at the right; stretched by the app. */
function drawFade() {
  const width = 64;
  const height = 4;
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      rgba[offset] = 0x33;
      rgba[offset + 1] = 0x33;
      rgba[offset + 2] = 0x33;
      rgba[offset + 3] = Math.round((255 * x) / (width - 1));
    }
  }
  fs.writeFileSync(path.join(OUT_DIR, 'gradient_box.png'), encodePng({ width, height, rgba }));
}

if (require.main === module) {
  drawInto(OUT_DIR, PICTURES);
  drawFade();
}
