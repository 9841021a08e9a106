// The time limit of the network helpers, over the XMLHttpRequest of the calling suite's test
// environment (React Native's under Node, a browser's under jsdom), against its demo over HTTP.
import type { DemoControl } from '../demo/control';
import {
  fetchJSON,
  fetchXML,
  postForm,
  postJSON,
  requestJSONNow,
  RequestTimeoutError,
  setRequestTimeout,
} from '../src/services/network';
import { demoScenario, type DemoScenarioRule } from './demoServer';

// Every way a document is asked for, each with an address whose usual answer it reads.
const HELPERS: [string, string, (address: string) => Promise<unknown>][] = [
  ['fetchJSON', '/fixtures/ok.json', (address) => fetchJSON(address)],
  ['requestJSONNow', '/fixtures/ok.json', (address) => requestJSONNow(address)],
  ['fetchXML', '/fixtures/rss-many.xml', (address) => fetchXML(address, 'rss')],
  ['postJSON', '/fixtures/echo', (address) => postJSON(address, 'eyJ9')],
  ['postForm', '/fixtures/echo', (address) => postForm(address, 'a=1')],
];

// A failure costs the limit, so those rows use a short one. The trickle's pieces come well within
// its limit, the last one after it: the demo shares the test's process, and a process that stands
// still for longer than the margin would make a gap look like silence.
const BEHAVIOURS: [string, number, Omit<DemoScenarioRule, 'path'>, 'fails' | 'arrives'][] = [
  ['an answer that never comes', 300, { delayMs: 60_000 }, 'fails'],
  ['headers and a first piece, then silence', 300, { stall: true }, 'fails'],
  ['a body that trickles in for longer than the limit', 1500, { pieces: 5, pieceEveryMs: 400 }, 'arrives'],
];

const CASES = HELPERS.flatMap((helper) => BEHAVIOURS.map((behaviour) => [...helper, ...behaviour] as const));

export function describeSilenceLimit(demo: DemoControl): void {
  describe('the time limit on silence', () => {
    afterEach(() => setRequestTimeout());

    it.each(CASES)('%s: %s', async (_helper, path, send, _behaviour, limit, rule, outcome) => {
      const address = `${demo.origin}${path}`;
      const usual = await send(address);
      setRequestTimeout(limit);
      await demoScenario(demo, { path, ...rule, times: 1 });
      const started = Date.now();
      const result = await send(address).catch((error: unknown) => error);
      // Failed no sooner than the limit, or taken although it outlasted it. (Timers may fire a
      // millisecond before the clock shows the full time.)
      expect(Date.now() - started).toBeGreaterThanOrEqual(limit - 5);
      if (outcome === 'arrives') {
        expect(result).toEqual(usual);
      } else {
        expect(result).toBeInstanceOf(RequestTimeoutError);
        expect(result).toBeInstanceOf(TypeError);
        expect(result).toMatchObject({ url: address, timeoutMs: limit });
      }
    });
  });
}
