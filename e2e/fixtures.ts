import { test as base, expect, type Page } from '@playwright/test';

export const DEMO_ORIGIN = 'http://127.0.0.1:8686';

type Fixtures = {
  /** Requests the test's page tried to send to any host but the demo back-end. */
  blockedRequests: string[];
  /** Console errors and uncaught page errors. */
  consoleErrors: string[];
  demo: DemoControl;
};

export interface DemoRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export class DemoControl {
  async reset(): Promise<void> {
    await fetch(`${DEMO_ORIGIN}/__demo/reset`, { method: 'POST' });
  }

  async requests(pathPrefix?: string): Promise<DemoRequest[]> {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    const response = await fetch(`${DEMO_ORIGIN}/__demo/requests${query}`);
    return (await response.json()) as DemoRequest[];
  }

  async scenario(rule: { path: string; status?: number; delayMs?: number; body?: string; times?: number }) {
    await fetch(`${DEMO_ORIGIN}/__demo/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  }
}

export const test = base.extend<Fixtures>({
  blockedRequests: async ({ context }, use) => {
    const blocked: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1') return route.continue();
      blocked.push(url.href);
      return route.abort('blockedbyclient');
    });
    await use(blocked);
  },
  consoleErrors: async ({ context }, use) => {
    const errors: string[] = [];
    context.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    context.on('weberror', (error) => errors.push(String(error.error())));
    await use(errors);
  },
  demo: async ({}, use) => {
    const demo = new DemoControl();
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  // Every page is guarded, whether or not a test asks for the guards by name.
  page: async ({ page, blockedRequests, consoleErrors }, use) => {
    void blockedRequests;
    void consoleErrors;
    await use(page);
  },
});

export { expect };

export async function readStoredRoot(page: Page): Promise<Record<string, any> | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('persist:root');
    if (!raw) return null;
    const outer = JSON.parse(raw) as Record<string, string>;
    return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
  });
}
