#!/usr/bin/env node
// Draws the weather symbols and the flyout's and picker's pictures: `node scripts/drawWeatherSymbols.js`.
// Every symbol is composed from a few drawings (sun, moon, cloud, drop, flake, bolt, hail, fog, wind,
// thermometer) by the digits of its six-digit id:
//   1st sun (1), moon (2) or neither (3); 2nd cloud cover 0 to 3; 3rd rain 0 to 3; 4th snow 0 to 3;
//   5th thunder 0 to 3 (3 with hail); 6th fog 1 to 3, or without cloud and precipitation one of the
//   special states 1 to 8 (haze, fog, high fog, black ice, wind, storm, heat, frost).
// The pictures to draw are the ones the two symbol tables require, so table and artwork never part.
// The weather button's set is black on transparent (the theme tints it); the forecast set is in
// colour. Each symbol is one file at three times its largest use; the screens give the size.

const fs = require('node:fs');
const path = require('node:path');
const { encodePng, drawInto, shapes } = require('./drawIcons');

const { stroke, polygon, disc, ring, roundedRect, union } = shapes;
const ROOT = path.join(__dirname, '..');
/**
 * Samples per pixel in each direction: 16 in all, so a shape's edge has 16 steps of coverage. The
 * drawing time grows with the square of this number.
 */
const SUBSAMPLES = 4;

/**
 * The table's path serves twice: its text lists the ids to draw, and the pictures go into the
 * assets folder beside it. The size is the picture's side in pixels.
 */
const TABLES = [
  {
    table: 'src/screens/home/NewsFeedScreen/components/WeatherIcon/headerSymbols.ts',
    size: 60,
    coloured: false,
  },
  {
    table: 'src/screens/WeatherTrafficScreen/components/WeatherColumn/forecastSymbols.ts',
    size: 120,
    coloured: true,
  },
];

// --- drawings on a 24 by 24 grid ---

const minus = (shape, cut) => (x, y) => shape(x, y) && !cut(x, y);

/** A cloud in a 14 by 8 box at (x, y), scaled by s; `pad` grows it for the gap around it. */
function cloud(x, y, s, pad = 0) {
  // Positions scale with s but pad does not, so the gap around a cloud is equally wide for small
  // and large clouds. The two outer discs and the rectangle all end at 8, which gives the flat
  // underside.
  const at = (dx, dy) => [x + dx * s, y + dy * s];
  return union(
    disc(...at(4, 5), 3 * s + pad),
    disc(...at(8, 3.6), 3.6 * s + pad),
    disc(...at(11.2, 5.4), 2.6 * s + pad),
    roundedRect(x + 1 * s - pad, y + 4.2 * s - pad, x + 13.8 * s + pad, y + 8 * s + pad, 1.9 * s + pad),
  );
}

function sun(cx, cy, r, pad = 0) {
  // The padded form is one solid disc instead of a disc with rays, so that nothing shows between
  // the rays.
  if (pad) return disc(cx, cy, r + 3.6 + pad);
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return stroke(
      [
        [cx + Math.cos(a) * (r + 1.6), cy + Math.sin(a) * (r + 1.6)],
        [cx + Math.cos(a) * (r + 3.2), cy + Math.sin(a) * (r + 3.2)],
      ],
      1.5,
    );
  });
  return union(disc(cx, cy, r), ...rays);
}

/**
 * A disc with a smaller one cut out at its upper right. The cut lies 0.75 r off centre with a
 * radius of 0.82 r, so it breaks through the rim and leaves an open crescent. Padding grows the
 * disc and shrinks the cut, which thickens the crescent on both sides.
 */
function moon(cx, cy, r, pad = 0) {
  return minus(disc(cx, cy, r + pad), disc(cx + r * 0.6, cy - r * 0.45, r * 0.82 - pad));
}

const drop = (x, y) =>
  stroke(
    [
      [x + 0.9, y],
      [x - 0.6, y + 3],
    ],
    1.5,
  );

/**
 * Three strokes through the centre, 60 degrees apart, make six points; r is the length from the
 * centre to a tip.
 */
