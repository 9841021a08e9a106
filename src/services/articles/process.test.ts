/*
 * Pins the rules that turn a raw CMS document into an article. The small rules are called directly
 * with tables of inputs, while block order, the finished record and the failures go through
 * `processArticle`. The documents contain no internal links, and the one media item ends in
 * ".jpg", so nothing is requested and no server is needed.
 */
import { ContentType, MediaType, TeaserBoxLayout, TeaserType } from '../../enums';
import { processArticle } from './getArticle';
import {
  getAuthor,
  getCategory,
  mapArticleMediaType,
  processManualTeasers,
  processManualTeaserType,
  processTeaserBoxes,
  processTeaserBoxLayout,
} from './process';
import type { ContentBlock, RawContentLists, RawIdx } from './types';

/** The smallest document that is an article; rows add what they are about. */
const doc = (fields: Record<string, unknown> = {}) => ({
  'jcr:title': 'Fähre fährt wieder',
  handle: '/content/velmor/kxr/kelmar/faehre100.html',
  analytics: { uuid: 'u-1', chapter: ['kelmar'] },
  ...fields,
});

const withLists = (lists: RawContentLists) => doc({ articlesContList: lists });

/** "kind:id" per block, the kind without its "content_" front. */
const order = (blocks: ContentBlock[]) =>
  blocks.map((block) => `${block.type?.replace('content_', '') ?? 'link'}:${String(block.id)}`);

describe('teaser-type rule', () => {
  // The rows show which rule wins. A quote layout beats the media; "beitrag_av" with video or
  // audio comes next; then the media kind beats the doctype, so a link with a video is a VIDEO.
  // Only without a matching kind does the doctype decide. Matching is by exact case: "Video" is
  // not "video" and ends as BASIC.
  it.each([
    ['a quote, whatever its media', 'zitat', 'beitrag', 'video', TeaserType.QUOTE],
    ['an article video', 'beitrag_av', 'beitrag', 'video', TeaserType.ARTICLE_VIDEO],
    ['an article audio', 'beitrag_av', undefined, 'audio', TeaserType.ARTICLE_AUDIO],
    ['a video', 'standard', 'link', 'video', TeaserType.VIDEO],
    ['an audio', 'audio_ohne_bild', 'beitrag', 'audio', TeaserType.AUDIO],
    ['a broadcast slot as an article', undefined, 'sendeplatz', undefined, TeaserType.ARTICLE],
    ['an article', 'standard', 'beitrag', undefined, TeaserType.ARTICLE],
    [
      'an article-av teaser without media falling through to its doctype',
      'beitrag_av',
      'link',
      undefined,
      TeaserType.LINK,
    ],
    [
      'an article-av teaser with other media falling through',
      'beitrag_av',
      'download',
      'bild',
      TeaserType.DOWNLOAD,
    ],
    ['a vote', undefined, 'voting', undefined, TeaserType.VOTE],
    ['a quiz', undefined, 'quiz', undefined, TeaserType.QUIZ],
    ['anything else', 'kurzteaser_player', 'sonstiges', 'Video', TeaserType.BASIC],
    ['nothing at all', undefined, undefined, undefined, TeaserType.BASIC],
  ])('%s', (_name, layout, doctype, mediaType, expected) => {
    expect(processManualTeaserType(layout, doctype, mediaType)).toBe(expected);
  });
});

