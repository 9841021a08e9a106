#!/usr/bin/env node
// Builds what the article table's web page needs from the app: `node scripts/tableAssets.js`.
// - the regular text face as embedded font data (WOFF2 and WOFF), cut down to the characters German
//   articles use and without its layout tables, so that it stays small inside the bundle;
// - the scroll-hint gradients drawn over the table's right edge, light and dark.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { encodePng } = require('./drawIcons');

const ROOT = path.join(__dirname, '..');
const FONT_FILE = path.join(
  ROOT,
  'node_modules/@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf',
);
const COMPONENTS = path.join(ROOT, 'src', 'screens', 'articles', 'components');
const FONT_MODULE = path.join(COMPONENTS, 'tableFont.ts');
const ASSETS = path.join(COMPONENTS, 'assets');

/** Basic Latin, Latin-1, and the dashes, quotes, bullet, ellipsis, euro and minus of typeset text. */
function keptCharacters() {
  const codes = [];
  for (let code = 0x20; code <= 0x7e; code += 1) codes.push(code);
  for (let code = 0xa0; code <= 0xff; code += 1) codes.push(code);
  codes.push(0x2010, 0x2011, 0x2012, 0x2013, 0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e);
  codes.push(0x2022, 0x2026, 0x2030, 0x2039, 0x203a, 0x20ac, 0x2122, 0x2212);
  return codes;
}

// Tables that only shape or describe the face; a table of plain text cells does without them.
const DROPPED = new Set(['GPOS', 'GSUB', 'GDEF', 'STAT', 'kern', 'hdmx', 'LTSH', 'VDMX', 'DSIG']);

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return tables;
}

/** Character -> glyph from the Windows Unicode subtable (format 4 or 12). */
function readCharacterMap(cmap) {
  const count = cmap.readUInt16BE(2);
  const map = new Map();
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const at = cmap.readUInt32BE(8 + 8 * i);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = cmap.readUInt16BE(ends + 2 * s);
        const start = cmap.readUInt16BE(starts + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const rangeOffset = cmap.readUInt16BE(ranges + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const index = cmap.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (code - start));
            glyph = index === 0 ? 0 : (index + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = cmap.readUInt32BE(at + 16 + 12 * g);
        const end = cmap.readUInt32BE(at + 20 + 12 * g);
        const first = cmap.readUInt32BE(at + 24 + 12 * g);
        for (let code = start; code <= end; code += 1) map.set(code, first + code - start);
      }
    }
  }
  return map;
}

function glyphOffsets(tables) {
  const glyphCount = tables.get('maxp').readUInt16BE(4);
  const long = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const offsets = [];
  for (let i = 0; i <= glyphCount; i += 1) {
    offsets.push(long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  }
  return offsets;
}

/** The glyphs a composite glyph is built from. */
function components(glyph) {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return [];
  const found = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push(glyph.readUInt16BE(at + 2));
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return found;
  }
}

