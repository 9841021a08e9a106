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
