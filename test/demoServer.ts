/* eslint-disable @typescript-eslint/no-require-imports */
// Starts the demo back-end in the test's process on a free port, so loaders run over real HTTP.

import { DemoControl, type DemoRequest, type DemoScenarioRule } from '../demo/control';

export type { DemoRequest, DemoScenarioRule };

export interface DemoServer {
  origin: string;
  close(): Promise<void>;
}

export async function startDemo(): Promise<DemoServer> {
  const { startDemoServer } = require('../demo/server');
  return startDemoServer({ port: 0 });
}

export function demoRequests(demo: Pick<DemoServer, 'origin'>, pathPrefix?: string): Promise<DemoRequest[]> {
  return new DemoControl(demo.origin).requests(pathPrefix);
}

export function demoScenario(demo: Pick<DemoServer, 'origin'>, rule: DemoScenarioRule): Promise<void> {
  return new DemoControl(demo.origin).scenario(rule);
}

export function demoReset(demo: Pick<DemoServer, 'origin'>): Promise<void> {
  return new DemoControl(demo.origin).reset();
}

/**
 * A demo of the suite's (or the describe block's) own on a free port: started before its tests,
 * reset before each, closed after them all. With `configKeys`, those keys of the app's
 * configuration point at it (the config module mocked with `writableConfig`). Read its `origin`
 * in hooks and tests, once it has started.
 */
export function useDemoServer({ configKeys = [] }: { configKeys?: readonly string[] } = {}): DemoControl {
  let server: DemoServer | null = null;
  const control = new DemoControl('');
  beforeAll(async () => {
    server = await startDemo();
    control.origin = server.origin;
    if (configKeys.length > 0) pointConfigAtDemo(server, configKeys);
  });
  beforeEach(() => control.reset());
  afterAll(() => server?.close());
  return control;
}

/**
 * The app's config module with writable copies of the build configuration and of the fixed settings
 * that tests move onto the demo (the partner feeds, the programme guide), for
 * `jest.mock('<path>/config', () => require('<path>/test/demoServer').writableConfig())`.
 */
export function writableConfig(): Record<string, unknown> {
  const actual = jest.requireActual('../src/config');
  return {
    ...actual,
    __esModule: true,
    config: { ...actual.config },
    appSettings: { ...actual.appSettings, livestreams: { ...actual.appSettings.livestreams } },
  };
}

/**
 * Points configuration keys at the demo: CONTENT_PREFIX becomes its origin, every other key keeps its
 * path on the demo's origin. Needs the config module mocked with `writableConfig`.
 */
export function pointConfigAtDemo(
  demo: Pick<DemoServer, 'origin'>,
  keys: readonly string[] = ['CONTENT_PREFIX'],
): void {
  const { config } = require('../src/config') as { config: Record<string, string> };
  for (const key of keys) {
    config[key] = key === 'CONTENT_PREFIX' ? demo.origin : demo.origin + new URL(config[key]).pathname;
  }
}

/**
 * How a load fails that a suite leaves unmapped: the demo configuration's default port and the
 * sports partner's fixed address are reached by no test.
 */
export const UNMAPPED_LOAD_FAILURE =
  /Network request failed: (http:\/\/127\.0\.0\.1:8686\/|https:\/\/www\.sportblick\.de\/)/;