/** A format 4 subtable for the kept characters, one segment per run with a common delta. */
function buildCharacterMap(pairs) {
  const segments = [];
  for (const [code, glyph] of pairs) {
    const last = segments.at(-1);
    if (last && code === last.end + 1 && glyph - code === last.delta) last.end = code;
    else segments.push({ start: code, end: code, delta: glyph - code });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const length = 16 + 8 * n;
  const sub = Buffer.alloc(length);
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(length, 2);
  sub.writeUInt16BE(2 * n, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10);
  sub.writeUInt16BE(2 * n - searchRange, 12);
  segments.forEach((segment, i) => {
    sub.writeUInt16BE(segment.end, 14 + 2 * i);
    sub.writeUInt16BE(segment.start, 16 + 2 * n + 2 * i);
    sub.writeUInt16BE(segment.delta & 0xffff, 16 + 4 * n + 2 * i);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

/** Glyph numbers stay as they are; glyphs no kept character needs become empty. */
function subset(font) {
  const tables = readTables(font);
  const characters = readCharacterMap(tables.get('cmap'));
  const pairs = keptCharacters()
    .filter((code) => characters.has(code))
    .map((code) => [code, characters.get(code)]);
  const offsets = glyphOffsets(tables);
  const glyf = tables.get('glyf');
  const glyphAt = (id) => glyf.subarray(offsets[id], offsets[id + 1]);
  const kept = new Set([0]);
  const queue = pairs.map(([, glyph]) => glyph);
  while (queue.length) {
    const id = queue.pop();
    if (kept.has(id)) continue;
    kept.add(id);
    queue.push(...components(glyphAt(id)));
  }

  const parts = [];
  const loca = Buffer.alloc(4 * offsets.length);
  let size = 0;
  for (let id = 0; id < offsets.length - 1; id += 1) {
    loca.writeUInt32BE(size, 4 * id);
    if (!kept.has(id)) continue;
    const data = glyphAt(id);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    parts.push(padded);
    size += padded.length;
  }
  loca.writeUInt32BE(size, 4 * (offsets.length - 1));

  const head = tables.get('head');
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  for (const tag of DROPPED) tables.delete(tag);
  tables.set('glyf', Buffer.concat(parts));
  tables.set('loca', loca);
  tables.set('cmap', buildCharacterMap(pairs));
  tables.set('post', post);
  return { tables, glyphs: kept.size, characters: pairs.length };
}

function checksum(data) {
  const padded = Buffer.alloc((data.length + 3) & ~3);
  data.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables) {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const header = Buffer.alloc(12 + 16 * n);
  const power = 2 ** Math.floor(Math.log2(n));
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(16 * power, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(16 * n - 16 * power, 10);
  const bodies = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = font.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

function toWoff(font) {
  const tables = readTables(font);
  const dir = [];
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    dir.push({ tag: font.toString('latin1', at, at + 4), sum: font.readUInt32BE(at + 4) });
  }
  const header = Buffer.alloc(44 + 20 * dir.length);
  const bodies = [];
  let offset = header.length;
  dir.forEach(({ tag, sum }, i) => {
    const data = tables.get(tag);
    const packed = zlib.deflateSync(data, { level: 9 });
    const stored = packed.length < data.length ? packed : data;
    const at = 44 + 20 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(offset, at + 4);
    header.writeUInt32BE(stored.length, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    header.writeUInt32BE(sum, at + 16);
    const padded = Buffer.alloc((stored.length + 3) & ~3);
    stored.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  header.write('wOFF', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(offset, 8);
  header.writeUInt16BE(dir.length, 12);
  header.writeUInt32BE(font.length, 16);
  header.writeUInt16BE(1, 20);
  return Buffer.concat([header, ...bodies]);
}

// The tags WOFF2 knows by number.
const WOFF2_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

function base128(value) {
  const bytes = [value & 0x7f];
  for (let rest = value >>> 7; rest > 0; rest >>>= 7) bytes.unshift(0x80 | (rest & 0x7f));
  return Buffer.from(bytes);
}

/** WOFF2 without glyph transforms: glyf and loca go in as they are (transform 3), brotli does the rest. */
function toWoff2(font) {
  const tables = readTables(font);
  // loca right after glyf, as decoders expect.
  const tags = [...tables.keys()].filter((tag) => tag !== 'loca');
  tags.splice(tags.indexOf('glyf') + 1, 0, 'loca');
  const entries = tags.map((tag) => {
    const known = WOFF2_TAGS.indexOf(tag);
    const transform = tag === 'glyf' || tag === 'loca' ? 3 : 0;
    const flags = Buffer.from([(transform << 6) | (known < 0 ? 63 : known)]);
    const parts = [flags];
    if (known < 0) parts.push(Buffer.from(tag, 'latin1'));
    parts.push(base128(tables.get(tag).length));
    return Buffer.concat(parts);
  });
  const stream = zlib.brotliCompressSync(Buffer.concat(tags.map((tag) => tables.get(tag))), {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
    },
  });
  const directory = Buffer.concat(entries);
  const header = Buffer.alloc(48);
  const unpadded = header.length + directory.length + stream.length;
  const total = (unpadded + 3) & ~3;
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(total, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt32BE(font.length, 16);
  header.writeUInt32BE(stream.length, 20);
  header.writeUInt16BE(1, 24);
  return Buffer.concat([header, directory, stream, Buffer.alloc(total - unpadded)]);
}

function writeFontModule() {
  const { tables, glyphs, characters } = subset(fs.readFileSync(FONT_FILE));
  const font = writeFont(tables);
  const woff2 = toWoff2(font);
  const woff = toWoff(font);
  const source = `// Written by scripts/tableAssets.js from Overpass Regular (SIL Open Font License): ${characters}
// characters, ${glyphs} glyphs. Do not edit.
export const OVERPASS_REGULAR_WOFF2 =
  '${woff2.toString('base64')}';
export const OVERPASS_REGULAR_WOFF =
  '${woff.toString('base64')}';
`;
  fs.writeFileSync(FONT_MODULE, source);
  console.log(`Wrote ${path.relative(ROOT, FONT_MODULE)}: WOFF2 ${woff2.length} B, WOFF ${woff.length} B`);
}

/** A horizontal fade from clear to the page colour, stretched over the table's right edge. */
function gradient([r, g, b]) {
  const width = 64;
  const height = 4;
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = 4 * (y * width + x);
      rgba[at] = r;
      rgba[at + 1] = g;
      rgba[at + 2] = b;
      rgba[at + 3] = Math.round(255 * Math.min(1, x / (width * 0.7)));
    }
  }
  return encodePng({ width, height, rgba });
}

function drawGradients() {
  fs.mkdirSync(ASSETS, { recursive: true });
  fs.writeFileSync(path.join(ASSETS, 'gradient_icon_light.png'), gradient([255, 255, 255]));
  fs.writeFileSync(path.join(ASSETS, 'gradient_icon_dark.png'), gradient([0, 0, 0]));
  console.log(`Drew the scroll-hint gradients into ${path.relative(ROOT, ASSETS)}`);
}

if (require.main === module) {
  writeFontModule();
  drawGradients();
}

module.exports = { subset, writeFont, toWoff, toWoff2 };