function flake(x, y, r = 1.7) {
  const arms = [0, 60, 120].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return stroke(
      [
        [x - Math.cos(a) * r, y - Math.sin(a) * r],
        [x + Math.cos(a) * r, y + Math.sin(a) * r],
      ],
      0.9,
    );
  });
  return union(...arms);
}

/**
 * The bolt fills a box 4 s wide and 7 s high with its top-left corner at (x, y), so a caller that
 * wants it centred has to subtract 2 s from x.
 */
const bolt = (x, y, s) =>
  polygon([
    [x + 1.2 * s, y],
    [x + 3.6 * s, y],
    [x + 2.4 * s, y + 2.6 * s],
    [x + 4 * s, y + 2.6 * s],
    [x + 0.6 * s, y + 7 * s],
    [x + 1.6 * s, y + 3.8 * s],
    [x, y + 3.8 * s],
  ]);

const fogLine = (y, x0 = 4, x1 = 20) =>
  stroke(
    [
      [x0, y],
      [x1, y],
    ],
    1.4,
  );

function wind(y, length) {
  // The curl is three quarters of a circle whose lowest point lies on the line's end, since its
  // centre is one radius above it.
  const end = 4 + length;
  return union(
    stroke(
      [
        [4, y],
        [end, y],
      ],
      1.4,
    ),
    shapes.arc(end, y - 1.8, 1.8, 90, 270 + 90, 1.4),
  );
}

/**
 * `level` is the y of the column's top, so a smaller value means a higher reading. The tube's
 * inner cut runs to the tube's lower end, which opens it towards the bulb, and the column reaches
 * down into the bulb's disc.
 */
function thermometer(level) {
  return union(
    minus(roundedRect(10.3, 3.3, 13.7, 15.2, 1.7), roundedRect(11.5, 4.5, 12.5, 15.2, 0.5)),
    ring(12, 17.5, 3.4, 1.4),
    disc(12, 17.5, 2),
    roundedRect(11.4, level, 12.6, 17, 0.5),
  );
}

// --- composing a symbol ---

const COLOURS = {
  sun: [245, 176, 0],
  moon: [112, 132, 166],
  cloud: [168, 180, 192],
  cloudDark: [104, 116, 132],
  rain: [36, 116, 206],
  snow: [96, 166, 222],
  bolt: [236, 184, 0],
  hail: [140, 190, 226],
  fog: [146, 154, 166],
  heat: [227, 24, 24],
};

/**
 * Turns an id into a list of [colour, shape] layers, ordered from back to front for rasterise. The
 * shape may also come with 'erase' in place of a colour, which clears what earlier layers drew
 * there.
 */
