// A browser-like test environment (jsdom, with its XMLHttpRequest over real HTTP) that also keeps
// Node's own fetch, for the test's calls to the demo back-end.
const { TestEnvironment } = require('jest-environment-jsdom');

class BrowserHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    // The app's runtime replaces URL as well, which the fetch guard of the test set-up needs.
    this.global.__nodeFetch = { fetch, Headers, Request, Response, URL };
  }
}

module.exports = BrowserHttpEnvironment;
