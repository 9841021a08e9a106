// Turning the CMS article document into the app's records. Everything here is pure; the loads that
// follow internal links and the header medium live in getArticle.ts.
import {
  ContentType,
  ManualTeaserDocTypeResponse as DocType,
  ManualTeaserLayoutResponse as Layout,
  ManualTeaserMediaTypeResponse as Media,
  MediaType,
  TeaserBoxLayout,
  TeaserBoxLayoutResponse as BoxLayout,
  TeaserType,
} from '../../enums';
import { DateFormatType, parseDateString } from '../dates';
import type {
  Article,
  ContentArticleSnippet,
  ContentBlock,
  ContentPicture,
  ContentSecureSnippet,
  ContentTeaserBox,
  ContentText,
  ContentTextPicture,
  GalleryPicture,
  ManualTeaser,
  RawArticleDocument,
  RawArticleSnippetEntry,
  RawGalleryPicture,
  RawManualTeaser,
  RawPictureEntry,
  RawSecureSnippetEntry,
  RawTeaserBoxEntry,
  RawTextEntry,
  RawTextPictureEntry,
} from './types';

/** The document fields the processing reads; every other field is copied into the article. */
const READ_FIELDS = new Set([
  'jcr:title',
  'dateTime',
  'cq:lastModified',
  'handle',
  'doctype',
  'analytics',
  'roofLine',
  'shortText',
  'manualteaserPictureAltText',
  'picturesource',
  'mediaItem',
  'picture',
  'articlesContList',
  // Copying it would set the record's prototype.
  '__proto__',
]);

/** An absent list is none; a present value that is no list is a broken document. */
function listOf<T>(value: T[] | null | undefined, name: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value;
}

export function processText(list?: RawTextEntry[] | null): ContentText[] {
  // Unlike the other lists, a `text` value that is no list just gives no blocks.
  if (!Array.isArray(list)) return [];
  return list.map((entry) => ({
    type: ContentType.TEXT,
    id: entry.idx,
    textBlock: entry.textBlock,
    textTitle: entry.textTitle,
  }));
}

export function processSecures(list?: RawSecureSnippetEntry[] | null): ContentSecureSnippet[] {
  return listOf(list, 'securesnippet').map((entry) => ({
    type: ContentType.SECURE,
    id: entry.idx,
    provider: entry.provider,
    source: entry.snippetSourceCode,
  }));
}

export function processSnippets(list?: RawArticleSnippetEntry[] | null): ContentArticleSnippet[] {
  return listOf(list, 'beitragsnippet').map((entry) => ({
    type: ContentType.ARTICLE_SNIPPET,
    id: entry.idx,
    title: entry.textTitle,
    body: entry.textBlock,
  }));
}

export function processPictures(list?: RawPictureEntry[] | null): ContentPicture[] {
  return listOf(list, 'picture').map((entry) => ({
    type: ContentType.PICTURE,
    id: entry.idx,
    altText: entry.manualteaserPictureAltText,
    imageSubText: entry.manualteaserPictureSubText,
    sourceText: entry.manualteaserPicturesource,
    images: entry.images,
  }));
}

export function processTextPictures(list?: RawTextPictureEntry[] | null): ContentTextPicture[] {
  return listOf(list, 'textpicture').map((entry) => ({
    type: ContentType.TEXT_PICTURE,
    id: entry.idx,
    title: entry.textTitle,
    body: entry.textBlock,
    imageSubText: entry.manualteaserPictureSubText,
    altText: entry.manualteaserPictureAltText,
    sourceText: entry.manualteaserPicturesource,
    images: entry.images,
  }));
}

/** The first matching row decides. */
export function processManualTeaserType(layout?: string, doctype?: string, mediaType?: string): TeaserType {
  if (layout === Layout.QUOTE) return TeaserType.QUOTE;
  if (layout === Layout.AV && mediaType === Media.VIDEO) return TeaserType.ARTICLE_VIDEO;
  if (layout === Layout.AV && mediaType === Media.AUDIO) return TeaserType.ARTICLE_AUDIO;
  if (mediaType === Media.VIDEO) return TeaserType.VIDEO;
  if (mediaType === Media.AUDIO) return TeaserType.AUDIO;
  switch (doctype) {
    case DocType.BROADCASTER:
    case DocType.ARTICLE:
      return TeaserType.ARTICLE;
    case DocType.LINK:
      return TeaserType.LINK;
    case DocType.DOWNLOAD:
      return TeaserType.DOWNLOAD;
    case DocType.VOTE:
      return TeaserType.VOTE;
    case DocType.QUIZ:
      return TeaserType.QUIZ;
    default:
      return TeaserType.BASIC;
  }
}