function symbolLayers(id, coloured) {
  // Padding restores leading zeros, so that a short id still yields six digits in the right
  // places.
  const [a, b, c, d, e, f] = String(id).padStart(6, '0').split('').map(Number);
  const paint = (name, shape) => [coloured ? COLOURS[name] : [0, 0, 0], shape];
  const layers = [];
  // Thunder counts as precipitation even without rain or snow, so such symbols take the raised
  // cloud and leave room for the bolt.
  const wet = c > 0 || d > 0 || e > 0;
  // The last digit means a special state just when the first is 3 and the sky is dry and
  // cloudless. With a sun or moon it counts fog lines instead.
  const special = !wet && b === 0 && a === 3;

  if (special) return specialLayers(f, paint);

  // Sky body: alone in the middle, or up left behind the cloud.
  const body = (cx, cy, r, pad) => (a === 1 ? sun(cx, cy, r, pad) : a === 2 ? moon(cx, cy, r, pad) : null);
  const bodyName = a === 1 ? 'sun' : 'moon';
  const clouds = [];
  // Wet symbols put the sky body and clouds higher up to free the lower part. Clouds are listed
  // back to front as colour name, x, y and scale.
  if (wet) {
    if (b >= 3) clouds.push(['cloudDark', 6.5, 1.2, 0.95]);
    // With neither sun nor moon a cloud is drawn even at cover 0, so that the rain has something
    // to fall from.
    if (b > 0 || a === 3) clouds.push([b >= 2 ? 'cloudDark' : 'cloud', 3.5, 3.5, 1.2]);
    // This call just asks whether there is a sky body; its arguments do not matter, because body
    // gives null when the first digit is neither 1 nor 2.
    if (body(0, 0, 1))
      layers.push(paint(bodyName, body(b > 0 ? 6.8 : 12, b > 0 ? 6 : 6.5, b > 0 ? 2.8 : 3.2)));
  } else if (b === 0) {
    if (body(0, 0, 1)) layers.push(paint(bodyName, body(12, 12, a === 1 ? 4.6 : 6.5)));
  } else {
    if (body(0, 0, 1)) layers.push(paint(bodyName, body(8.5, 8.5, 3.6)));
    if (b === 3) clouds.push(['cloudDark', 2.5, 5, 0.95]);
    clouds.push([
      b === 1 ? 'cloud' : b === 2 ? 'cloud' : 'cloudDark',
      b === 1 ? 7.5 : 5,
      b === 1 ? 10.5 : 10,
      b === 1 ? 0.95 : 1.2,
    ]);
  }
  for (const [name, x, y, s] of clouds) {
    // Clearing a cloud one unit larger first leaves a transparent rim around it. In the black set,
    // sun and clouds would otherwise melt into one blot.
    layers.push(['erase', cloud(x, y, s, 1)]);
    layers.push(paint(name, cloud(x, y, s)));
  }

  // Precipitation under the cloud: drops, flakes and the bolt share one row, fog lines below it.
  if (wet) {
    const items = [];
    for (let i = 0; i < [0, 2, 3, 4][c]; i += 1) items.push('drop');
    // Flakes go in at places 1, 3 and 5 to alternate with the drops: three drops and two flakes
    // become drop, flake, drop, flake, drop. Beyond the end of the list, splice simply appends.
    for (let i = 0; i < d; i += 1) items.splice(i * 2 + 1, 0, 'flake');
    const row = f > 0 ? 15 : 16;
    const boltAt = e > 0 ? 12 : null;
    const free = items.length;
    // Without a bolt the items spread evenly from 6 to 18, so three stand at 6, 12 and 18. With
    // one, the middle stays free and the left side takes the odd item: five stand at 5, 7.25 and
    // 9.5, then at 14.5 and 19.
    const xs = Array.from({ length: free }, (_, i) => {
      const span = boltAt === null ? [6, 18] : i < free / 2 ? [5, 9.5] : [14.5, 19];
      const side = boltAt === null ? free : Math.ceil(free / 2);
      const k = boltAt === null || i < free / 2 ? i : i - Math.ceil(free / 2);
      const n = boltAt === null ? side : i < free / 2 ? Math.ceil(free / 2) : free - Math.ceil(free / 2);
      // A single item goes to the middle of its span; the formula for several would divide by
      // zero.
      return n <= 1 ? (span[0] + span[1]) / 2 : span[0] + ((span[1] - span[0]) * k) / (n - 1);
    });
    items.forEach((item, i) => {
      // Every second item hangs 2.2 lower. A flake is placed by its centre and a drop by its top,
      // so 1.5 more brings the flake level with the middle of the 3-high drop.
      const y = row + (i % 2) * 2.2;
      layers.push(item === 'drop' ? paint('rain', drop(xs[i], y)) : paint('snow', flake(xs[i], y + 1.5)));
    });
    if (e > 0) {
      const s = e >= 2 ? 1.15 : 0.95;
      layers.push(paint('bolt', bolt(12 - 2 * s, 13.2, s)));
      if (e === 3) layers.push(paint('hail', union(disc(7, 21.5, 1.1), disc(17, 21.5, 1.1))));
    }
  }
  // At most three lines, whatever the digit. Under precipitation they start lower and lie closer
  // together, while a dry symbol with digit 2 gets them at 19 and 21.2.
  for (let i = 0; i < Math.min(f, 3); i += 1)
    layers.push(paint('fog', fogLine(wet ? 21 + i * 1.6 : 19 + i * 2.2)));
  return layers;
}

