/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { demoRequests, demoScenario, useDemoServer } from '../../../test/demoServer';
import { config } from '../../config';
import { ContentType, MediaType, TeaserBoxLayout, TeaserType } from '../../enums';
import { UnsafePathError } from '../contentAddress';
import { HttpError } from '../network';
import { getArticle, loadMediaType } from './getArticle';
import type { Article, ContentTeaserBox, ManualTeaser } from './types';

// The editorial site is the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../config', () => require('../../../test/demoServer').writableConfig());

/**
 * Used bare, these paths are the refs given to getArticle and the values of links and media; with
 * the suffix added by doc they are the addresses the server sees.
 */
const KXR = '/content/velmor/kxr';
const HAFENFEST = `${KXR}/kultur/hafenfest-programm100.html`;
const FAEHRE = `${KXR}/kelmar/faehrverbindung-dornhoevede100.html`;
const LANDTAG = `${KXR}/dornland/landtag-haushaltsdebatte100.html`;
const DEICHBAU = `${KXR}/kelmar/deichbau-suedstrand100.html`;
const SPERRUNG = `${KXR}/dornland/kreisstrasse-sperrung100.html`;
const GALERIE = `${KXR}/kelmar/bildergalerie-deichbau100.html`;
const HANDBALL = `${KXR}/sport/handball-derby-kelmar100.html`;
const VIDEO = `${KXR}/av/faehre-erstfahrt100`;
const AUDIO = `${KXR}/av/landtag-interview100`;

/** The address path of a CMS document. */
const doc = (path: string) => `${path}${config.ARTICLE_SUFFIX}`;

const demo = useDemoServer({ configKeys: ['CONTENT_PREFIX'] });

/**
 * Sorted, because links are requested in parallel and may arrive in any order. Expected lists have
 * to be sorted as well.
 */
const requestedPaths = async () => (await demoRequests(demo)).map((request) => request.path).sort();

/** Serves a document of the test's own at an article path. */
const serve = (path: string, body: unknown) =>
  demoScenario(demo, { path: doc(path), body: JSON.stringify(body) });

/**
 * The base of a document for the cases below. The extra fields are spread last, so a case can also
 * replace one of the base fields.
 */
const documentWith = (handle: string, fields: Record<string, unknown>) => ({
  'jcr:title': 'Testbeitrag',
  handle,
  analytics: { uuid: 'u-test', chapter: ['kelmar'] },
  ...fields,
});

