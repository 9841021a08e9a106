'use strict';

// The client of a running demo's control interface (/__demo/…, see server.js), for the Jest
// tests, the browser tests and the benchmark alike. A control call that the demo refuses throws:
// a test that set up nothing must not go on as if it had.

/**
 * A request the demo logged.
 * @typedef {{
 *   method: string,
 *   path: string,
 *   query: string,
 *   headers: Record<string, string>,
 *   body: string,
 *   time: string,
 * }} DemoRequest
 */

/**
 * A scenario rule: the answer of `path` ("/x" or "/x/*") changed, slowed down or failed, for
 * `times` requests or until the next reset. Only `delayMs`: the usual answer, later. `pieces`:
 * the body in that many pieces, `pieceEveryMs` apart (a slow link); `stall`: the headers and the
 * first piece, then silence.
 * @typedef {{
 *   path: string,
 *   status?: number,
 *   delayMs?: number,
 *   body?: unknown,
 *   contentType?: string,
 *   times?: number,
 *   pieces?: number,
 *   pieceEveryMs?: number,
 *   stall?: boolean,
 * }} DemoScenarioRule
 */

class DemoControl {
  /** @param {string} origin The demo's origin, e.g. http://127.0.0.1:8686 */
  constructor(origin) {
    this.origin = origin;
  }

  /**
   * @param {string} route
   * @param {RequestInit} [init]
   */
  async call(route, init) {
    const response = await fetch(`${this.origin}/__demo${route}`, init);
    if (!response.ok) {
      throw new Error(
        `demo control ${init?.method ?? 'GET'} ${route}: ${response.status} ${await response.text()}`,
      );
    }
    return response;
  }

  /** Drops the scenario rules and clears the request log and the recorders. */
  async reset() {
    await this.call('/reset', { method: 'POST' });
  }

  /**
   * The logged requests, or those whose path starts with `pathPrefix`.
   * @param {string} [pathPrefix]
   * @returns {Promise<DemoRequest[]>}
   */
  async requests(pathPrefix) {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    return (await this.call(`/requests${query}`)).json();
  }

  /**
   * What the demo's handlers recorded under `name` (e.g. "tracking").
   * @template [T=Record<string, unknown>]
   * @param {string} name
   * @returns {Promise<T[]>}
   */
  async recorder(name) {
    return (await this.call(`/recorders/${encodeURIComponent(name)}`)).json();
  }

  /** @param {DemoScenarioRule} rule */
  async scenario(rule) {
    await this.call('/scenario', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  }
}

module.exports = { DemoControl };
