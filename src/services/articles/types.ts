import type { ContentType, MediaType, TeaserBoxLayout, TeaserType } from '../../enums';

// --- The CMS article document, as far as the app reads it ---

/** An entry's place in the article: a number, or a text holding one. */
export type RawIdx = number | string;

/** The CMS picture object; the app reads `standard` and `large` (paths behind CONTENT_PREFIX). */
export interface ImageSet {
  standard?: string;
  large?: string;
  [field: string]: unknown;
}

export interface RawTextEntry {
  idx?: RawIdx;
  textBlock?: string;
  textTitle?: string;
}

export interface RawSecureSnippetEntry {
  idx?: RawIdx;
  provider?: string;
  snippetSourceCode?: string;
}

export interface RawArticleSnippetEntry {
  idx?: RawIdx;
  textTitle?: string;
  textBlock?: string;
}

export interface RawPictureEntry {
  idx?: RawIdx;
  manualteaserPictureAltText?: string;
  manualteaserPictureSubText?: string;
  manualteaserPicturesource?: string;
  images?: ImageSet;
}

export interface RawTextPictureEntry extends RawPictureEntry {
  textTitle?: string;
  textBlock?: string;
}

export interface RawSnippet {
  snippetSourceCode?: string;
  [field: string]: unknown;
}

export interface RawManualTeaser {
  idx?: RawIdx;
  manualteaserTitle?: string;
  mediaType?: string;
  mediaRef?: string;
  manualteaserLayout?: string;
  manualteaserdoctype?: string;
  manualteaserRoofLine?: string;
  manualteaserShortText?: string;
  manualteaserShortTeaser?: string;
  manualteaserRef?: string;
  images?: ImageSet;
  /** One snippet record, or a list of them. */
  snippet?: RawSnippet | RawSnippet[];
  manualteaserPicturesource?: string;
  manualteaserPictureAltText?: string;
  manualteaserSubTitle?: string;
  manualteaser?: RawManualTeaser[] | null;
}

export interface RawTeaserBoxEntry {
  idx?: RawIdx;
  boxHeadline?: string;
  boxLayout?: string;
  teasergroup?: RawManualTeaser[] | null;
  manualteaser?: RawManualTeaser[] | null;
}

export interface RawInternalLinkEntry {
  idx?: RawIdx;
  textTitle?: string;
  internalLink?: string;
}

export interface RawGalleryPicture {
  idx?: RawIdx;
  manualteaserPictureAltText?: string;
  manualteaserPictureDescription?: string;
  manualteaserPicturesource?: string;
  images?: ImageSet;
}

export interface RawContentLists {
  text?: RawTextEntry[] | null;
  securesnippet?: RawSecureSnippetEntry[] | null;
  beitragsnippet?: RawArticleSnippetEntry[] | null;
  picture?: RawPictureEntry[] | null;
  teaserbox?: RawTeaserBoxEntry[] | null;
  textpicture?: RawTextPictureEntry[] | null;
  internallink?: RawInternalLinkEntry[] | null;
}

export interface RawArticleDocument {
  'jcr:title': string;
  dateTime?: string;
  'cq:lastModified'?: string;
  handle: string;
  doctype?: string;
  analytics: { uuid?: string; chapter?: string[] };
  roofLine?: string;
  shortText?: string;
  manualteaserPictureAltText?: string;
  picturesource?: string;
  mediaItem?: string | null;
  picture?: RawGalleryPicture[] | null;
  articlesContList?: RawContentLists | null;
  /** Every other field is copied into the article unchanged. */
  [field: string]: unknown;
}

// --- The app's own records ---

/** A block's `id`: the entry's `idx` unchanged (absent when the CMS sent none). */
export type BlockId = RawIdx | undefined;

export interface ContentText {
  type: typeof ContentType.TEXT;
  id: BlockId;
  textBlock?: string;
  textTitle?: string;
}

export interface ContentSecureSnippet {
  type: typeof ContentType.SECURE;
  id: BlockId;
  /** As the CMS names it; "X", "Insta" and "YouTube" have a one-off consent. */
  provider?: string;
  /** The embed's HTML. */
  source?: string;
}

export interface ContentArticleSnippet {
  type: typeof ContentType.ARTICLE_SNIPPET;
  id: BlockId;
  title?: string;
  body?: string;
}

export interface ContentPicture {
  type: typeof ContentType.PICTURE;
  id: BlockId;
  altText?: string;
  imageSubText?: string;
  sourceText?: string;
  images?: ImageSet;
}

export interface ManualTeaser {
  id: BlockId;
  images?: ImageSet;
  /** The address of a media description. */
  mediaRef?: string;
  /** A CMS path of an article, or a web address. */
  ref?: string;
  /** The CMS text unchanged ("audio", "video" or other). */
  mediaType?: string;
  snippet?: RawManualTeaser['snippet'];
  hasImage: boolean;
  shortText?: string;
  titleText?: string;
  roofText?: string;
  altText?: string;
  subtitle?: string;
  sourceText?: string;
  children: ManualTeaser[] | null;
  type: TeaserType;
}

export interface GalleryPicture {
  id: BlockId;
  altText?: string;
  /** HTML; "" when the CMS sent none. */
  shortText: string;
  sourceText?: string;
  images?: ImageSet;
}

export interface ContentTeaserBox {
  type: typeof ContentType.TEASER_BOX;
  id: BlockId;
  headline?: string;
  /** Gallery pictures for a link to a gallery, manual teasers otherwise. */
  content: ManualTeaser[] | GalleryPicture[];
  /** Absent: drawn as a standard box. */
  layout?: TeaserBoxLayout;
}

export interface ContentTextPicture {
  type: typeof ContentType.TEXT_PICTURE;
  id: BlockId;
  title?: string;
  body?: string;
  imageSubText?: string;
  altText?: string;
  sourceText?: string;
  images?: ImageSet;
}

/** A link to an ordinary article: nothing draws it, but it takes its place among the blocks. */
export interface ContentInternalLink {
  type?: undefined;
  id: BlockId;
  headline: string;
}

export type ContentBlock =
  | ContentText
  | ContentSecureSnippet
  | ContentArticleSnippet
  | ContentPicture
  | ContentTeaserBox
  | ContentTextPicture
  | ContentInternalLink;

/**
 * An article as the app holds it. Besides these fields it carries every document field that the
 * processing does not read, unchanged; `images` and `pictureSubText` are the ones screens use.
 */
export interface Article {
  images?: ImageSet;
  pictureSubText?: string;
  /** The document kind ("beitrag", "bildergalerie", ...). */
  type?: string;
  uuid?: string;
  category: string;
  title: string;
  content: ContentBlock[];
  author: string | null;
  /** HTML. */
  shortText?: string;
  /** The CMS handle: the key of the article everywhere in the store. */
  ref: string;
  roofText?: string;
  /** ISO 8601 in UTC, or null when the CMS sent no date. */
  date: string | null;
  /** Unparsed "dd.MM.yyyy HH:mm:ss". */
  lastModified?: string;
  pictureAltText?: string;
  pictureSource?: string;
  mediaItem: string | null;
  mediaType: MediaType | null;
  galleryPictures: GalleryPicture[];
  /** ISO 8601 in UTC; set when the article is shown. */
  lastRead?: string;
}
