/**
 * @jest-environment ./test/browserHttpEnvironment.js
 */
import { allowConsoleError } from '../../test/console';
import { demoRequests, demoScenario, useDemoServer } from '../../test/demoServer';
import { describeSilenceLimit } from '../../test/requestSilence';
import { HttpError, requestJSONNow } from './network';

const demo = useDemoServer();

/**
 * The origin is read at each call, not when the file loads, so the address fits whatever `demo`
 * holds while a test runs.
 */
const url = (path: string) => `${demo.origin}${path}`;

// The request that the start-up sends early, and with it every helper, over a browser's
// XMLHttpRequest (jsdom's): the web build runs on one.
describe('requestJSONNow', () => {
  it('GETs with JSON headers and resolves with the parsed body', async () => {
    const body = await requestJSONNow<{ title: string; count: number }>(url('/fixtures/ok.json'));
    expect(body.title).toContain('Größter Umzug');
    expect(body.count).toBe(3);

    // A JSON content type makes a browser ask with an OPTIONS preflight before a cross-origin
    // request, so the path's log can hold more than the GET.
    const [request] = (await demoRequests(demo, '/fixtures/ok.json')).filter((r) => r.method === 'GET');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['a JSON error answer', '/fixtures/server-error.json', 500, { error: 'Interner Fehler', code: 500 }],
    ['a missing document', '/fixtures/gibt-es-nicht.json', 404, undefined],
  ])('rejects %s with its status', async (_name, path, status, body) => {
    // The rejection becomes a plain value, so class, status and body can all be checked on one
    // request. Had the call resolved, `error` would be the parsed body and the `HttpError` check
    // would fail.
    const error = await requestJSONNow(url(path)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect((error as HttpError).body).toEqual(body);
  });

  it('rejects an HTML page answered with 200 as unreadable', async () => {
    // The status is a success, so the failure shows up only in parsing, and with another class
    // than an error status gives.
    await expect(requestJSONNow(url('/fixtures/html-200.html'))).rejects.toBeInstanceOf(SyntaxError);
  });

  it('rejects a failure the server was told to give, and when nothing answers', async () => {
    await demoScenario(demo, { path: '/fixtures/ok.json', status: 503, body: '{}', times: 1 });
    await expect(requestJSONNow(url('/fixtures/ok.json'))).rejects.toBeInstanceOf(HttpError);
    // jsdom reports the refused connection on the console as well.
    allowConsoleError(
      /^Error: Error: connect ECONNREFUSED 127\.0\.0\.1:9\b/,
      'jsdom reports the refused connection',
    );
    // With no answer there is no status to report, hence `TypeError` and not `HttpError`.
    await expect(requestJSONNow('http://127.0.0.1:9/nirgends.json')).rejects.toBeInstanceOf(TypeError);
  });
});

describeSilenceLimit(demo);
