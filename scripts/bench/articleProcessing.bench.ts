// Article processing against JSON.parse of the same bytes, measured in the same run.
// Run: npx jest --testMatch '<rootDir>/scripts/bench/*.bench.ts' --testTimeout 120000
// It reports figures and never fails on time: machines differ, the ratio is what to compare.
import { processArticle } from '../../src/services/articles';

const ROUNDS = 21;
/**
 * These rounds run first and are not recorded, so the figures come from code the engine has had a
 * chance to optimise.
 */
const WARM_UP = 5;
const TARGET_BYTES = 1024 * 1024;

const paragraph = (n: number) =>
  `<p>Absatz ${n}: Die Verkehrsbetriebe Kelmar melden für die Fährlinie nach Dornhövede ` +
  `<b>mehr Fahrgäste</b> als erwartet. Am Anleger entsteht ein zweiter Wartebereich, ` +
  `<a href="/content/velmor/kxr/kelmar/anleger${n}.html">mehr dazu</a>.</p>`;

const images = (n: number) => ({
  standard: `/content/dam/velmor/kxr/bilder/bild-${n}-standard.png`,
  large: `/content/dam/velmor/kxr/bilder/bild-${n}-large.png`,
});

/**
 * Nesting goes one level deep: the inner calls leave children at 0, and spreading 0 adds no key.
 * For example, teaser(3, 2) holds teasers 30 and 31. An undefined mediaType is dropped by
 * JSON.stringify, so only multiples of five carry the key.
 */
const teaser = (n: number, children = 0): Record<string, unknown> => ({
  idx: n,
  manualteaserTitle: `Teaser ${n}: Neues vom Hafen`,
  manualteaserRoofLine: 'Kelmar',
  manualteaserShortText: paragraph(n),
  manualteaserdoctype: n % 3 === 0 ? 'link' : 'beitrag',
  manualteaserLayout: n % 5 === 0 ? 'beitrag_av' : 'standard',
  mediaType: n % 5 === 0 ? 'video' : undefined,
  manualteaserRef: `/content/velmor/kxr/kelmar/teaser${n}.html`,
  images: images(n),
  ...(children && { manualteaser: Array.from({ length: children }, (_, i) => teaser(n * 10 + i)) }),
});

/** A document of about `bytes` with every kind of list, idx as numbers and numeric texts, shuffled. */
function largeDocument(bytes: number): { text: string; blocks: number } {
  // base below holds this same object, so entries pushed later are in the text made at the end.
  const lists = {
    text: [],
    securesnippet: [],
    beitragsnippet: [],
    picture: [],
    teaserbox: [],
    textpicture: [],
  } as Record<string, Record<string, unknown>[]>;
  const base = {
    'jcr:title': 'Fährlinie nach Dornhövede\\: Bilanz nach einem Jahr',
    dateTime: '01.06.2026 07:15:00',
    'cq:lastModified': '02.06.2026 09:00:00',
    handle: '/content/velmor/kxr/kelmar/faehre-bilanz100.html',
    doctype: 'beitrag',
    analytics: { uuid: 'bench-0001', chapter: ['studio kelmarhafen', 'verkehr'] },
    roofLine: 'Verkehr',
    shortText: `${paragraph(0)}<p><i>Von Ole Brandt</i></p>`,
    mediaItem: '/content/dam/velmor/kxr/bilder/faehre.jpg',
    images: images(0),
    articlesContList: lists,
  };
  // Lengths count UTF-16 units, not bytes: an umlaut is one here and two in UTF-8, so the finished
  // text comes out somewhat larger than the target.
  let size = JSON.stringify(base).length;
  let n = 0;
  // Positions are handed out in a scrambled order so the sort has real work to do.
  const position = (i: number) => ((i * 7919) % 100003) + (i % 2 ? 0.5 : 0);
  while (size < bytes) {
    n += 1;
    // Every fourth position is a text. Multiples of 4 are even and so carry no half: n = 4 gives
    // "31676", while n = 1 gives the number 7919.5. The remainder first wraps at n = 13, to
    // 2944.5, which is lower than the position of block 1.
    const idx = n % 4 === 0 ? String(position(n)) : position(n);
    let entry: Record<string, unknown>;
    let list: string;
    // Remainders 0 to 4 pick one kind each and 5 to 7 plain text, so about three blocks in eight
    // are text. Textual positions land only in securesnippet and textpicture, whose n is a
    // multiple of 4.
    switch (n % 8) {
      case 0:
        list = 'securesnippet';
        entry = {
          idx,
          provider: 'YouTube',
          snippetSourceCode: `<iframe src="/einbettung/${n}.html"></iframe>`,
        };
        break;
      case 1:
        list = 'beitragsnippet';
        entry = { idx, textTitle: `Kasten ${n}`, textBlock: paragraph(n) };
        break;
      case 2:
        list = 'picture';
        entry = {
          idx,
          manualteaserPictureAltText: `Bild ${n}`,
          manualteaserPictureSubText: `Bildunterschrift ${n}`,
          manualteaserPicturesource: 'Velmor',
          images: images(n),
        };
        break;
      case 3:
        list = 'teaserbox';
        entry = {
          idx,
          boxHeadline: `Mehr ${n}`,
          boxLayout: 'tabbedteasermodule',
          manualteaser: [teaser(n, 2), teaser(n + 1)],
        };
        break;
      case 4:
        list = 'textpicture';
        entry = { idx, textTitle: `Abschnitt ${n}`, textBlock: paragraph(n), images: images(n) };
        break;
      default:
        list = 'text';
        entry = { idx, textTitle: `Abschnitt ${n}`, textBlock: paragraph(n) };
    }
    lists[list].push(entry);
    // The extra one stands for the comma between entries. The entry that reaches the target is the
    // last.
    size += JSON.stringify(entry).length + 1;
  }
  return { text: JSON.stringify(base), blocks: n };
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text. With 21 values it takes index 10, the true middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const now = () => Number(process.hrtime.bigint()) / 1e6;

it('reports article processing time against JSON.parse of the same document', async () => {
  const { text, blocks } = largeDocument(TARGET_BYTES);
  const parseTimes: number[] = [];
  const processTimes: number[] = [];
  let contentLength = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const start = now();
    // Parsed anew in every round, so processArticle gets an object no earlier round has touched.
    const parsed = JSON.parse(text);
    const parsedAt = now();
    const article = await processArticle(parsed);
    const processedAt = now();
    contentLength = article.content.length;
    if (round >= WARM_UP) {
      parseTimes.push(parsedAt - start);
      processTimes.push(processedAt - parsedAt);
    }
  }
  const parse = median(parseTimes);
  const processing = median(processTimes);
  process.stdout.write(
    [
      `article processing benchmark: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB, ${blocks} blocks, ` +
        `median of ${ROUNDS} rounds after ${WARM_UP} warm-up rounds`,
      `  JSON.parse       ${parse.toFixed(2)} ms`,
      `  processArticle   ${processing.toFixed(2)} ms`,
      `  ratio            ${(processing / parse).toFixed(2)} x the parse`,
      '',
    ].join('\n'),
  );
  // Each pass of the building loop adds one entry to one list, so a dropped block fails here.
  // Teasers inside a teaserbox are not counted.
  expect(contentLength).toBe(blocks);
});
