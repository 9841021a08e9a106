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

/** Any CMS document behind an editorial path; the path is refused before anything is requested. */
async function fetchDocument(path: string): Promise<Record<string, unknown> | null> {
  const body = await fetchJSON<unknown>(contentAddress(path, config.ARTICLE_SUFFIX));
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
): Promise<ContentTeaserBox | ContentInternalLink> {
  const linked = await fetchDocument(entry.internalLink);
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
): Promise<(ContentTeaserBox | ContentInternalLink)[]> {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('internallink is not a list');
  const linked = list.filter(
    (entry): entry is RawInternalLinkEntry & { internalLink: string } =>
      entry.internalLink !== undefined && entry.internalLink !== null && entry.internalLink !== '',
  );
  return allOrNothing(linked.map(processInternalLink));
}

/** The header medium's kind: a ".jpg" is a picture as it stands, anything else is looked up. */
export async function loadMediaType(mediaItem: string | null | undefined): Promise<MediaType | null> {
  // An empty path names no medium, like an absent one.
  if (mediaItem === undefined || mediaItem === null || mediaItem === '') return null;
  if (typeof mediaItem === 'string' && mediaItem.endsWith('.jpg')) return MediaType.IMAGE;
  const medium = await fetchDocument(mediaItem);
  const doctype = medium?.doctype;
  return doctype === undefined || doctype === null ? null : mapArticleMediaType(String(doctype));
}

/** The whole article or a failure; never part of one. */
export async function processArticle(doc: unknown): Promise<Article> {
  checkArticleDocument(doc);
  // Everything that can be read without a request first, so a broken document loads nothing more.
  const blocks = processContentLists(doc.articlesContList);
  const head = readArticleHead(doc);
  const links = await processInternalLinks(doc.articlesContList?.internallink);
  const mediaType = await loadMediaType(doc.mediaItem);
  return buildArticle(doc, { ...head, mediaType, content: sortBlocks([...blocks, ...links]) });
}

/** The one way an article is loaded: by its editorial path, full or short form. */
export async function getArticle(ref: string): Promise<Article> {
  const address = contentAddress(ref, config.ARTICLE_SUFFIX);
  return processArticle(await fetchJSON<unknown>(address));
}

/**
 * Loads every ref at once, each on its own: all articles in the refs' order (a ref named twice is
 * loaded twice and given twice), or the first failure.
 */
export function getArticles(refs: readonly string[]): Promise<Article[]> {
  return allOrNothing(refs.map((ref) => getArticle(ref)));
}
