// A Node test environment that keeps Node's own fetch: the app's runtime swaps in a fetch built on
// native modules, which do not exist under Jest. Loader tests use this to talk to the demo back-end
// over real HTTP.
const { TestEnvironment } = require('jest-environment-node');

class HttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
}

module.exports = HttpEnvironment;
