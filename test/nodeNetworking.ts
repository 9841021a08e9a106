/* eslint-disable @typescript-eslint/no-require-imports */
// React Native's networking module for Jest, over Node's HTTP client: React Native's own
// XMLHttpRequest (the one the app runs on Android) sends through it, and it reports back the way
// the Android module does (NetworkingModule.kt): the headers, then the body in one event, or piece by
// piece to a request that listens for progress, then the end or the failure.
import http from 'node:http';

type Header = [string, string];

interface Body {
  string?: string;
  [kind: string]: unknown;
}

const emitter: { emit(name: string, args: unknown[]): void } =
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;

/** Only a demo of the test's own: no outside host, and not the browser tests' demo on 8686. */
export function reachableInTests(address: string): boolean {
  const url = new URL(address);
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && url.port !== '8686';
}

const running = new Map<number, http.ClientRequest>();
// Connections are kept and reused, as Android's HTTP client keeps them.
const agent = new http.Agent({ keepAlive: true });

// The module reports on the JavaScript thread later, never while the request is being sent.
const report = (name: string, args: unknown[]) => setImmediate(() => emitter.emit(name, args));

function fail(requestId: number, message: string): void {
  running.delete(requestId);
  report('didCompleteNetworkResponse', [requestId, message, false]);
}

function sendRequest(
  method: string,
  url: string,
  requestId: number,
  headers: Header[],
  data: Body,
  responseType: string,
  incrementalUpdates: boolean,
): void {
  if (!URL.canParse(url)) return fail(requestId, `Invalid URL: ${url}`);
  if (!reachableInTests(url)) return fail(requestId, `Tests reach no other host: ${new URL(url).origin}`);
  const other = Object.keys(data).filter(
    (kind) => !['string', 'trackingName', 'devToolsRequestId'].includes(kind),
  );
  if (responseType !== 'text' || other.some((kind) => data[kind] !== undefined)) {
    return fail(requestId, 'Tests send and read text only');
  }
  const outgoing = http.request(url, { method, headers: Object.fromEntries(headers), agent }, (answer) => {
    const answerHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const total = Number(answer.headers['content-length'] ?? -1);
    report('didReceiveNetworkResponse', [requestId, answer.statusCode, answerHeaders, url]);
    const decoder = new TextDecoder();
    let text = '';
    let received = 0;
    answer.on('data', (chunk: Buffer) => {
      received += chunk.length;
      const piece = decoder.decode(chunk, { stream: true });
      if (incrementalUpdates) report('didReceiveNetworkIncrementalData', [requestId, piece, received, total]);
      else text += piece;
    });
    answer.on('end', () => {
      if (!running.delete(requestId)) return;
      const rest = decoder.decode();
      if (!incrementalUpdates) report('didReceiveNetworkData', [requestId, text + rest]);
      else if (rest) report('didReceiveNetworkIncrementalData', [requestId, rest, received, total]);
      report('didCompleteNetworkResponse', [requestId, null]);
    });
    answer.on('close', () => {
      if (running.has(requestId) && !answer.complete) fail(requestId, 'unexpected end of stream');
    });
  });
  outgoing.on('error', (error) => {
    if (running.has(requestId)) fail(requestId, error.message);
  });
  running.set(requestId, outgoing);
  outgoing.end(data.string);
}

/** A cancelled request reports nothing more: the XMLHttpRequest has already let it go. */
function abortRequest(requestId: number): void {
  const outgoing = running.get(requestId);
  running.delete(requestId);
  outgoing?.destroy();
}

export const nodeNetworking = {
  sendRequest,
  abortRequest,
  clearCookies: (callback: (cleared: boolean) => void) => callback(false),
  addListener: () => {},
  removeListeners: () => {},
};