function specialLayers(f, paint) {
  switch (f) {
    case 1:
      return [paint('sun', sun(12, 8, 3.4)), paint('fog', union(fogLine(16), fogLine(19.5, 6, 18)))];
    case 2:
      return [paint('fog', union(fogLine(8), fogLine(12, 6, 18), fogLine(16), fogLine(20, 6, 18)))];
    case 3:
      return [
        paint('cloud', cloud(5, 3, 1)),
        paint('fog', union(fogLine(15), fogLine(18.5, 6, 18), fogLine(22))),
      ];
    case 4:
      return [paint('snow', flake(12, 9, 5)), paint('fog', fogLine(20))];
    case 5:
      return [paint('fog', union(wind(8, 11), wind(13, 14), wind(18, 8)))];
    case 6:
      return [paint('cloudDark', union(wind(6, 13), wind(11, 15), wind(16, 12), wind(21, 9)))];
    case 7:
      return [paint('sun', sun(12, 12, 4.6)), paint('heat', ring(12, 12, 10.5, 1.2))];
    // Taken for 8 and also for any digit without a case of its own.
    default:
      return [paint('snow', thermometer(14)), paint('snow', flake(19, 6, 2.4))];
  }
}

// --- rasterising with erase layers ---

function rasterise(layers, size) {
  const scale = size / 24;
  const rgba = Buffer.alloc(size * size * 4);
  const step = 1 / SUBSAMPLES;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let alpha = 0;
      for (const [colour, shape] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
          for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
            // Samples lie in the middle of their sub-cells, which keeps coverage symmetric within
            // the pixel.
            if (shape((px + (sx + 0.5) * step) / scale, (py + (sy + 0.5) * step) / scale)) hits += 1;
          }
        }
        const coverage = hits / (SUBSAMPLES * SUBSAMPLES);
        // Erasing scales colour and alpha alike, so a partly cleared pixel becomes more
        // transparent but keeps its hue.
        if (colour === 'erase') {
          r *= 1 - coverage;
          g *= 1 - coverage;
          b *= 1 - coverage;
          alpha *= 1 - coverage;
          continue;
        }
        // The sums hold colour already multiplied by alpha. Half coverage with 245 on an empty
        // pixel gives 122.5 at alpha 0.5, and the division further down brings back 245.
        r = colour[0] * coverage + r * (1 - coverage);
        g = colour[1] * coverage + g * (1 - coverage);
        b = colour[2] * coverage + b * (1 - coverage);
        alpha = coverage + alpha * (1 - coverage);
      }
      const offset = (py * size + px) * 4;
      // PNG stores colour that is not multiplied by alpha, so it is divided out here; an untouched
      // pixel would mean 0 / 0 and stays zero.
      rgba[offset] = alpha > 0 ? Math.round(r / alpha) : 0;
      rgba[offset + 1] = alpha > 0 ? Math.round(g / alpha) : 0;
      rgba[offset + 2] = alpha > 0 ? Math.round(b / alpha) : 0;
      rgba[offset + 3] = Math.round(alpha * 255);
    }
  }
  return { width: size, height: size, rgba };
}

/** The picture files a table requires, by their symbol id. */
function requiredSymbols(tableFile) {
  const source = fs.readFileSync(path.join(ROOT, tableFile), 'utf8');
  // Finds ids in the source text without running the table. Just the literal single-quoted form
  // with six digits matches, and an id required several times is drawn once.
  return [...new Set([...source.matchAll(/require\('\.\/assets\/(\d{6})\.png'\)/g)].map((m) => m[1]))];
}

// --- the flyout's and picker's pictures, black on transparent for the theme's tint ---

const mono = (width, height, ...parts) => ({ width, height, layers: [[[0, 0, 0], union(...parts)]] });

/**
 * Coordinates here are in the picture's own width and height, not on the 24 grid. Parts passed to
 * mono are united, so a hole has to be cut with minus inside its part: the car's wheels of 1.8
 * stand as separate parts in arches of 2.6, which leaves a gap of 0.8.
 */
