// News feed mapping and filtering against JSON.parse of the same document, measured in the same run.
// It reports figures and never fails on time: machines differ, the ratio is what to compare.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EnvironmentType, RegionFilterType } from '../../src/enums';
import type { RootState } from '../../src/store';
import { processNewsFeed, selectFilteredArticles, type RawFeedTeaser } from '../../src/store/newsFeed';

/**
 * Split into nine tenths news and one tenth topic, 1800 and 200; a multiple of ten keeps both
 * lengths whole.
 */
const TEASERS = 2000;
const ROUNDS = 21;
const WARM_UP = 5;

/** The demo's production feed grown to `count` teasers, each with its own ref, dates and region. */
function largeFeed(count: number): string {
  const demo = JSON.parse(
    readFileSync(join(__dirname, '../../demo/documents/feeds/newsfeed/production.json'), 'utf8'),
  ) as { newsfeed: { section?: string; manualteaser: RawFeedTeaser[] }[] };
  const samples = demo.newsfeed.flatMap((section) => section.manualteaser);
  const teaser = (n: number): RawFeedTeaser => {
    const sample = samples[n % samples.length];
    // Days run from 1 to 28, valid in any month. The hour is n % 10 for the teaser's date and ten
    // more for its change, so the change is always later on the same day: teaser 2001 gets
    // 14.03.2026 01:21:00 and 11:21:30.
    const day = String((n % 28) + 1).padStart(2, '0');
    const minute = String(n % 60).padStart(2, '0');
    // A sample without a ref stays without one. Keywords go round in threes, so two teasers in
    // three name Kelmar.
    return {
      ...sample,
      uuid: `bench-${n}`,
      position: String(n + 1),
      manualteaserRef: sample.manualteaserRef?.replace(/\.html$/, `-${n}.html`),
      manualteaserDateTime: `${day}.03.2026 0${n % 10}:${minute}:00`,
      lastModified: `${day}.03.2026 1${n % 10}:${minute}:30`,
      keywords: n % 3 === 0 ? 'Kelmar' : n % 3 === 1 ? 'Dornland' : 'Kelmar,Dornland',
    };
  };
  const news = Array.from({ length: TEASERS * 0.9 }, (_, n) => teaser(n));
  // Numbering starts at 2000, past the last news teaser at 1799, so no uuid occurs in both
  // sections.
  const topic = Array.from({ length: TEASERS * 0.1 }, (_, n) => teaser(TEASERS + n));
  return JSON.stringify({
    exportDate: '01.03.2026 06:00:00',
    newsfeed: [
      { section: 'Nachrichten', manualteaser: news },
      { section: '/* Topic */ Hafenfest', manualteaser: topic },
    ],
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const now = () => Number(process.hrtime.bigint()) / 1e6;

it('reports news feed processing time against JSON.parse of the same document', () => {
  const text = largeFeed(TEASERS);
  const parseTimes: number[] = [];
  const processTimes: number[] = [];
  let shown = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const start = now();
    const parsed = JSON.parse(text);
    const parsedAt = now();
    // The mapping runs while this object is built, so it falls inside the timed span. Only these
    // three slices exist, which the cast hides from the type checker: a selector reading another
    // would find undefined.
    const state = {
      newsFeed: { feed: processNewsFeed(parsed), fetching: false, lastUpdated: null },
      environments: { newsfeedEnvironment: EnvironmentType.PRODUCTION },
      settings: { regionFilter: RegionFilterType.KELMAR },
    } as unknown as RootState;
    // A missing list counts as 0, so the rounds still finish and the final check fails.
    shown = selectFilteredArticles(state)?.length ?? 0;
    const processedAt = now();
    if (round >= WARM_UP) {
      parseTimes.push(parsedAt - start);
      processTimes.push(processedAt - parsedAt);
    }
  }
  const parse = median(parseTimes);
  const processing = median(processTimes);
  process.stdout.write(
    [
      `news feed benchmark: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB, ${TEASERS} teasers, ` +
        `median of ${ROUNDS} rounds after ${WARM_UP} warm-up rounds`,
      `  JSON.parse                         ${parse.toFixed(2)} ms`,
      `  processNewsFeed + region filter    ${processing.toFixed(2)} ms`,
      `  ratio                              ${(processing / parse).toFixed(2)} x the parse`,
      '',
    ].join('\n'),
  );
  // Of the 1800 news teasers, the 600 with n % 3 === 1 name only Dornland, which leaves 1200. The
  // 200 topic teasers are not part of this figure.
  expect(shown).toBe(TEASERS * 0.9 - Math.floor((TEASERS * 0.9) / 3));
});