describe('box-layout rule', () => {
  // Names are matched whole and with their case, so "Slider" is unknown and
  // "expandableteaser_left" is a link box although "expandableteaser" is not. "toString" guards
  // against a plain object look-up that would find the inherited method instead of nothing.
  it.each([
    ['standard', TeaserBoxLayout.STANDARD],
    ['linkbox', TeaserBoxLayout.LINK_BOX],
    ['linkbox_left', TeaserBoxLayout.LINK_BOX],
    ['linkbox_right', TeaserBoxLayout.LINK_BOX],
    ['infobox', TeaserBoxLayout.LINK_BOX],
    ['infobox_left', TeaserBoxLayout.LINK_BOX],
    ['infobox_right', TeaserBoxLayout.LINK_BOX],
    ['expandableteaser', TeaserBoxLayout.EXPANDABLE],
    ['expandableteaser_left', TeaserBoxLayout.LINK_BOX],
    ['tabbedteasermodule', TeaserBoxLayout.TABBED],
    ['slider', TeaserBoxLayout.SLIDER],
    ['juxtapose', TeaserBoxLayout.JUXTAPOSE],
    ['Slider', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%p gives %p', (boxLayout, expected) => {
    expect(processTeaserBoxLayout(boxLayout)).toBe(expected);
  });
});

describe('author rule', () => {
  // The name is read from the first italic text, which must start with "von" in either case, and
  // ends at the next tag. Its spelling is that of the name's first occurrence in the lead, so "OLE
  // BRANDT" wins over the later "ole brandt". Brackets and plus signs would break a search that
  // used the name as a pattern. Lower-casing "İ" yields two code units, so positions found in a
  // lower-cased copy would be off by one. An italic "von" alone gives the empty text, not null.
  it.each([
    ['the name after "Von"', '<p>Die Fähre fährt. <i>Von Jana Strömberg</i></p>', 'Jana Strömberg'],
    [
      'the capitalisation of the first occurrence',
      '<p>OLE BRANDT war dabei. <i>von ole brandt</i></p>',
      'OLE BRANDT',
    ],
    ['brackets and a plus sign literally', '<i>von Ole (Nord+Süd) Brandt</i>', 'Ole (Nord+Süd) Brandt'],
    ['italic tags in capitals', '<p><I>Von Ole Brandt</I> und <i>Jana</i></p>', 'Ole Brandt'],
    ['up to the next opening tag', '<i>Von Ole Brandt<i>, Kelmar</i></i>', 'Ole Brandt'],
    ['a letter whose lower case is longer', '<i>Von İlkay Demir</i>', 'İlkay Demir'],
    ['the empty text for "von" alone', '<i> von </i>', ''],
    ['nothing for an italic that starts otherwise', '<i>Ein Bericht von Ole Brandt</i>', null],
    ['nothing without an italic', '<p>Von Ole Brandt</p>', null],
    ['nothing for an empty lead', '', null],
    ['nothing for no lead', undefined, null],
  ])('gives %s', (_name, shortText, expected) => {
    expect(getAuthor(shortText)).toBe(expected);
  });
});

describe('chapter rule', () => {
  // A first entry starting with the lower-case word "studio" gives way to the second entry if
  // there is one. "Studio Kelmar" does not match that case and is kept as the category. An empty
  // or absent list gives the empty text, never undefined.
  it.each([
    ['a studio and its department', ['studio kelmarhafen', 'kultur', 'x'], 'kultur'],
    ['a studio alone', ['studio dornstedt'], 'studio dornstedt'],
    ['a department first, whatever follows', ['politik', 'studio kelmarhafen'], 'politik'],
    ['a studio in capitals as a department', ['Studio Kelmar', 'sport'], 'Studio Kelmar'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
  ])('%s', (_name, chapter, expected) => {
    expect(getCategory(chapter)).toBe(expected);
  });
});

describe('media kind of a looked-up header medium', () => {
  // The kind is found as a part of the doctype, with video tested before audio, so
  // "audio_und_video" is a video. Whatever contains neither is an image; a document without a
  // doctype never gets this far, as `loadMediaType` answers null for it.
  it.each([
    ['beitrag_video', MediaType.VIDEO],
    ['podcast-audio-lang', MediaType.AUDIO],
    ['audio_und_video', MediaType.VIDEO],
    ['bildergalerie', MediaType.IMAGE],
    ['Video', MediaType.IMAGE],
  ])('%p is %p', (doctype, expected) => {
    expect(mapArticleMediaType(doctype)).toBe(expected);
  });
});

describe('content rule', () => {
  // Takes `unknown` and casts, so that rows can pass positions the types would reject, such as
  // null or a word.
  const text = (idx: unknown) => ({ idx: idx as RawIdx, textBlock: '<p>Text</p>', textTitle: '' });
  const picture = (idx: unknown) => ({ idx: idx as RawIdx, images: { standard: '/bild.png' } });

  // Blocks are sorted by position as a number, and the sort is stable. " 2 " counts as 2 but keeps
  // its spaces in the id. Converting '' and null with Number would give 0 and put them first; they
  // count as unusable instead and go last beside undefined, "zwei" and NaN. The row with six kinds
  // at one position names its lists in the reverse of the expected order, so the result cannot
  // come from the order of the document's keys.
  it.each<[string, RawContentLists | undefined, string[]]>([
    ['no content lists', undefined, []],
    ['texts alone, by idx', { text: [text(3), text(1), text(2)] }, ['text:1', 'text:2', 'text:3']],
    ['equal idx in concatenation order', { picture: [picture(3)], text: [text(3)] }, ['text:3', 'picture:3']],
    ['numbers, not letters', { text: [text(10)], picture: [picture(2)] }, ['picture:2', 'text:10']],
    [
      'numeric texts as numbers',
      { text: [text('10'), text(' 2 ')], picture: [picture('9')] },
      ['text: 2 ', 'picture:9', 'text:10'],
    ],
    [
      'every kind at one idx, in the fixed order',
      {
        textpicture: [{ idx: 1 }],
        teaserbox: [{ idx: 1 }],
        picture: [picture(1)],
        beitragsnippet: [{ idx: 1 }],
        securesnippet: [{ idx: 1 }],
        text: [text(1)],
      },
      ['text:1', 'secure:1', 'article_snippet:1', 'picture:1', 'teaser_box:1', 'text_picture:1'],
    ],
    [
      'blocks without a usable idx last, in their order',
      {
        text: [text(undefined), text('zwei'), text(2), text(''), text(null)],
        picture: [picture(Number.NaN), picture(1)],
      },
      ['picture:1', 'text:2', 'text:undefined', 'text:zwei', 'text:', 'text:null', 'picture:NaN'],
    ],
    [
      'a text value that is no list as no texts',
      { text: { idx: 1 } as never, picture: [picture(1)] },
      ['picture:1'],
    ],
  ])('%s', async (_name, lists, expected) => {
    // Without lists the document has no `articlesContList` key at all, which must give an empty
    // content and not a failure.
    const article = await processArticle(lists ? withLists(lists) : doc());
    expect(order(article.content)).toEqual(expected);
  });

  it('maps the entries of each list to their blocks', async () => {
    // `extra` is no picture size; it is there to show that the object is handed on whole and not
    // rebuilt from known keys.
    const images = { standard: '/s.png', large: '/l.png', extra: 1 };
    const article = await processArticle(
      withLists({
        text: [{ idx: 1, textBlock: '<p>A</p>', textTitle: 'T' }],
        securesnippet: [{ idx: 2, provider: 'X', snippetSourceCode: '<blockquote/>' }],
        beitragsnippet: [{ idx: 3, textTitle: 'S', textBlock: '<p>B</p>' }],
        picture: [
          {
            idx: 4,
            manualteaserPictureAltText: 'alt',
            manualteaserPictureSubText: 'sub',
            manualteaserPicturesource: 'src',
            images,
          },
        ],
        textpicture: [
          {
            idx: 5,
            textTitle: 'TP',
            textBlock: '<p>C</p>',
            manualteaserPictureSubText: 'sub',
            manualteaserPictureAltText: 'alt',
            manualteaserPicturesource: 'src',
            images,
          },
        ],
      }),
    );
    // Compares complete blocks, so a raw field name left in a block would fail here as well as a
    // missing one. The same raw fields get different names by kind: `textTitle` stays `textTitle`
    // in a text but becomes `title` in a snippet or a text with picture.
    expect(article.content).toEqual([
      { type: ContentType.TEXT, id: 1, textBlock: '<p>A</p>', textTitle: 'T' },
      { type: ContentType.SECURE, id: 2, provider: 'X', source: '<blockquote/>' },
      { type: ContentType.ARTICLE_SNIPPET, id: 3, title: 'S', body: '<p>B</p>' },
      { type: ContentType.PICTURE, id: 4, altText: 'alt', imageSubText: 'sub', sourceText: 'src', images },
      {
        type: ContentType.TEXT_PICTURE,
        id: 5,
        title: 'TP',
        body: '<p>C</p>',
        imageSubText: 'sub',
        altText: 'alt',
        sourceText: 'src',
        images,
      },
    ]);
    // Picture objects pass through as they came.
    expect((article.content[3] as { images: unknown }).images).toBe(images);
  });
});

describe('teaser boxes and manual teasers', () => {
  // `fields` is spread last, so a row can replace the default position of 1.
  const teaser = (fields: Record<string, unknown>) => ({ idx: 1, manualteaserTitle: 'T', ...fields });

  it('maps a teaser field by field, with its children', () => {
    // The layout "beitrag_av" together with the media kind "audio" makes this an ARTICLE_AUDIO.
    // The nested teaser goes through the same mapping and becomes a LINK by its doctype.
    const [mapped] = processManualTeasers([
      {
        idx: '7',
        manualteaserTitle: 'Titel',
        mediaType: 'audio',
        mediaRef: 'http://127.0.0.1:8686/av/a.media.json',
        manualteaserLayout: 'beitrag_av',
        manualteaserdoctype: 'beitrag',
        manualteaserRoofLine: 'Dachzeile',
        manualteaserShortTeaser: 'kurz',
        manualteaserRef: '/content/velmor/kxr/a100.html',
        images: { standard: '/s.png' },
        snippet: { snippetSourceCode: '<div/>' },
        manualteaserPicturesource: 'Quelle',
        manualteaserPictureAltText: 'Alt',
        manualteaserSubTitle: 'Unterzeile',
        manualteaser: [teaser({ idx: 2, manualteaserdoctype: 'link', manualteaser: [] })],
      },
    ]);
    // The id stays the text '7'. The child's empty nested list gives an empty array, while a
    // teaser without the list has null for its children.
    expect(mapped).toEqual({
      id: '7',
      images: { standard: '/s.png' },
      mediaRef: 'http://127.0.0.1:8686/av/a.media.json',
      ref: '/content/velmor/kxr/a100.html',
      mediaType: 'audio',
      snippet: { snippetSourceCode: '<div/>' },
      hasImage: true,
      shortText: 'kurz',
      titleText: 'Titel',
      roofText: 'Dachzeile',
      altText: 'Alt',
      subtitle: 'Unterzeile',
      sourceText: 'Quelle',
      children: [expect.objectContaining({ id: 2, type: TeaserType.LINK, children: [] })],
      type: TeaserType.ARTICLE_AUDIO,
    });
    // `toEqual` ignores the order of keys, so the place of `type` needs a check of its own.
    expect(Object.keys(mapped).at(-1)).toBe('type');
  });

  it.each([
    [
      'the short text before the short teaser',
      { manualteaserShortText: 'lang', manualteaserShortTeaser: 'kurz' },
      { shortText: 'lang' },
    ],
    [
      'no picture for an audio without picture',
      { manualteaserLayout: 'audio_ohne_bild' },
      { hasImage: false },
    ],
    ['no children without a nested list', {}, { children: null }],
  ])('takes %s', (_name, fields, expected) => {
    expect(processManualTeasers([teaser(fields)])[0]).toMatchObject(expected);
  });

  // The group wins by being present, not by having entries: an empty group hides the teasers
  // beside it and leaves the box empty. With neither list the content is an empty array, so
  // `content` can be mapped without a check.
  it.each([
    [
      'the group when both lists are there',
      { teasergroup: [teaser({ idx: 'g' })], manualteaser: [teaser({ idx: 'm' })] },
      ['g'],
    ],
    ['an empty group over the teasers', { teasergroup: [], manualteaser: [teaser({ idx: 'm' })] }, []],
    ['the teasers without a group', { manualteaser: [teaser({ idx: 'm' })] }, ['m']],
    ['nothing without either list', {}, []],
  ])('shows %s', (_name, lists, ids) => {
    const [box] = processTeaserBoxes([{ idx: 4, boxHeadline: 'Mehr', boxLayout: 'slider', ...lists }]);
    expect(box).toMatchObject({
      type: ContentType.TEASER_BOX,
      id: 4,
      headline: 'Mehr',
      layout: TeaserBoxLayout.SLIDER,
    });
    expect(box.content.map((item) => item.id)).toEqual(ids);
  });

  // An unknown layout name maps to undefined, and the key is then omitted altogether. `toEqual`
  // would treat both forms alike, so the absence of the key is asserted directly.
  it('leaves out the layout of a box the app cannot draw', () => {
    const [box] = processTeaserBoxes([{ idx: 1, boxLayout: 'karussell' }]);
    expect(box).not.toHaveProperty('layout');
  });
});

describe('article record', () => {
  // Fields the mapping does not read are copied as they came, and those it sets come after them
  // and replace copies of the same name. That is why the raw `title` loses to the one made from
  // 'jcr:title'.
  it('copies unread fields first, then sets its own in order', async () => {
    const article = await processArticle({
      images: { standard: '/s.png', large: '/l.png' },
      pictureSubText: 'Unter dem Bild',
      title: 'wird überschrieben',
      'jcr:title': 'Musik\\, Markt',
      dateTime: '03.02.2025 14:05:00',
      'cq:lastModified': '04.02.2025 08:00:00',
      handle: '/content/velmor/kxr/kultur/fest100.html',
      doctype: 'beitrag',
      analytics: { uuid: 'u-9', chapter: ['studio kelmarhafen', 'kultur'] },
      roofLine: 'Kultur',
      shortText: '<p>Fest <i>von Jana</i></p>',
      manualteaserPictureAltText: 'Bühne',
      picturesource: 'Velmor',
      mediaItem: '/content/dam/bild.jpg',
      picture: [
        {
          idx: 1,
          manualteaserPictureAltText: 'a',
          manualteaserPicturesource: 'q',
          images: { large: '/g.png' },
        },
      ],
    });
    // The exact comparison also proves that raw names such as `handle`, `doctype` and `roofLine`
    // are gone after being renamed. The title loses its backslash, the studio gives way to
    // "kultur", and 14:05 in February becomes 13:05 in UTC. The gallery picture has no short text
    // in the document and gets an empty one.
    expect(article).toEqual({
      images: { standard: '/s.png', large: '/l.png' },
      pictureSubText: 'Unter dem Bild',
      type: 'beitrag',
      uuid: 'u-9',
      category: 'kultur',
      title: 'Musik, Markt',
      content: [],
      author: 'Jana',
      shortText: '<p>Fest <i>von Jana</i></p>',
      ref: '/content/velmor/kxr/kultur/fest100.html',
      roofText: 'Kultur',
      date: '2025-02-03T13:05:00.000Z',
      lastModified: '04.02.2025 08:00:00',
      pictureAltText: 'Bühne',
      pictureSource: 'Velmor',
      mediaItem: '/content/dam/bild.jpg',
      mediaType: MediaType.IMAGE,
      galleryPictures: [{ id: 1, altText: 'a', shortText: '', sourceText: 'q', images: { large: '/g.png' } }],
    });
    // The copied fields must lead the record, an order that the comparison above does not see.
    expect(Object.keys(article).slice(0, 2)).toEqual(['images', 'pictureSubText']);
    // A key set to undefined would slip through `toEqual`, so its absence is checked separately.
    expect(article).not.toHaveProperty('lastRead');
  });

  // In the first row the literal stands for two backslashes, then a single one further on; one of
  // the pair is dropped and the later one stays. The last row puts wrong values under names the
  // mapping sets itself, and both are replaced.
  it.each([
    [
      'the first backslash only',
      { 'jcr:title': 'Haushalt \\\\ Debatte \\ Abstimmung' },
      { title: 'Haushalt \\ Debatte \\ Abstimmung' },
    ],
    ['no date for an empty one', { dateTime: '' }, { date: null }],
    ['no medium without a media item', {}, { mediaItem: null, mediaType: null }],
    ['no gallery pictures without a list', {}, { galleryPictures: [] }],
    [
      'its own fields over copied ones',
      { ref: 'falsch', content: 'falsch' },
      { ref: doc().handle, content: [] },
    ],
  ])('has %s', async (_name, fields, expected) => {
    await expect(processArticle(doc(fields))).resolves.toMatchObject(expected);
  });

  // An array is also of type 'object', so wrapping a valid document in one shows that arrays are
  // refused on their own. Lists are not treated alike: a `text` value that is no list counts as no
  // texts, while the same mistake in `securesnippet`, `teaserbox` or a gallery fails the article.
  // A date in another pattern is a RangeError; the others are TypeErrors.
  it.each([
    ['a document that is no object', [doc()], TypeError],
    ['no analytics', { ...doc(), analytics: undefined }, TypeError],
    ['no title', { ...doc(), 'jcr:title': null }, TypeError],
    ['a date in another pattern', doc({ dateTime: '2025-02-03 14:05' }), RangeError],
    ['a secure-snippet value that is no list', withLists({ securesnippet: {} as never }), TypeError],
    ['a teaser box value that is no list', withLists({ teaserbox: 'x' as never }), TypeError],
    [
      'a box whose teasers are no list',
      withLists({ teaserbox: [{ idx: 1, manualteaser: {} as never }] }),
      TypeError,
    ],
    ['a gallery picture value that is no list', doc({ picture: { idx: 1 } }), TypeError],
  ])('fails for %s', async (_name, input, error) => {
    // `processArticle` is async, so even what its first, synchronous checks throw arrives as a
    // rejection.
    await expect(processArticle(input)).rejects.toThrow(error);
  });
});
