/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { demoRequests, demoScenario, useDemoServer } from '../../test/demoServer';
import { describeSilenceLimit } from '../../test/requestSilence';
import { fetchJSON, fetchXML, HttpError, parseXML, postJSON } from './network';

const demo = useDemoServer();

/**
 * A function rather than fixed texts, because the origin has to be read when a test runs.
 */
const url = (path: string) => `${demo.origin}${path}`;

describe('fetchJSON', () => {
  it('GETs with JSON headers and resolves with the parsed body', async () => {
    const body = await fetchJSON<{ title: string; count: number; live: boolean; url: string }>(
      url('/fixtures/ok.json'),
    );
    // The umlaut and the ß would come out garbled if the body were decoded in the wrong character
    // set.
    expect(body.title).toContain('Größter Umzug');
    expect(body.count).toBe(3);
    expect(body.live).toBe(true);
    expect(body.url).toBe(url('/fixtures/ok.json'));

    const [request] = await demoRequests(demo, '/fixtures/ok.json');
    expect(request.method).toBe('GET');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The last column is HttpError.body. A JSON error answer keeps its parsed content; an HTML page
  // fails JSON.parse, and since the status is not 2xx that failure is swallowed and body stays
  // undefined.
  it.each([
    ['a JSON error answer', '/fixtures/server-error.json', 500, { error: 'Interner Fehler', code: 500 }],
    ['an HTML error page', '/fixtures/not-found.html', 404, undefined],
    ['a missing document', '/fixtures/gibt-es-nicht.json', 404, undefined],
  ])('rejects %s with its status', async (_name, path, status, body) => {
    // The catch turns the rejection into a value so that several properties can be checked. Should
    // the call resolve, the instance check fails on the returned data.
    const error = await fetchJSON(url(path)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(status);
    expect((error as HttpError).body).toEqual(body);
  });

  // With a 2xx status there is no HttpError to raise, so answerJSON passes on the SyntaxError of
  // JSON.parse.
  it.each([
    ['an HTML page answered with 200', '/fixtures/html-200.html'],
    ['broken JSON', '/fixtures/broken.json'],
  ])('rejects %s as unreadable', async (_name, path) => {
    await expect(fetchJSON(url(path))).rejects.toBeInstanceOf(SyntaxError);
  });

  it('rejects when the server cannot be reached', async () => {
    // The test relies on nothing listening on this local port.
    await expect(fetchJSON('http://127.0.0.1:9/nirgends.json')).rejects.toThrow();
  });

  it('rejects a failure the server was told to give', async () => {
    // With times: 1 the scenario covers the first request alone: that one gets 503, the next the
    // ordinary fixture with count 3.
    await demoScenario(demo, {
      path: '/fixtures/ok.json',
      status: 503,
      body: '{"error":"Wartung"}',
      times: 1,
    });
    await expect(fetchJSON(url('/fixtures/ok.json'))).rejects.toMatchObject({ status: 503 });
    await expect(fetchJSON(url('/fixtures/ok.json'))).resolves.toMatchObject({ count: 3 });
  });
});

describe('postJSON', () => {
  it('POSTs the given text unchanged with JSON headers', async () => {
    const text = 'eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXI'; // a bare text, not JSON-encoded again
    const answer = await postJSON<{ received: string; contentType: string; accept: string; method: string }>(
      url('/fixtures/echo'),
      text,
    );
    // The server echoes what it received. A second JSON encoding would show up as quotation marks
    // around the text.
    expect(answer).toEqual({
      received: text,
      contentType: 'application/json',
      accept: 'application/json',
      method: 'POST',
    });
  });

  it('rejects an error answer even when its body is JSON', async () => {
    const error = await postJSON(url('/fixtures/echo-500'), '{}').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The parsed answer travels on the error, so a caller can still read the server's reason.
    expect(error).toMatchObject({ status: 500, body: { error: 'abgelehnt' } });
  });
});

describe('fetchXML', () => {
  it('GETs without JSON headers', async () => {
    await fetchXML(url('/fixtures/rss-single.xml'));
    const [request] = await demoRequests(demo, '/fixtures/rss-single.xml');
    // The request sets no Accept header of its own, so the test rules out the JSON value instead
    // of expecting a particular default.
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // The parser makes a list only of repeated elements, so a caller reading feed items must handle
  // a lone record as well as an array.
  it('gives one item as a record and several as a list', async () => {
    const single = await fetchXML<any>(url('/fixtures/rss-single.xml'), 'rss');
    expect(Array.isArray(single.channel.item)).toBe(false);
    expect(single.channel.item.creator).toBe('Jana Strömberg');
    expect(single.channel.item.link).toBe(url('/nachrichten/kelmar/faehre-dornhoevede-1001'));
    // An element with both text and an attribute becomes a record, and the attribute text turns
    // into the boolean false.
    expect(single.channel.item.guid).toEqual({ __text: 'velmor-1001', isPermaLink: false });
    expect(single.version).toBe(2);

    const many = await fetchXML<any>(url('/fixtures/rss-many.xml'), 'rss');
    expect(many.channel.item).toHaveLength(3);
  });

  it('drops namespace prefixes and yields the whole tree without a root key', async () => {
    const tree = await fetchXML<any>(url('/fixtures/rdf.xml'));
    // Without a root key the caller gets the tree itself, whose top key is the element name after
    // its prefix is removed.
    expect(Object.keys(tree)).toEqual(['RDF']);
    expect(tree.RDF.item).toHaveLength(2);
    expect(tree.RDF.item[0].about).toBe(url('/partners/bundesblick/meldung-501'));
    expect(tree.RDF.item[1].creator).toBe('Redaktion Bundesblick');
  });

  it('converts numbers and booleans and keeps text beside attributes under __text', async () => {
    const root = await fetchXML<any>(url('/fixtures/attributes.xml'), 'wetter');
    // Position in the document decides which name gets which record, so reordering the fixture
    // breaks these lines.
    const [kelmar, dornland] = root.region;
    const [hafen, hoevede, strand] = kelmar.city;
    // Attributes carry no name prefix, so they sit beside child elements in the same record.
    expect(hafen).toEqual({ id: 4711, active: true, name: 'Kelmarhafen', temp: -3, open: false });
    expect(hoevede.temp).toEqual({ __text: 12.5, unit: 'C' });
    expect(hoevede.wind).toEqual({ speed: 14, direction: 'NW', gusts: false });
    expect(hoevede.hinweis).toBe('');
    expect(strand.warnung).toEqual({ __text: 'Glätte möglich', stufe: 1 });
    // This region has a single city, which is therefore a record here and a list in the region
    // before it.
    expect(dornland.city.name).toBe('Dornstedt');
    expect(root.version).toBe(2);
  });

  // A wrong root is no error: tree['rss'] is simply undefined, so callers have to check the result
  // before reading from it.
  it('resolves with nothing when the root key names no top element', async () => {
    await expect(fetchXML(url('/fixtures/wrong-root.xml'), 'rss')).resolves.toBeUndefined();
  });

  // The library passes the name first and createXMLParser swaps the two. The processor sees the
  // raw text '4711', and conversion to the number 4711 follows on what it returns.
  it('passes attribute values through the processor (value, name) before converting them', async () => {
    const seen: [unknown, string][] = [];
    const root = await fetchXML<any>(url('/fixtures/attributes.xml'), 'wetter', (value, name) => {
      seen.push([value, name]);
      return name === 'direction' ? `Richtung ${value}` : value;
    });
    expect(seen).toContainEqual(['NW', 'direction']);
    expect(seen).toContainEqual(['4711', 'id']);
    expect(root.region[0].city[1].wind.direction).toBe('Richtung NW');
    expect(root.region[0].city[0].id).toBe(4711);
  });

  // This error page is well-formed, so without the status check it would parse, and the missing
  // 'rss' key would make the call resolve with undefined.
  it('rejects an error answer instead of reading the error page as data', async () => {
    await demoScenario(demo, {
      path: '/fixtures/rss-many.xml',
      status: 502,
      body: '<html>Bad Gateway</html>',
    });
    await expect(fetchXML(url('/fixtures/rss-many.xml'), 'rss')).rejects.toMatchObject({ status: 502 });
  });

  // Both depend on the validation that parseXML switches on with the second argument of parse; the
  // parser alone could return a tree for such text.
  it.each([
    ['a document that is not well-formed', '/fixtures/broken.xml'],
    ['a JSON document', '/fixtures/ok.json'],
  ])('rejects %s', async (_name, path) => {
    await expect(fetchXML(url(path))).rejects.toThrow();
  });

  it('ignores the XML declaration', async () => {
    // Calls parseXML directly, without a request. Only the keys are compared: a declaration that
    // was kept would appear as a second one beside 'a'.
    expect(Object.keys(await parseXML('<?xml version="1.0"?><a><b>1</b></a>'))).toEqual(['a']);
  });
});

// Under Node, over React Native's own XMLHttpRequest: the form the app runs on Android.
describeSilenceLimit(demo);