const FLYOUT_PICTURES = {
  car_default: mono(
    24,
    24,
    minus(roundedRect(3, 10, 21, 17, 2), union(disc(7.5, 17, 2.6), disc(16.5, 17, 2.6))),
    minus(
      polygon([
        [6, 10.5],
        [8, 5.5],
        [16, 5.5],
        [18, 10.5],
      ]),
      polygon([
        [8, 9.5],
        [9.2, 7],
        [14.8, 7],
        [16, 9.5],
      ]),
    ),
    disc(7.5, 17, 1.8),
    disc(16.5, 17, 1.8),
  ),
  tram_default: mono(
    24,
    24,
    minus(
      roundedRect(6, 5, 18, 19, 2.5),
      union(roundedRect(8, 7.5, 16, 12, 0.8), disc(9, 16, 1.2), disc(15, 16, 1.2)),
    ),
    stroke(
      [
        [12, 5],
        [12, 2],
        [9, 2],
      ],
      1.2,
    ),
    stroke(
      [
        [8, 19],
        [6, 22],
      ],
      1.5,
    ),
    stroke(
      [
        [16, 19],
        [18, 22],
      ],
      1.5,
    ),
  ),
  speed_camera_default: mono(
    24,
    24,
    minus(roundedRect(4, 6, 17, 14, 1.5), ring(10.5, 10, 2.3, 1.4)),
    polygon([
      [17, 7.5],
      [21, 6],
      [21, 14],
      [17, 12.5],
    ]),
    roundedRect(9.2, 14, 11.8, 22, 0.5),
  ),
  closed_tab: mono(
    12,
    6,
    stroke(
      [
        [1.5, 1.2],
        [6, 4.8],
        [10.5, 1.2],
      ],
      1.4,
    ),
  ),
  opened_tab: mono(
    12,
    6,
    stroke(
      [
        [1.5, 4.8],
        [6, 1.2],
        [10.5, 4.8],
      ],
      1.4,
    ),
  ),
  wind_icon: mono(
    16,
    16,
    stroke(
      [
        [1.5, 6],
        [10, 6],
      ],
      1.3,
    ),
    shapes.arc(10, 3.8, 2.2, 90, 360, 1.3),
    stroke(
      [
        [1.5, 10],
        [12, 10],
      ],
      1.3,
    ),
    shapes.arc(12, 12.2, 2.2, 0, 270, 1.3),
  ),
  rain_icon: mono(
    16,
    16,
    minus(
      union(
        disc(8, 9.5, 4.5),
        polygon([
          [8, 1.5],
          [4.1, 7.4],
          [11.9, 7.4],
        ]),
      ),
      disc(8, 9.5, 3),
    ),
    stroke(
      [
        [8, 3.5],
        [5.8, 7],
      ],
      1.2,
    ),
  ),
};

const PICKER_PICTURES = {
  search_icon: mono(
    20,
    20,
    ring(8.2, 8.2, 5.2, 1.8),
    stroke(
      [
        [12, 12],
        [17.5, 17.5],
      ],
      2.2,
    ),
  ),
  location_icon: mono(
    18,
    18,
    minus(
      union(
        disc(9, 7, 5),
        polygon([
          [4.6, 9.2],
          [13.4, 9.2],
          [9, 16.8],
        ]),
      ),
      disc(9, 7, 2),
    ),
  ),
  checkmark_icon: mono(
    24,
    24,
    stroke(
      [
        [5, 12.5],
        [10, 17.5],
        [19.5, 7],
      ],
      2.2,
    ),
  ),
};

function main() {
  for (const { table, size, coloured } of TABLES) {
    // The tables require './assets/…', so the folder must lie next to the table.
    const dir = path.join(ROOT, path.dirname(table), 'assets');
    fs.mkdirSync(dir, { recursive: true });
    const ids = requiredSymbols(table);
    for (const id of ids) {
      fs.writeFileSync(path.join(dir, `${id}.png`), encodePng(rasterise(symbolLayers(id, coloured), size)));
    }
    console.log(`Drew ${ids.length} symbols into ${path.relative(process.cwd(), dir)}`);
  }
  // Both sets are merged into one object, so a name used in both would keep just the picker's
  // picture.
  drawInto(path.join(ROOT, 'src', 'screens', 'WeatherTrafficScreen', 'assets'), {
    ...FLYOUT_PICTURES,
    ...PICKER_PICTURES,
  });
}

if (require.main === module) main();

module.exports = { symbolLayers, requiredSymbols };
