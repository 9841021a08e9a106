// Loading an article: the document, then its internal links (in parallel), then the header medium.
import { config } from '../../config';
import { ArticleDocType, ContentType, MediaType, TeaserBoxLayout } from '../../enums';
import { contentAddress } from '../contentAddress';
import { fetchJSON } from '../network';
import {
  buildArticle,
  checkArticleDocument,
  mapArticleMediaType,
  processContentLists,
  processGalleryPictures,
  readArticleHead,
  sortBlocks,
} from './process';
import type {
  Article,
  ContentInternalLink,
  ContentTeaserBox,
  RawGalleryPicture,
  RawInternalLinkEntry,
} from './types';

/**
 * Loads CMS documents by address. One load serves a whole batch of articles: a document that several
 * teasers or links name (an article in two feed sections, a gallery linked from three articles) is
 * asked for once, and its answer is only read, never changed.
 */
type DocumentLoader = (address: string) => Promise<unknown>;

const loadEachTime: DocumentLoader = (address) => fetchJSON<unknown>(address);

function loadOncePerBatch(): DocumentLoader {
  const answers = new Map<string, Promise<unknown>>();
  return (address) => {
    let answer = answers.get(address);
    if (!answer) answers.set(address, (answer = fetchJSON<unknown>(address)));
    return answer;
  };
}

/** Any CMS document behind an editorial path; the path is refused before anything is requested. */
async function fetchDocument(
  path: string,
  load: DocumentLoader = loadEachTime,
): Promise<Record<string, unknown> | null> {
  const body = await load(contentAddress(path, config.ARTICLE_SUFFIX));
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
}

/**
 * Waits until every load has ended, then gives all results in order or the first failure in that
 * order: a batch is stored whole or not at all, and nothing is left running behind its outcome.
 */
export async function allOrNothing<T>(loads: Promise<T>[]): Promise<T[]> {
  const outcomes = await Promise.allSettled(loads);
  const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<T>).value);
}

async function processInternalLink(
  entry: RawInternalLinkEntry & { internalLink: string },
  load: DocumentLoader,
): Promise<ContentTeaserBox | ContentInternalLink> {
  const linked = await fetchDocument(entry.internalLink, load);
  if (linked?.doctype === ArticleDocType.IMAGE_GALLERY) {
    return {
      type: ContentType.TEASER_BOX,
      id: entry.idx,
      headline: entry.textTitle ?? '',
      content: processGalleryPictures(linked.picture as RawGalleryPicture[]),
      layout: TeaserBoxLayout.SLIDER,
    };
  }
  return { id: entry.idx, headline: entry.textTitle ?? '' };
}

/** One request per link, all at once; one failing link fails the article. */
export async function processInternalLinks(
  list?: RawInternalLinkEntry[] | null,
  load: DocumentLoader = loadEachTime,
): Promise<(ContentTeaserBox | ContentInternalLink)[]> {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('internallink is not a list');
  const linked = list.filter(
    (entry): entry is RawInternalLinkEntry & { internalLink: string } =>
      entry.internalLink !== undefined && entry.internalLink !== null && entry.internalLink !== '',
  );
  return allOrNothing(linked.map((entry) => processInternalLink(entry, load)));
}

/** The header medium's kind: a ".jpg" is a picture as it stands, anything else is looked up. */
export async function loadMediaType(
  mediaItem: string | null | undefined,
  load: DocumentLoader = loadEachTime,
): Promise<MediaType | null> {
  // An empty path names no medium, like an absent one.
  if (mediaItem === undefined || mediaItem === null || mediaItem === '') return null;
  if (typeof mediaItem === 'string' && mediaItem.endsWith('.jpg')) return MediaType.IMAGE;
  const medium = await fetchDocument(mediaItem, load);
  const doctype = medium?.doctype;
  return doctype === undefined || doctype === null ? null : mapArticleMediaType(String(doctype));
}

/** The whole article or a failure; never part of one. */
export async function processArticle(doc: unknown, load: DocumentLoader = loadEachTime): Promise<Article> {
  checkArticleDocument(doc);
  // Everything that can be read without a request first, so a broken document loads nothing more.
  const blocks = processContentLists(doc.articlesContList);
  const head = readArticleHead(doc);
  const links = await processInternalLinks(doc.articlesContList?.internallink, load);
  const mediaType = await loadMediaType(doc.mediaItem, load);
  return buildArticle(doc, { ...head, mediaType, content: sortBlocks([...blocks, ...links]) });
}

/** The one way an article is loaded: by its editorial path, full or short form. */
export async function getArticle(ref: string, load: DocumentLoader = loadEachTime): Promise<Article> {
  const address = contentAddress(ref, config.ARTICLE_SUFFIX);
  return processArticle(await load(address), load);
}

/**
 * Loads every ref at once; all articles in the refs' order (a ref named twice gives its article
 * twice), or the first failure. Each document is asked for once in the whole batch.
 */
export function getArticles(refs: readonly string[]): Promise<Article[]> {
  const load = loadOncePerBatch();
  const articles = new Map<string, Promise<Article>>();
  const articleOf = (ref: string) => {
    let article = articles.get(ref);
    if (!article) articles.set(ref, (article = getArticle(ref, load)));
    return article;
  };
  return allOrNothing(refs.map(articleOf));
}