const BOX_LAYOUTS: Readonly<Record<string, TeaserBoxLayout>> = {
  [BoxLayout.STANDARD]: TeaserBoxLayout.STANDARD,
  [BoxLayout.LINK_BOX]: TeaserBoxLayout.LINK_BOX,
  [BoxLayout.LINK_BOX_LEFT]: TeaserBoxLayout.LINK_BOX,
  [BoxLayout.LINK_BOX_RIGHT]: TeaserBoxLayout.LINK_BOX,
  [BoxLayout.INFO_BOX]: TeaserBoxLayout.LINK_BOX,
  [BoxLayout.INFO_BOX_LEFT]: TeaserBoxLayout.LINK_BOX,
  [BoxLayout.INFO_BOX_RIGHT]: TeaserBoxLayout.LINK_BOX,
  [BoxLayout.EXPANDABLE]: TeaserBoxLayout.EXPANDABLE,
  // The left-hand form is drawn as a link box, not as an expandable one.
  [BoxLayout.EXPANDABLE_LEFT]: TeaserBoxLayout.LINK_BOX,
  [BoxLayout.TABBED]: TeaserBoxLayout.TABBED,
  [BoxLayout.SLIDER]: TeaserBoxLayout.SLIDER,
  [BoxLayout.JUXTAPOSE]: TeaserBoxLayout.JUXTAPOSE,
};

/** Nothing for a layout the app does not know: the screen draws such a box as standard. */
export function processTeaserBoxLayout(boxLayout?: string): TeaserBoxLayout | undefined {
  return typeof boxLayout === 'string' && Object.hasOwn(BOX_LAYOUTS, boxLayout)
    ? BOX_LAYOUTS[boxLayout]
    : undefined;
}

export function processManualTeasers(list?: RawManualTeaser[] | null): ManualTeaser[] {
  return listOf(list, 'manualteaser').map((entry) => ({
    id: entry.idx,
    images: entry.images,
    mediaRef: entry.mediaRef,
    ref: entry.manualteaserRef,
    mediaType: entry.mediaType,
    snippet: entry.snippet,
    hasImage: entry.manualteaserLayout !== Layout.AUDIO_NO_PICTURE,
    shortText: entry.manualteaserShortText ?? entry.manualteaserShortTeaser,
    titleText: entry.manualteaserTitle,
    roofText: entry.manualteaserRoofLine,
    altText: entry.manualteaserPictureAltText,
    subtitle: entry.manualteaserSubTitle,
    sourceText: entry.manualteaserPicturesource,
    children:
      entry.manualteaser === undefined || entry.manualteaser === null
        ? null
        : processManualTeasers(entry.manualteaser),
    type: processManualTeaserType(entry.manualteaserLayout, entry.manualteaserdoctype, entry.mediaType),
  }));
}

export function processTeaserBoxes(list?: RawTeaserBoxEntry[] | null): ContentTeaserBox[] {
  return listOf(list, 'teaserbox').map((entry) => {
    const box: ContentTeaserBox = {
      type: ContentType.TEASER_BOX,
      id: entry.idx,
      headline: entry.boxHeadline,
      // A present group wins, even an empty one.
      content: processManualTeasers(entry.teasergroup ?? entry.manualteaser),
    };
    const layout = processTeaserBoxLayout(entry.boxLayout);
    if (layout) box.layout = layout;
    return box;
  });
}

/** A gallery needs its list: a missing one is a broken gallery. */
export function processGalleryPictures(list: RawGalleryPicture[]): GalleryPicture[] {
  if (!Array.isArray(list)) throw new TypeError('gallery has no picture list');
  return list.map((entry) => ({
    id: entry.idx,
    altText: entry.manualteaserPictureAltText,
    shortText: entry.manualteaserPictureDescription ?? '',
    sourceText: entry.manualteaserPicturesource,
    images: entry.images,
  }));
}

export function mapArticleMediaType(doctype: string): MediaType {
  const kind = String(doctype);
  if (kind.includes('video')) return MediaType.VIDEO;
  if (kind.includes('audio')) return MediaType.AUDIO;
  return MediaType.IMAGE;
}

