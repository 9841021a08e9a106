/*
 * Checks the teaser rules as plain functions, without rendering. The first groups follow a
 * teaser's path: its type selects a member, the member selects a row of the rule table, and that
 * row decides on children, picture and press. The later groups cover the helpers for download
 * labels, addresses, snippets and audio titles. Most cases are table rows of input and expected
 * result, so a new rule usually needs just another row.
 */
import { TeaserType } from '../../../../enums';
import type { ManualTeaser } from '../../../../services/articles';
import {
  audioTitle,
  downloadAddress,
  downloadFileType,
  downloadLabel,
  MEMBER_RULES,
  ruleOf,
  snippetEntries,
  teaserMember,
  votePageAddress,
} from './teaserRules';

const PREFIX = 'http://127.0.0.1:8686';
const ARTICLE = '/content/velmor/kxr/kelmar/deichbau-suedstrand100.html';
/**
 * Both sizes are present, so in rows that keep these pictures only the texts and the type decide.
 */
const IMAGES = { standard: '/bilder/s.png', large: '/bilder/l.png' };

/**
 * The base has no ref, texts or pictures. Fields are spread last, so a row can also remove a value
 * by passing `undefined`.
 */
const teaser = (fields: Partial<ManualTeaser>): ManualTeaser => ({
  id: 1,
  hasImage: true,
  children: null,
  type: TeaserType.BASIC,
  ...fields,
});

describe('which member draws a teaser', () => {
  // The "toString" row guards the own-property check: a plain lookup would find the function every
  // object inherits and return it as the member.
  it.each([
    [TeaserType.AUDIO, 'audio'],
    [TeaserType.ARTICLE_AUDIO, 'audio'],
    [TeaserType.DOWNLOAD, 'download'],
    [TeaserType.ARTICLE, 'link'],
    [TeaserType.LINK, 'link'],
    [TeaserType.QUOTE, 'quote'],
    [TeaserType.VIDEO, 'video'],
    [TeaserType.ARTICLE_VIDEO, 'video'],
    [TeaserType.VOTE, 'vote'],
    [TeaserType.QUIZ, 'vote'],
    [TeaserType.BASIC, 'basic'],
    ['teaser_type_karussell', 'basic'],
    ['toString', 'basic'],
    [undefined, 'basic'],
  ])('%s: %s', (type, member) => {
    expect(teaserMember(type)).toBe(member);
  });
});

describe('the member table', () => {
  // `as const` keeps the names as literal types, which indexing the rule table requires.
  it.each([
    ['audio', true],
    ['basic', true],
    ['link', true],
    ['download', false],
    ['quote', false],
    ['video', false],
    ['vote', false],
  ] as const)('%s shows its nested teasers: %s', (member, shows) => {
    expect(MEMBER_RULES[member].showsChildren).toBe(shows);
  });

  // A basic teaser needs a standard picture and alternative text, a link teaser a credit as well,
  // while a download accepts any picture record. The row without pictures must say `undefined`
  // outright, because the check fills in both sizes by default.
  it.each([
    ['a basic teaser with picture and alternative text', { altText: 'Deich' }, true],
    ['a basic teaser without alternative text', {}, false],
    ['a basic teaser with only a large picture', { images: { large: '/l.png' }, altText: 'Deich' }, false],
    ['a link teaser with credit', { type: TeaserType.LINK, altText: 'Deich', sourceText: 'Velmor' }, true],
    ['a link teaser without credit', { type: TeaserType.LINK, altText: 'Deich' }, false],
    ['a download with any picture', { type: TeaserType.DOWNLOAD, images: { large: '/l.png' } }, true],
    ['a download without pictures', { type: TeaserType.DOWNLOAD, images: undefined }, false],
    ['a quote', { type: TeaserType.QUOTE }, false],
  ])('%s shows a picture: %s', (_name, fields, shows) => {
    expect(
      ruleOf(teaser({ images: IMAGES, ...fields })).showsPicture(teaser({ images: IMAGES, ...fields })),
    ).toBe(shows);
  });

  // The same article ref appears under many types, since the type decides as much as the ref: an
  // article audio opens it, a plain audio does nothing. The refs that are neither a web address
  // nor an editorial path, such as "https-evil:x" or a path climbing with "..", all end in "none".
  it.each([
    ['an article link', TeaserType.ARTICLE, ARTICLE, { kind: 'article', ref: ARTICLE }],
    [
      'an article link to a web page',
      TeaserType.ARTICLE,
      'https://www.velmor.de/a.html',
      {
        kind: 'web',
        url: 'https://www.velmor.de/a.html',
      },
    ],
    [
      'a web link',
      TeaserType.LINK,
      'https://www.velmor.de/plan.html',
      {
        kind: 'web',
        url: 'https://www.velmor.de/plan.html',
      },
    ],
    ['a link to an editorial path', TeaserType.LINK, ARTICLE, { kind: 'article', ref: ARTICLE }],
    ['a script link', TeaserType.LINK, "javascript:alert('x')", { kind: 'none' }],
    ['a link that only looks like the web', TeaserType.LINK, 'https-evil:x', { kind: 'none' }],
    ['a path leaving the site', TeaserType.LINK, '/content/../../etc', { kind: 'none' }],
    ['a link without ref', TeaserType.LINK, undefined, { kind: 'none' }],
    ['an article audio', TeaserType.ARTICLE_AUDIO, ARTICLE, { kind: 'article', ref: ARTICLE }],
    ['an article audio without ref', TeaserType.ARTICLE_AUDIO, '', { kind: 'none' }],
    ['a plain audio', TeaserType.AUDIO, ARTICLE, { kind: 'none' }],
    ['an article video', TeaserType.ARTICLE_VIDEO, ARTICLE, { kind: 'article', ref: ARTICLE }],
    ['a plain video', TeaserType.VIDEO, ARTICLE, { kind: 'none' }],
    [
      'a download on the site',
      TeaserType.DOWNLOAD,
      '/content/dam/plan.pdf',
      {
        kind: 'web',
        url: `${PREFIX}/content/dam/plan.pdf`,
      },
    ],
    [
      'a download elsewhere',
      TeaserType.DOWNLOAD,
      'https://daten.example/plan.pdf',
      {
        kind: 'web',
        url: 'https://daten.example/plan.pdf',
      },
    ],
    ['a download of a script', TeaserType.DOWNLOAD, 'javascript:void(0)', { kind: 'none' }],
    ['a basic teaser', TeaserType.BASIC, ARTICLE, { kind: 'none' }],
    ['a quote', TeaserType.QUOTE, ARTICLE, { kind: 'none' }],
    ['a vote', TeaserType.VOTE, ARTICLE, { kind: 'none' }],
  ])('pressing %s', (_name, type, ref, press) => {
    const shown = teaser({ type, ref });
    expect(ruleOf(shown).press(shown)).toEqual(press);
  });
});

