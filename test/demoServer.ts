/* eslint-disable @typescript-eslint/no-require-imports */
// Starts the demo back-end in the test's process on a free port, so loaders run over real HTTP.

export interface DemoServer {
  origin: string;
  close(): Promise<void>;
}

export interface DemoRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  /** ISO time of arrival. */
  time: string;
}

export async function startDemo(): Promise<DemoServer> {
  const { startDemoServer } = require('../demo/server');
  return startDemoServer({ port: 0 });
}

export async function demoRequests(demo: DemoServer, pathPrefix?: string): Promise<DemoRequest[]> {
  const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
  const response = await fetch(`${demo.origin}/__demo/requests${query}`);
  return (await response.json()) as DemoRequest[];
}

export async function demoScenario(
  demo: DemoServer,
  rule: {
    path: string;
    status?: number;
    delayMs?: number;
    body?: string;
    contentType?: string;
    times?: number;
  },
): Promise<void> {
  await fetch(`${demo.origin}/__demo/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

export async function demoReset(demo: DemoServer): Promise<void> {
  await fetch(`${demo.origin}/__demo/reset`, { method: 'POST' });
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
export function pointConfigAtDemo(demo: DemoServer, keys: readonly string[] = ['CONTENT_PREFIX']): void {
  const { config } = require('../src/config') as { config: Record<string, string> };
  for (const key of keys) {
    config[key] = key === 'CONTENT_PREFIX' ? demo.origin : demo.origin + new URL(config[key]).pathname;
  }
}
