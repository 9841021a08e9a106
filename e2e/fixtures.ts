import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { DemoControl, type DemoScenarioRule } from '../demo/control';
import { guardPresses } from './handPress';
import { touchPath } from './touch';

export { DemoControl };
export type { DemoRequest } from '../demo/control';

export const DEMO_ORIGIN = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8686}`;

type Fixtures = {
  /** Requests the test's page tried to send to any host but the demo back-end. */
  blockedRequests: string[];
  /** Console errors and uncaught page errors. */
  consoleErrors: string[];
  /** What a test expects to be logged as an error or sent to another host: anything else fails it. */
  allow: Allowances;
  demo: DemoControl;
};

const PAGE_ERROR = 'Uncaught: ';

/** The console errors and foreign requests that one test expects, each named in that test. */
export class Allowances {
  readonly consoleErrors: RegExp[] = [];
  readonly requests: RegExp[] = [];

  /** A console error that this test provokes; an uncaught page error is never allowed. */
  consoleError(pattern: RegExp): void {
    this.consoleErrors.push(pattern);
  }

  /** The browser's note of a load below `path` that failed with `status`, which this test provokes. */
  failedLoad(path: string, status: number): void {
    // A scenario path may end in "*", for every path that begins so.
    const escaped = path
      .split('*')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    this.consoleErrors.push(
      new RegExp(
        `^Failed to load resource: the server responded with a status of ${status} .* at \\S*${escaped}`,
      ),
    );
  }

  /** A request to another host that this test provokes (it stays blocked). */
  request(pattern: RegExp): void {
    this.requests.push(pattern);
  }

  unexpectedErrors(errors: string[]): string[] {
    return errors.filter((text) => {
      if (text.startsWith(PAGE_ERROR)) return true;
      // The browser's note of an allowed request that the guard blocked goes with it.
      const blocked = /^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT\S* at (\S+)$/.exec(text);
      if (blocked && this.requests.some((pattern) => pattern.test(blocked[1]))) return false;
      return !this.consoleErrors.some((pattern) => pattern.test(text));
    });
  }

  unexpectedRequests(urls: string[]): string[] {
    return urls.filter((url) => !this.requests.some((pattern) => pattern.test(url)));
  }
}

/** The demo's control, noting the failures that a test's scenario rules provoke as expected. */
class GuardedDemoControl extends DemoControl {
  constructor(private readonly allow: Allowances) {
    super(DEMO_ORIGIN);
  }

  override async scenario(rule: DemoScenarioRule): Promise<void> {
    if (rule.status !== undefined && rule.status >= 400) this.allow.failedLoad(rule.path, rule.status);
    await super.scenario(rule);
  }
}

export const test = base.extend<Fixtures>({
  // While a test has the browser offline, the browser notes each load it could not send: expected.
  context: async ({ context, allow }, use) => {
    const setOffline = context.setOffline.bind(context);
    context.setOffline = async (offline: boolean) => {
      if (offline) allow.consoleError(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
      await setOffline(offline);
    };
    await use(context);
  },
  blockedRequests: async ({ context }, use) => {
    const blocked: string[] = [];
    const note = (href: string) => {
      const url = new URL(href);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '127.0.0.1') {
        if (!blocked.includes(url.href)) blocked.push(url.href);
        return true;
      }
      return false;
    };
    await context.route('**/*', (route) =>
      note(route.request().url()) ? route.abort('blockedbyclient') : route.continue(),
    );
    // Some frames' requests bypass routing; the browser's resolver refuses them, and they are noted here.
    context.on('request', (request) => void note(request.url()));
    await use(blocked);
  },
  consoleErrors: async ({ context }, use) => {
    const errors: string[] = [];
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The browser's own note of a failed load names no address in its text: it is added.
      const { url } = message.location();
      const text = message.text();
      errors.push(text.startsWith('Failed to load resource') && url ? `${text} at ${url}` : text);
    });
    context.on('weberror', (error) => errors.push(PAGE_ERROR + String(error.error())));
    await use(errors);
  },
  allow: async ({}, use) => {
    await use(new Allowances());
  },
  demo: async ({ allow }, use) => {
    const demo = new GuardedDemoControl(allow);
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  // Every page is guarded, whether or not a test asks for the guards by name: a page error, a console
  // error or a request to another host fails the test, unless the test allows it by name. A press fails
  // on a target that a hand could not reach where it stands.
  page: async ({ page, blockedRequests, consoleErrors, allow }, use) => {
    await guardPresses(page);
    await use(page);
    expect(allow.unexpectedErrors(consoleErrors), 'page errors and unexpected console errors').toEqual([]);
    expect(allow.unexpectedRequests(blockedRequests), 'unexpected requests to other hosts').toEqual([]);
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

/** Starts the page with this stored record, as if an earlier launch had written it. */
export async function seedStoredState(page: Page, slices: Record<string, unknown>): Promise<void> {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) encoded[key] = JSON.stringify(value);
  encoded._persist = JSON.stringify({ version: 1, rehydrated: true });
  const record = JSON.stringify(encoded);
  await page.addInitScript((value) => {
    // Frames (some sandboxed, without storage) run init scripts too; only the app's page is seeded.
    if (window !== window.top) return;
    if (!sessionStorage.getItem('korrio.seeded')) {
      localStorage.setItem('persist:root', value);
      sessionStorage.setItem('korrio.seeded', '1');
    }
  }, record);
}

/** Makes the browser report itself as a tablet device (or another device) to the app. */
export async function seedDevice(page: Page, device: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    if (window === window.top) localStorage.setItem('korrio.device', value);
  }, JSON.stringify(device));
}

export const ONBOARDED = {
  onboarding: {
    introductionCompleted: true,
    regionCompleted: false,
    notificationsCompleted: false,
    weatherCompleted: false,
  },
};

/** The stored environments slice: this news feed, every other feed in production. */
export const environmentsWithNewsFeed = (newsfeedEnvironment: string) => ({
  newsfeedEnvironment,
  livestreamEnvironment: 'environment_production',
  topVideosEnvironment: 'environment_production',
  trafficWeatherEnvironment: 'environment_production',
  pushRegistrationEnvironment: 'environment_production',
});

export const articlePage = (page: Page, ref: string) => page.getByTestId(`article-page-${ref}`);

/** Opens the reader on this article from its address, past the introduction, once its heading shows. */
export async function openArticle(page: Page, ref: string): Promise<Locator> {
  await seedStoredState(page, ONBOARDED);
  await page.goto(`/?ref=${encodeURIComponent(ref)}`);
  const reader = articlePage(page, ref);
  await expect(reader.getByRole('heading').first()).toBeVisible();
  return reader;
}

/** The stored settings of a user who reads the Dornland news only. */
export const SETTINGS_DORNLAND = {
  fontSize: 1,
  pushNotificationsGranted: false,
  pushNotificationsBreaking: true,
  pushNotificationsRecommendations: true,
  regionFilter: 'region_filter_dornland',
  categoryFilter: [],
  theme: null,
  trackingConsent: true,
  externalContent: false,
  accessibilityFontSize: 'accessibility_normal',
};

/** What the browser's stand-in for the push service answers: permission, request answer, token, launch tap. */
export async function seedPush(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    if (window === window.top && !sessionStorage.getItem('korrio.push.seeded')) {
      localStorage.setItem('korrio.push', value);
      sessionStorage.setItem('korrio.push.seeded', '1');
    }
  }, JSON.stringify(record));
}

/** Paces a gesture by the page's own frames. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A horizontal swipe across the middle of the page: a finger where the page takes touches, else the mouse. */
export async function swipe(page: Page, direction: 'left' | 'right') {
  const viewport = page.viewportSize()!;
  const y = viewport.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.1] : [0.1, 0.85];
  const xs = Array.from({ length: 11 }, (_, step) => viewport.width * (from + ((to - from) * step) / 10));
  const hasTouch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (!hasTouch) {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    for (const x of xs.slice(1)) {
      await page.mouse.move(x, y);
      await nextFrame(page);
    }
    await page.mouse.up();
    return;
  }
  // A phone gets a finger, not a mouse.
  const points = xs.map((x) => ({ x, y }));
  await touchPath(page, points);
}

/** Every onboarding step done: the app starts on the home feed and may ask for push. */
export const ONBOARDING_DONE = {
  onboarding: {
    introductionCompleted: true,
    regionCompleted: true,
    notificationsCompleted: true,
    weatherCompleted: true,
  },
};

/** The store build's device record: the web build reports no bundle id, so push registration would be skipped. */
export const STORE_BUILD = { bundleIdentifier: 'de.velmor.korrio' };

/** The store build, with push granted and this token. */
export async function seedRegisteringDevice(page: Page, token: string): Promise<void> {
  await seedDevice(page, STORE_BUILD);
  await seedPush(page, { permission: 'granted', token });
}

// A press on a sheet still sliding in may miss it, and Playwright then scrolls the page to reach it:
// the two sheets are opened as a user would use them, once they have come to rest.

/** Opens the tab bar's "Mehr" menu; its dimmed overlay is fully in when the sheet is. */
export async function openMoreMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mehr', exact: true }).click();
  await expect(page.getByTestId('more-drawer-overlay').locator('..')).toHaveCSS('opacity', '1');
}

/** Opens the reader's sheet on a phone, through its bar's "Mehr". */
export async function openReaderSheet(page: Page): Promise<Locator> {
  await page.getByTestId('article-tab-bar').getByRole('button', { name: 'Mehr' }).click();
  const sheet = page.getByTestId('article-submenu');
  await expect(sheet).toHaveCSS('opacity', '1');
  return sheet;
}

/** Opens the developer screen as its user does: "Impressum" in the resting menu, held until it shows. */
export async function openDeveloperScreen(page: Page): Promise<void> {
  await openMoreMenu(page);
  await page.getByText('Impressum').hover();
  await page.mouse.down();
  // The press is held for its 2.5 seconds, and longer on a busy page, until the screen comes.
  await expect(page.getByTestId('screen-Developer')).toBeVisible({ timeout: 15_000 });
  await page.mouse.up();
}
