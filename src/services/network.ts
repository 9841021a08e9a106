import type { XMLParser } from 'fast-xml-parser';

const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

/** A response whose status is not 2xx; `body` is the parsed JSON body when there was one. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    readonly body?: unknown,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpError';
  }
}

/**
 * How long a request may stay silent: before the headers of its answer, or between two pieces of
 * the body. An answer that keeps arriving is taken however long it takes (on a weak link a refresh's
 * loads share some 25 KB a second, and a large feed takes a minute); past the limit the connection
 * counts as lost, so a refresh ends and a pull can start anew. Android's HTTP client and the
 * browsers set no limit of their own.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Sets the limit of every request sent from now on; without a value, the default again. */
export function setRequestTimeout(ms: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = ms;
}

/** Nothing arrived within the limit: a failure like a lost connection (a fetch's TypeError). */
export class RequestTimeoutError extends TypeError {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`Network request timed out after ${timeoutMs} ms: ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

interface Answer {
  status: number;
  text: string;
}

interface Outgoing {
  method?: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: string;
}

/**
 * The one request of every helper, on XMLHttpRequest: it reports the headers and each piece of the
 * body as they arrive (readystatechange, progress), on Android and in the browser alike. Each report
 * restarts the limit; only silence cuts the request.
 */
function request(url: string, { method = 'GET', headers = {}, body }: Outgoing = {}): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const timeoutMs = requestTimeoutMs;
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const heard = () => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(() => reject(new RequestTimeoutError(url, timeoutMs)));
        xhr.abort();
      }, timeoutMs);
    };
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    // Set before sending: React Native reports the body in pieces only to a request that listens.
    xhr.onreadystatechange = heard;
    xhr.onprogress = heard;
    xhr.onload = () => settle(() => resolve({ status: xhr.status, text: xhr.responseText }));
    // As a fetch fails: no answer at all.
    xhr.onerror =
      xhr.onabort =
      xhr.ontimeout =
        () => settle(() => reject(new TypeError(`Network request failed: ${url}`)));
    xhr.send(body ?? null);
    heard();
  });
}

function answerJSON({ status, text }: Answer, url: string): unknown {
  const ok = status >= 200 && status < 300;
  let body: unknown;
  let parsed = true;
  try {
    body = JSON.parse(text);
  } catch (error) {
    parsed = false;
    if (ok) throw error;
  }
  // An error answer never passes as data, even when its body is JSON.
  if (!ok) throw new HttpError(status, url, parsed ? body : undefined);
  return body;
}

export async function fetchJSON<T = unknown>(url: string): Promise<T> {
  return answerJSON(await request(url, { headers: JSON_HEADERS }), url) as T;
}

/**
 * The feed request that the start-up sends while the app's code is still loading: a `fetchJSON`,
 * whose whole body comes with the request's load event. (A fetch's body is read in a task of its
 * own, which at start-up waits behind the first render.)
 */
export function requestJSONNow<T = unknown>(url: string): Promise<T> {
  return fetchJSON<T>(url);
}

/** `body` is sent as it is: callers pass a ready text. */
export async function postJSON<T = unknown>(url: string, body: string): Promise<T> {
  return answerJSON(await request(url, { method: 'POST', headers: JSON_HEADERS, body }), url) as T;
}

const FORM_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
} as const;

/** Posts a ready form-encoded body; the answer is read as JSON with the same status check. */
export async function postForm<T = unknown>(url: string, body: string): Promise<T> {
  return answerJSON(await request(url, { method: 'POST', headers: FORM_HEADERS, body }), url) as T;
}

export type AttributeProcessor = (value: string, name: string) => unknown;

// The XML reader is loaded on first use: the feed, the first screen, needs none of it.
let xmlParserClass: Promise<typeof XMLParser> | null = null;
const loadXMLParser = () => (xmlParserClass ??= import('fast-xml-parser').then((module) => module.XMLParser));

function createXMLParser(Parser: typeof XMLParser, attributeProcessor?: AttributeProcessor): XMLParser {
  return new Parser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    removeNSPrefix: true,
    parseTagValue: true,
    parseAttributeValue: true,
    textNodeName: '__text',
    ignoreDeclaration: true,
    ignorePiTags: true,
    // The parser calls (name, value, path): callers get (value, name).
    ...(attributeProcessor && {
      attributeValueProcessor: (name: string, value: string) => attributeProcessor(value, name),
    }),
  });
}

/** Turns XML text into nested records; exposed for the readers' own tests. */
export async function parseXML(
  text: string,
  attributeProcessor?: AttributeProcessor,
): Promise<Record<string, unknown>> {
  const Parser = await loadXMLParser();
  // Validate first: the parser alone reads a truncated document as nonsense instead of failing.
  return createXMLParser(Parser, attributeProcessor).parse(text, true) as Record<string, unknown>;
}

export async function fetchXML<T = unknown>(
  url: string,
  rootKey?: string,
  attributeProcessor?: AttributeProcessor,
): Promise<T> {
  const { status, text } = await request(url);
  if (status < 200 || status >= 300) throw new HttpError(status, url);
  const tree = await parseXML(text, attributeProcessor);
  return (rootKey ? tree[rootKey] : tree) as T;
}
