/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { allowConsoleWarn, consoleWritten } from '../../test/console';
import { demoRequests, demoScenario, useDemoServer } from '../../test/demoServer';
import { appSettings } from '../config';
import { Category } from '../enums';
import { notificationsDouble } from '../platform/notifications.double';
import {
  createRegistrationQueue,
  runRegistration,
  type RegistrationInputs,
  type RegistrationOutcome,
} from './pushRegistration';
import { resetPermissionMemory } from './pushPermission';

/**
 * Its ':', '/' and '+' all change under URI encoding, so a token posted raw would not match the
 * expected body.
 */
const TOKEN = 'fcm:device/token+1';
const REGISTER = '/push/production/register/';

const demo = useDemoServer();

let logs: jest.SpyInstance[];
beforeEach(async () => {
  // The double and the permission module both keep state between tests. Without
  // `resetPermissionMemory` a refusal in one test would stop later runs from asking.
  notificationsDouble.reset();
  notificationsDouble.setToken(TOKEN);
  resetPermissionMemory();
  // `logged` finds a spy by its place in this same list, so the two orders must agree.
  logs = (['log', 'info'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
});
afterEach(() => {
  // Whatever happened, the token never reaches a log line.
  for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain('token+1');
  // The spies cover log and info alone, so the other console output is searched here as well.
  expect(consoleWritten().join('\n')).not.toContain('token+1');
  jest.restoreAllMocks();
});

/**
 * The defaults describe a user past onboarding with choices made. `fields` is spread last, so an
 * override wins even when it is an empty text or list.
 */
const inputs = (fields: Partial<RegistrationInputs> = {}): RegistrationInputs => ({
  endpoint: `${demo.origin}/push/production`,
  notificationsOnboardingComplete: true,
  pushNotificationsBreaking: true,
  pushNotificationsRecommendations: false,
  categoryFilter: [Category.POLITICS, Category.SPORT],
  ...fields,
});

async function run(
  fields: Partial<RegistrationInputs> = {},
  bundleIdentifier: string | null = appSettings.storeBundleIdentifier,
) {
  const switchChoicesOff = jest.fn();
  // Both the outcome and the requests are needed: the outcome is what the run reports, the posts
  // are what reached the server.
  const outcome = await runRegistration(inputs(fields), { bundleIdentifier, switchChoicesOff });
  const posts = await demoRequests(demo, '/push/');
  return { outcome, switchChoicesOff, posts, calls: notificationsDouble.calls };
}

const logged = (level: 'log' | 'info', text: string) =>
  logs[['log', 'info'].indexOf(level)].mock.calls.some((call) => String(call[0]).includes(text));

describe('a registration run', () => {
  // The optional fields prepare the double and the inputs; those left out keep the double as
  // `reset` leaves it. The last four are expectations, with `asks` counting system permission
  // requests and `posts` the forms received.
  type Case = {
    name: string;
    permission?: string;
    ios?: 'provisional' | 'denied';
    answer?: string;
    onboarded?: boolean;
    tokenFails?: string;
    bundle?: string | null;
    outcome: RegistrationOutcome;
    asks: number;
    switchesOff: boolean;
    posts: number;
  };
  // The rows follow the run's exits in order of its checks, and `switchesOff` tells them apart. A
  // missing permission switches the choices off, even when the user was not asked yet, while a
  // wrong build or a failed token fetch leaves them alone.
  it.each<Case>([
    {
      name: 'another build does nothing',
      bundle: 'de.velmor.korrio.dev',
      outcome: 'other-build',
      asks: 0,
      switchesOff: false,
      posts: 0,
    },
    {
      name: 'a build without bundle id does nothing',
      bundle: null,
      outcome: 'other-build',
      asks: 0,
      switchesOff: false,
      posts: 0,
    },
    {
      name: 'granted registers without asking',
      permission: 'granted',
      outcome: 'registered',
      asks: 0,
      switchesOff: false,
      posts: 1,
    },
    {
      name: 'provisional counts as granted',
      ios: 'provisional',
      outcome: 'registered',
      asks: 0,
      switchesOff: false,
      posts: 1,
    },
    {
      name: 'before the onboarding step it never asks',
      onboarded: false,
      outcome: 'no-permission',
      asks: 0,
      switchesOff: true,
      posts: 0,
    },
    {
      name: 'after the step it asks, and a grant registers',
      onboarded: true,
      outcome: 'registered',
      asks: 1,
      switchesOff: false,
      posts: 1,
    },
    {
      name: 'a refusal switches the choices off',
      answer: 'denied',
      outcome: 'no-permission',
      asks: 1,
      switchesOff: true,
      posts: 0,
    },
    {
      name: 'a token failure changes no choice',
      permission: 'granted',
      tokenFails: 'SERVICE_NOT_AVAILABLE',
      outcome: 'no-token',
      asks: 0,
      switchesOff: false,
      posts: 0,
    },
  ])('$name', async (c) => {
    if (c.permission) notificationsDouble.setPermission(c.permission);
    // The status stays 'undetermined' here, so a provisional case can register only through
    // `iosStatus`.
    if (c.ios) notificationsDouble.setPermission('undetermined', { iosStatus: c.ios });
    if (c.answer) notificationsDouble.setAnswer(c.answer);
    if (c.tokenFails) notificationsDouble.failTokenFetch(c.tokenFails);
    // Set up for all rows, though one alone fails the token fetch; the check at the end expects no
    // such warning from the others.
    const noToken = allowConsoleWarn(/^Push: no device token:/, 'the device gives no token');
    // Null is a case of its own, a build without bundle id. Testing for undefined keeps it, where
    // `??` would swap in the store's id and let the run go on.
    const result = await run(
      { notificationsOnboardingComplete: c.onboarded ?? true },
      c.bundle === undefined ? appSettings.storeBundleIdentifier : c.bundle,
    );
    expect(result.outcome).toBe(c.outcome);
    expect(notificationsDouble.count('requestPermission')).toBe(c.asks);
    expect(result.switchChoicesOff).toHaveBeenCalledTimes(c.switchesOff ? 1 : 0);
    expect(result.posts).toHaveLength(c.posts);
    // In this table each run that posts nothing leaves through `noToken`, which writes this line,
    // so it appears exactly when there is no post.
    expect(logged('log', 'Push token is invalid.')).toBe(c.posts === 0);
    expect(noToken.texts).toEqual(
      c.tokenFails ? [`Push: no device token: Fetching the token failed: ${c.tokenFails}`] : [],
    );
  });

  it('skips another build before the channel and the permission, with the line the logs are searched for', async () => {
    const result = await run({}, 'de.velmor.korrio.dev');
    // An empty call list proves the bundle id is compared before the platform is touched at all.
    expect(result.calls).toEqual([]);
    expect(logged('log', 'Skipping Push registration due to mismatching bundle id.')).toBe(true);
  });

  it('creates the channel before it reads the permission, then posts the form the service takes', async () => {
    notificationsDouble.setPermission('granted');
    const result = await run();
    // The first entry spells out PUSH_CHANNEL. No request follows in a granted run, so reading the
    // permission is enough to go on to the token.
    expect(result.calls.slice(0, 2)).toEqual(['createChannel:default:default:max', 'getPermission']);
    expect(result.posts[0]).toMatchObject({
      method: 'POST',
      path: REGISTER,
      body: 'pushkey=fcm%3Adevice%2Ftoken%2B1&os=android&cat=politik%2Csport&theme=&alert=true&important=false&debug=true',
    });
    expect(result.posts[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(logged('info', 'Push token registered.')).toBe(true);
  });

  // What stops the second question is the remembered refusal: `runRegistration` does not look at
  // the choices before asking. The count of 1 spans both runs, as the memory is reset between
  // tests and not between runs.
  it('asks at most once per refusal: the run the refusal causes finds the choices off and asks nothing', async () => {
    notificationsDouble.setAnswer('denied');
    await run();
    const again = await run({ pushNotificationsBreaking: false, categoryFilter: [] });
    expect(notificationsDouble.count('requestPermission')).toBe(1);
    expect(again.outcome).toBe('no-permission');
  });

  // Confirmation needs a real `true`; the text "true" fails the strict comparison. The last two
  // rows end in the catch block instead, because `postForm` rejects, so a body with "ok" cannot
  // rescue a status of 500.
  it.each<[string, { status?: number; body?: string }, RegistrationOutcome]>([
    ['an answer without a true "ok"', { body: '{"ok": false}' }, 'not-registered'],
    ['an "ok" that is only a text', { body: '{"ok": "true"}' }, 'not-registered'],
    ['a server error, even with "ok" in its body', { status: 500, body: '{"ok": true}' }, 'request-failed'],
    ['an answer that is no JSON', { body: '<html>' }, 'request-failed'],
  ])('logs %s as not registered', async (_, rule, outcome) => {
    notificationsDouble.setPermission('granted');
    await demoScenario(demo, { path: REGISTER, ...rule });
    const notRegistered = allowConsoleWarn(/^Push token not registered/, 'the service does not confirm');
    expect((await run()).outcome).toBe(outcome);
    // Both endings warn once with the same opening words, so one pattern covers all four rows.
    expect(notRegistered.texts).toHaveLength(1);
    expect(logged('info', 'Push token registered.')).toBe(false);
  });

  it('catches a failed permission read and changes nothing', async () => {
    notificationsDouble.failPermission(new Error('no activity'));
    const failed = allowConsoleWarn(
      /^Push: the notification permission could not be read/,
      'the platform fails',
    );
    const result = await run();
    expect(result.outcome).toBe('permission-failed');
    expect(failed.calls).toEqual([[expect.any(String), new Error('no activity')]]);
    // A failed read says nothing about the user's answer, so it must not be treated like a refusal
    // and wipe the choices.
    expect(result.switchChoicesOff).not.toHaveBeenCalled();
  });

  // The endpoint is checked first of all, before the bundle id and the channel, and this exit does
  // not log the invalid token line.
  it('runs nothing without an endpoint', async () => {
    expect((await run({ endpoint: '' })).outcome).toBe('no-endpoint');
    expect(notificationsDouble.calls).toEqual([]);
  });
});

describe('registrations in a row', () => {
  it('reach the service in order, the newest of those waiting last', async () => {
    notificationsDouble.setPermission('granted');
    // Holds back the first answer for 300 ms, and that one alone, so the later inputs arrive while
    // a run is under way.
    await demoScenario(demo, { path: REGISTER, delayMs: 300, times: 1 });
    const schedule = createRegistrationQueue((next) =>
      runRegistration(next, {
        bundleIdentifier: appSettings.storeBundleIdentifier,
        switchChoicesOff: () => {},
      }),
    );
    // Not awaited, since waiting here would let the run finish and leave nothing to queue behind.
    void schedule(inputs({ categoryFilter: [] }));
    // Give the first run time to reach the slow service before the changes come.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The first run has already taken its inputs, so these start a new link in the chain and wait.
    // The next call finds them still waiting, replaces them and gets the same promise back;
    // awaiting it therefore covers the whole queue.
    void schedule(inputs({ categoryFilter: [Category.CULTURE] }));
    await schedule(inputs({ categoryFilter: [Category.CULTURE, Category.SPORT] }));
    const registered = (await demoRequests(demo, REGISTER)).map((post) =>
      new URLSearchParams(post.body).get('cat'),
    );
    // Three calls give two posts: the empty list, then 'kultur,sport'. 'kultur' alone was replaced
    // before its turn came. URLSearchParams has already decoded %2C to a comma.
    expect(registered).toEqual(['', 'kultur,sport']);
  });
});
