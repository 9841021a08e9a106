#!/usr/bin/env node
// Draws the demo back-end's article pictures: `node scripts/drawDemoPictures.js`.
// Plain placeholder scenes (sky over water, in the picture's own colours) at the article picture
// ratio 343:193, as PNG in two sizes, and flat JPEGs for the media items that name a ".jpg".

const fs = require('node:fs');
/**
 * The icons script runs its own drawing only when it is started directly, so requiring it here
 * gives access to pngFile without writing icons.
 */
const path = require('node:path');
const { pngFile } = require('./drawIcons');

const OUT_DIR = path.join(__dirname, '..', 'demo', 'documents', 'content', 'dam', 'velmor', 'kxr', 'bilder');

// name -> [upper colour, lower colour]
const SCENES = {
  hafen: [
    [142, 182, 214],
    [36, 74, 120],
  ],
  buehne: [
    [240, 170, 90],
    [120, 40, 50],
  ],
  deich: [
    [190, 214, 230],
    [92, 140, 70],
  ],
  landtag: [
    [222, 222, 218],
    [150, 30, 40],
  ],
  sport: [
    [250, 250, 250],
    [40, 130, 60],
  ],
};
/**
 * The large size is exactly twice the standard one, so both keep the same ratio. The JPEGs use the
 * standard size only.
 */
const SIZES = { standard: [343, 193], large: [686, 386] };
const JPEGS = { 'hafenfest-buehne': [240, 170, 90] };

// --- PNG ---

function scenePng(width, height, [upper, lower]) {
  // A row is one filter byte followed by three bytes per pixel, so 343 pixels take 1030 bytes.
  // Buffer.alloc zeroes the filter bytes, which means "no filter", and the + 1 below steps over
  // them.
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(height * stride);
  const horizon = Math.round(height * 0.62);
  for (let y = 0; y < height; y += 1) {
    const colour = y < horizon ? upper : lower;
    for (let x = 0; x < width; x += 1) rows.set(colour, y * stride + 1 + x * 3);
  }
  return pngFile(width, height, 2, rows);
}

// --- JPEG: baseline, three components without subsampling, one flat colour ---

// The standard luminance DC table; AC needs nothing but end-of-block.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * One symbol with a one-bit code, so end-of-block is written as a single 0 bit.
 */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

/** Canonical Huffman codes: symbol -> [code, length]. */
function huffmanCodes(bits, values) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length += 1) {
    for (let i = 0; i < bits[length - 1]; i += 1) codes.set(values[k++], [code++, length]);
    // Moving to the next length appends a 0 bit to the next free code. With DC_BITS, value 0 gets
    // 00, then values 1 to 5 get 010 to 110, and value 6 gets 1110.
    code <<= 1;
  }
  return codes;
}

/**
 * The length field counts its own two bytes and the data, but not the two marker bytes.
 */
function segment(marker, data) {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, Buffer.from(data)]);
}

function flatJpeg(width, height, [r, g, b]) {
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const eob = huffmanCodes(AC_BITS, AC_VALUES).get(0x00);
  // RGB becomes Y, Cb and Cr. A flat 8 by 8 block has only a DC coefficient, 8 times the
  // level-shifted sample, and the quantisation table of ones leaves it unchanged. For [240, 170,
  // 90], Y is 181.81, which gives 430.
  const components = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ].map((value) => Math.round(8 * (value - 128)));

  const bytes = [];
  let current = 0;
  let filled = 0;
  const put = (code, length) => {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      current = (current << 1) | ((code >> bit) & 1);
      if (++filled === 8) {
        bytes.push(current);
        // Inside the scan data a 0xff must be followed by 0x00, or a decoder would take it for a
        // marker.
        if (current === 0xff) bytes.push(0x00);
        current = 0;
        filled = 0;
      }
    }
  };
  // Writes the bit count of the difference as a Huffman code, then the difference itself. Negative
  // values are shifted up: -414 needs 9 bits and is stored as -414 + 511 = 97.
  const putDc = (difference) => {
    const size = difference === 0 ? 0 : Math.floor(Math.log2(Math.abs(difference))) + 1;
    const [code, length] = dc.get(size);
    put(code, length);
    if (size) put(difference < 0 ? difference + (1 << size) - 1 : difference, size);
  };
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  for (let block = 0; block < blocks; block += 1) {
    for (const value of components) {
      // DC values are coded as the difference from the same component's previous block, so after
      // the first block a flat picture has only zeros.
      putDc(block === 0 ? value : 0);
      put(eob[0], eob[1]);
    }
  }
  // The last byte is filled up with 1 bits; going through put keeps the 0xff rule for it too.
  if (filled) put((1 << (8 - filled)) - 1, 8 - filled);

  const size = [height >> 8, height & 0xff, width >> 8, width & 0xff];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array(64).fill(1)]),
    segment(0xc0, [8, ...size, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]),
    segment(0xc4, [0x10, ...AC_BITS, ...AC_VALUES]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

fs.mkdirSync(OUT_DIR, { recursive: true });
for (const [name, colours] of Object.entries(SCENES)) {
  for (const [sizeName, [width, height]] of Object.entries(SIZES)) {
    fs.writeFileSync(path.join(OUT_DIR, `${name}-${sizeName}.png`), scenePng(width, height, colours));
  }
}
for (const [name, colour] of Object.entries(JPEGS)) {
  fs.writeFileSync(path.join(OUT_DIR, `${name}.jpg`), flatJpeg(...SIZES.standard, colour));
}
