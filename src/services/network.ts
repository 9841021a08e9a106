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
 * How long a request may take, from sending it to the end of its answer. A phone on a weak link
 * (EDGE, some 25 KB a second) brings the largest document, a news feed of a few hundred KB, well
 * within it; past it the connection counts as lost, so a refresh ends and a pull can start anew.
 * Android's HTTP client and the browsers set no limit of their own.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Sets the limit of every request sent from now on; without a value, the default again. */
export function setRequestTimeout(ms: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = ms;
}

/** No complete answer within the limit: a failure like a lost connection (a fetch's TypeError). */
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

/** A fetch whose answer, body included, must arrive within the limit; past it the request is cut. */
async function request(url: string, init: RequestInit = {}): Promise<Answer> {
  const timeoutMs = requestTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(url, timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  const answered = fetch(url, { ...init, signal: controller.signal }).then(async (response) => ({
    status: response.status,
    text: await response.text(),
  }));
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
  }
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
  return answerJSON(await request(url, { method: 'GET', headers: JSON_HEADERS }), url) as T;
}

/**
 * `fetchJSON` for a request sent while the app's code is still running: the whole body comes with
 * the request's load event. A fetch's body is read in a task of its own, which at start-up waits
 * behind the first render.
 */
export function requestJSONNow<T = unknown>(url: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const timeoutMs = requestTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    xhr.open('GET', url);
    for (const [name, value] of Object.entries(JSON_HEADERS)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      clearTimeout(timer);
      try {
        resolve(answerJSON({ status: xhr.status, text: xhr.responseText }, url) as T);
      } catch (error) {
        reject(error);
      }
    };
    // As a fetch fails: no answer at all.
    xhr.onerror =
      xhr.onabort =
      xhr.ontimeout =
        () => {
          clearTimeout(timer);
          reject(new TypeError(`Network request failed: ${url}`));
        };
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(url, timeoutMs));
      xhr.abort();
    }, timeoutMs);
    xhr.send();
  });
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