describe('the download label', () => {
  // The type is the piece after the first dot within the last seven characters. For
  // "antrag.1.2.pdf" these are "1.2.pdf", which gives "2"; for "plan.archive" they are "archive",
  // without a dot, which gives null.
  it.each([
    ['/dateien/plan.pdf', 'pdf', 'DOWNLOAD (PDF)'],
    ['/dateien/stellungnahme.docx', 'docx', 'DOWNLOAD (DOCX)'],
    ['/dateien/antrag.1.2.pdf', '2', 'DOWNLOAD (2)'],
    ['/dateien/abstimmungsliste', null, 'DOWNLOAD '],
    // The dot is further back than the last seven characters.
    ['/dateien/plan.archive', null, 'DOWNLOAD '],
    [undefined, null, 'DOWNLOAD '],
  ])('%s', (ref, type, label) => {
    expect(downloadFileType(ref)).toBe(type);
    // Without a type the label keeps the space after the word, so the expected text ends in one.
    expect(downloadLabel('Download', ref, 'de-DE')).toBe(label);
  });

  it('writes capitals by the locale', () => {
    // Turkish turns "i" into a dotted capital, so the result shows that the locale reaches the
    // conversion.
    expect(downloadLabel('Download', '/d/liste.xlsi', 'tr-TR')).toBe('DOWNLOAD (XLSİ)');
  });

  // Two slashes at the start pass the first test for a path, so it is the address builder that has
  // to turn that ref down, as it does the encoded dots.
  it.each([
    ['/content/dam/plan.pdf', `${PREFIX}/content/dam/plan.pdf`],
    ['http://127.0.0.1:8686/plan.pdf', 'http://127.0.0.1:8686/plan.pdf'],
    ['//boese.example/plan.pdf', null],
    ['/content/%2e%2e/plan.pdf', null],
    ['plan.pdf', null],
    ['', null],
  ])('the address of %s', (ref, address) => {
    expect(downloadAddress(ref)).toBe(address);
  });
});

describe('the vote page address', () => {
  // Unlike a download, a vote page does not accept a web address: the ref must start with a slash.
  // The ending is added only when missing, so "quiz100.html" does not get it twice.
  it.each([
    ['/content/velmor/kxr/abstimmung100', `${PREFIX}/content/velmor/kxr/abstimmung100.html`],
    ['/content/velmor/kxr/quiz100.html', `${PREFIX}/content/velmor/kxr/quiz100.html`],
    ['https://umfrage.example/a', null],
    ['//umfrage.example/a', null],
    ['/content/velmor/kxr/a b', null],
    [undefined, null],
  ])('%s', (ref, address) => {
    expect(votePageAddress(ref)).toBe(address);
  });
});

describe('small rules', () => {
  // One record is wrapped into a list, and entries that are not records are dropped, so the stray
  // text vanishes without affecting its neighbour.
  it.each([
    ['one record', { snippetSourceCode: '<p>a</p>' }, ['<p>a</p>']],
    [
      'a list',
      [{ snippetSourceCode: '<p>a</p>' }, { snippetSourceCode: '<p>b</p>' }],
      ['<p>a</p>', '<p>b</p>'],
    ],
    ['a list with a stray text', [{ snippetSourceCode: '<p>a</p>' }, 'x'], ['<p>a</p>']],
    ['nothing', undefined, []],
  ])('snippets from %s', (_name, snippet, sources) => {
    expect(snippetEntries(snippet).map((entry) => entry.snippetSourceCode)).toEqual(sources);
  });

  // Empty texts count as missing: the choice passes over both "" values and ends at the fixed
  // title.
  it.each([
    [{ titleText: 'Titel', roofText: 'Dach' }, 'Titel'],
    [{ roofText: 'Dach' }, 'Dach'],
    [{ titleText: '', roofText: '' }, 'Article audio'],
  ])('the audio title of %j', (fields, title) => {
    expect(audioTitle(teaser(fields))).toBe(title);
  });
});