/** The number an `idx` stands for; null when it stands for none. */
export function blockOrder(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim() !== '') {
    const value = Number(id);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

/**
 * Reading order by numeric `id`. Ties keep their given order, and blocks without a usable `id` go
 * last (in their given order) instead of upsetting the comparison for everyone else.
 */
export function sortBlocks<T extends { id: unknown }>(blocks: T[]): T[] {
  const keyed = blocks.map((block, index) => ({ block, index, order: blockOrder(block.id) }));
  keyed.sort((a, b) => {
    if (a.order === null || b.order === null) {
      if (a.order !== b.order) return a.order === null ? 1 : -1;
    } else if (a.order !== b.order) {
      return a.order - b.order;
    }
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.block);
}

/** The chapter rule: a "studio…" chapter stands for a place, the department comes second. */
export function getCategory(chapter: unknown): string {
  if (!Array.isArray(chapter) || chapter.length === 0) return '';
  const [first] = chapter;
  if (typeof first === 'string' && first.startsWith('studio')) {
    return chapter.length > 1 ? chapter[1] : first;
  }
  return first;
}

/** Where `name` (lower-case) first occurs in `text`, letters compared without case. */
function findIgnoringCase(text: string, lowerText: string, name: string): string | null {
  // Lower-casing keeps the length for nearly every text; then positions carry over directly.
  if (lowerText.length === text.length) {
    const at = lowerText.indexOf(name);
    return at < 0 ? null : text.slice(at, at + name.length);
  }
  // Otherwise ("İ" becomes two characters) grow each candidate until its lower case is long enough.
  for (let at = 0; at < text.length; at++) {
    let end = at;
    let lowered = '';
    while (lowered.length < name.length && end < text.length) lowered = text.slice(at, ++end).toLowerCase();
    if (lowered === name) return text.slice(at, end);
  }
  return null;
}

/** The author named in the first italic element of the lead ("<i>Von Jana Strömberg</i>"). */
export function getAuthor(shortText?: string | null): string | null {
  if (!shortText) return null;
  const lower = shortText.toLowerCase();
  const open = lower.indexOf('<i>');
  if (open < 0) return null;
  const start = open + '<i>'.length;
  const ends = [lower.indexOf('<i>', start), lower.indexOf('</i>', start)].filter((at) => at >= 0);
  const part = lower.slice(start, ends.length ? Math.min(...ends) : undefined).trim();
  if (!part.startsWith('von')) return null;
  const name = part.slice('von'.length).trim();
  if (name === '') return '';
  return findIgnoringCase(shortText, lower, name);
}

/** The blocks of every content list but the internal links, joined in their fixed order. */
export function processContentLists(lists: RawArticleDocument['articlesContList']): ContentBlock[] {
  const source = lists ?? {};
  return [
    ...processText(source.text),
    ...processSecures(source.securesnippet),
    ...processSnippets(source.beitragsnippet),
    ...processPictures(source.picture),
    ...processTeaserBoxes(source.teaserbox),
    ...processTextPictures(source.textpicture),
  ];
}

/** Checks the fields without which there is no article; throws on a broken document. */
export function checkArticleDocument(doc: unknown): asserts doc is RawArticleDocument {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    throw new TypeError('article document is not an object');
  }
  const record = doc as Record<string, unknown>;
  if (record.analytics === undefined || record.analytics === null) {
    throw new TypeError('article document has no analytics');
  }
  if (record['jcr:title'] === undefined || record['jcr:title'] === null) {
    throw new TypeError('article document has no title');
  }
}

/** What the processing works out beside the document's own fields. */
export interface ArticleParts {
  content: ContentBlock[];
  mediaType: MediaType | null;
  galleryPictures: GalleryPicture[];
  date: string | null;
}

/** The document's own fields read without loading anything; throws where the document is broken. */
export function readArticleHead(doc: RawArticleDocument): Pick<ArticleParts, 'galleryPictures' | 'date'> {
  return {
    galleryPictures:
      doc.picture === undefined || doc.picture === null ? [] : processGalleryPictures(doc.picture),
    date: parseDateString(doc.dateTime, DateFormatType.JSON),
  };
}

/** Unread document fields first, then the article's own, which win. */
export function buildArticle(doc: RawArticleDocument, parts: ArticleParts): Article {
  const copied: Record<string, unknown> = {};
  for (const key of Object.keys(doc)) {
    if (!READ_FIELDS.has(key)) copied[key] = doc[key];
  }
  return {
    ...copied,
    type: doc.doctype,
    uuid: doc.analytics.uuid,
    category: getCategory(doc.analytics.chapter),
    // Only the first backslash goes: the CMS escapes with one.
    title: String(doc['jcr:title']).replace('\\', ''),
    content: parts.content,
    author: getAuthor(doc.shortText),
    shortText: doc.shortText,
    ref: doc.handle,
    roofText: doc.roofLine,
    date: parts.date,
    lastModified: doc['cq:lastModified'],
    pictureAltText: doc.manualteaserPictureAltText,
    pictureSource: doc.picturesource,
    mediaItem: doc.mediaItem ?? null,
    mediaType: parts.mediaType,
    galleryPictures: parts.galleryPictures,
  };
}