describe('getArticle', () => {
  it('loads an article with every kind of block in reading order and follows its links', async () => {
    const article = await getArticle(HAFENFEST);

    // A plain internal link has no type and is shown here as 'link'. Ids may be numbers or
    // strings, yet the order goes by their value: '12' stands between 11 and 13. Text and picture
    // may share an id, as with '3'.
    expect(article.content.map((block) => [block.type ?? 'link', block.id])).toEqual([
      [ContentType.TEXT, 1],
      [ContentType.PICTURE, 2],
      [ContentType.TEXT, '3'],
      [ContentType.PICTURE, '3'],
      [ContentType.TEASER_BOX, 4],
      [ContentType.TEXT_PICTURE, 5],
      [ContentType.SECURE, 6],
      [ContentType.ARTICLE_SNIPPET, 8],
      [ContentType.TEXT, 10],
      [ContentType.TEASER_BOX, 11],
      [ContentType.SECURE, '12'],
      ['link', 13],
      [ContentType.SECURE, 14],
    ]);
    // This block began as an internal link. Its target is a gallery document, so
    // processInternalLink turned it into a slider box that keeps the link's id and title and takes
    // the pictures from the target.
    const gallery = article.content[4] as ContentTeaserBox;
    expect(gallery).toMatchObject({ headline: 'Bilder vom Deichbau', layout: TeaserBoxLayout.SLIDER });
    expect(gallery.content).toEqual([
      expect.objectContaining({ id: 1, altText: 'Bagger auf dem Deich', sourceText: 'Velmor/Ole Brandt' }),
      expect.objectContaining({ id: 2, shortText: '' }),
      expect.objectContaining({ id: 3, sourceText: 'Deichverband Kelmar' }),
    ]);
    // The target of this link is no gallery, so only the id and the title of the entry remain and
    // nothing of the loaded document is used.
    expect(article.content[11]).toEqual({ id: 13, headline: 'Handball: Derby am Festsonntag' });

    expect(article).toMatchObject({
      ref: HAFENFEST,
      title: 'Hafenfest in Kelmarhafen: Musik, Markt und Feuerwerk',
      author: 'Jana Strömberg',
      category: 'kultur',
      date: '2025-06-14T07:30:00.000Z',
      lastModified: '14.06.2025 11:05:00',
      mediaType: MediaType.IMAGE,
      pictureSubText: 'Auf der Hauptbühne am Kai spielen an allen drei Tagen Bands aus der Region.',
      images: { standard: '/content/dam/velmor/kxr/bilder/buehne-standard.png' },
    });
    // The entry without a link is skipped, and a ".jpg" medium needs no look-up.
    expect(await requestedPaths()).toEqual([doc(HAFENFEST), doc(GALERIE), doc(HANDBALL)].sort());
  });

  it('shows every box layout and every teaser type somewhere in the demo articles', async () => {
    const [faehre, landtag] = await Promise.all([getArticle(FAEHRE), getArticle(LANDTAG)]);
    const boxes = (article: Article) =>
      article.content.filter((block): block is ContentTeaserBox => block.type === ContentType.TEASER_BOX);
    // The undefined entry demands that a box without a layout occurs too, next to one of each
    // named layout.
    expect(new Set(boxes(faehre).map((box) => box.layout))).toEqual(
      new Set([...Object.values(TeaserBoxLayout), undefined]),
    );
    const teasers = boxes(landtag).flatMap((box) => box.content as ManualTeaser[]);
    expect(new Set(teasers.map((teaser) => teaser.type))).toEqual(new Set(Object.values(TeaserType)));
  });

  // Each row lists every request of its article: the article itself, the documents behind its
  // internal links and the header medium, unless that ends in ".jpg". The ".jpeg" is looked up
  // like any other medium, and as its document names no doctype the result is null rather than
  // IMAGE.
  it.each([
    ['a video', FAEHRE, MediaType.VIDEO, [doc(FAEHRE), doc(HANDBALL), doc(VIDEO)]],
    ['an audio', LANDTAG, MediaType.AUDIO, [doc(LANDTAG), doc(AUDIO)]],
    ['a gallery', DEICHBAU, MediaType.IMAGE, [doc(DEICHBAU), doc(GALERIE)]],
    [
      'a ".jpeg" without kind',
      SPERRUNG,
      null,
      [doc(SPERRUNG), doc('/content/dam/velmor/kxr/bilder/sperrung.jpeg')],
    ],
    ['a ".jpg"', HAFENFEST, MediaType.IMAGE, [doc(HAFENFEST), doc(GALERIE), doc(HANDBALL)]],
  ])('finds the kind of %s as header medium', async (_name, ref, mediaType, requests) => {
    await expect(getArticle(ref)).resolves.toMatchObject({ ref, mediaType });
    expect(await requestedPaths()).toEqual(requests.sort());
  });

  // The shortcut for pictures compares the ending exactly, including its case: "bild.JPG" and
  // "bild.jpeg" both miss ".jpg" and cost a request, after which the document's doctype decides,
  // even if that makes a ".jpeg" a video.
  it.each([
    ['"bild.jpg" without a request', '/content/dam/test/bild.jpg', undefined, MediaType.IMAGE, false],
    [
      '"bild.JPG" by its document',
      '/content/dam/test/bild.JPG',
      { doctype: 'bildergalerie' },
      MediaType.IMAGE,
      true,
    ],
    [
      '"bild.jpeg" by its document',
      '/content/dam/test/bild.jpeg',
      { doctype: 'video' },
      MediaType.VIDEO,
      true,
    ],
    ['a document without kind as none', '/content/dam/test/clip', { 'jcr:title': 'Clip' }, null, true],
  ])('reads %s', async (_name, mediaItem, answer, mediaType, requested) => {
    // Nothing is served for the ".jpg", since no request may be made for it; the path list below
    // would show one.
    if (answer) await serve(mediaItem, answer);
    await expect(loadMediaType(mediaItem)).resolves.toBe(mediaType);
    expect(await requestedPaths()).toEqual(requested ? [doc(mediaItem)] : []);
  });

  it('requests the links at once and the header medium only after all of them', async () => {
    const both = `${KXR}/test/links-und-video100.html`;
    await serve(
      both,
      documentWith(both, {
        mediaItem: VIDEO,
        articlesContList: {
          internallink: [
            { idx: 1, internalLink: HANDBALL },
            { idx: 2, internalLink: GALERIE },
          ],
        },
      }),
    );
    // Both link answers are held back for 300 ms, which makes the order of the requests readable
    // from their arrival times.
    await demoScenario(demo, { path: doc(HANDBALL), delayMs: 300 });
    await demoScenario(demo, { path: doc(GALERIE), delayMs: 300 });

    const article = await getArticle(both);

    expect(article.mediaType).toBe(MediaType.VIDEO);
    // The first request recorded for a path counts, by the time it reached the server and not by
    // the time of its answer.
    const time = async (path: string) => Date.parse((await demoRequests(demo, path))[0].time);
    const [handball, galerie, video] = await Promise.all([
      time(doc(HANDBALL)),
      time(doc(GALERIE)),
      time(doc(VIDEO)),
    ]);
    // Links loaded one after the other would arrive at least 300 ms apart, so a gap below 200
    // shows that they overlap.
    expect(Math.abs(handball - galerie)).toBeLessThan(200);
    // The look-up has to wait for the slower link: 300 ms after the later arrival at the earliest.
    // The 10 ms less allow for the inexact timing of clocks and timers.
    expect(video - Math.max(handball, galerie)).toBeGreaterThanOrEqual(290);
  });

  // Whichever request fails, the article's own, a link's or the header medium's, the caller gets
  // that request's HttpError with its status and no partial article.
  it.each([
    ['a missing article', `${KXR}/kelmar/gibt-es-nicht100.html`, async () => {}, 404],
    ['an article whose system fails', `${KXR}/dornland/freibad-gutachten100.html`, async () => {}, 500],
    ['a link to a missing article', `${KXR}/kelmar/verweis-fehlt100.html`, async () => {}, 404],
    ['a link whose system fails', `${KXR}/dornland/verweis-stoerung100.html`, async () => {}, 500],
    [
      'a failing header-medium look-up',
      FAEHRE,
      () => demoScenario(demo, { path: doc(VIDEO), status: 503 }),
      503,
    ],
  ])('fails for %s', async (_name, ref, prepare, status) => {
    await prepare();
    // Turns the rejection into a value, so that class and status are checked on one and the same
    // load. Should the load succeed, the article lands here and fails the class check.
    const error = await getArticle(ref).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status });
  });

  it('fails for a linked gallery without pictures', async () => {
    // The doctype still says gallery but the picture list is absent, so processGalleryPictures
    // receives undefined. The resulting TypeError rejects that one link and, through allOrNothing,
    // the whole article that contains it.
    await serve(GALERIE, { 'jcr:title': 'Leere Galerie', doctype: 'bildergalerie' });
    await expect(getArticle(HAFENFEST)).rejects.toThrow(TypeError);
  });

  // contentAddress throws before fetchJSON is called, and because getArticle is async the caller
  // sees a rejected promise, not a synchronous throw. An empty ref is an error here, whereas an
  // empty header medium just means that there is none.
  it.each([
    ['a web address', 'https://www.velmor.de/kelmar/faehre100.html'],
    ['a climb out of the site', `${KXR}/../../../etc/passwd`],
    ['another host', '//andere.example/content/a100.html'],
    ['an empty ref', ''],
  ])('refuses %s without requesting anything', async (_name, ref) => {
    await expect(getArticle(ref)).rejects.toBeInstanceOf(UnsafePathError);
    expect(await requestedPaths()).toEqual([]);
  });

  // "%2e" is an encoded dot, so the first path goes one level down and then two up, which leads
  // above the root. The second starts with "//" and would therefore name another host.
  it.each([
    [
      'an internal link',
      { articlesContList: { internallink: [{ idx: 1, internalLink: '/a/%2e%2e/%2e%2e/b' }] } },
    ],
    ['a header medium', { mediaItem: '//andere.example/clip' }],
  ])('fails for an unsafe path of %s, requesting nothing for it', async (_name, fields) => {
    const ref = `${KXR}/test/unsicher100.html`;
    await serve(ref, documentWith(ref, fields));
    await expect(getArticle(ref)).rejects.toBeInstanceOf(UnsafePathError);
    // The article's own ref is fine, so its document is loaded; the path inside it is refused when
    // its address is built, before a request goes out.
    expect(await requestedPaths()).toEqual([doc(ref)]);
  });
});
