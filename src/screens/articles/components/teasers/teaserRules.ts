// The rules of teaser boxes and manual teasers as plain functions and tables: which component
// draws a teaser, what each member shows, what a press does, and the addresses they open.

import { TeaserType } from '../../../../enums';
import { isEditorialRef, type ManualTeaser } from '../../../../services/articles';
import { tryContentAddress } from '../../../../services/contentAddress';
import { isWebAddress } from '../../../../services/webAddress';

/** The members of the manual-teaser family. */
export type TeaserMember = 'audio' | 'basic' | 'download' | 'link' | 'quote' | 'video' | 'vote';

const MEMBER_BY_TYPE: Partial<Record<string, TeaserMember>> = {
  [TeaserType.AUDIO]: 'audio',
  [TeaserType.ARTICLE_AUDIO]: 'audio',
  [TeaserType.DOWNLOAD]: 'download',
  [TeaserType.ARTICLE]: 'link',
  [TeaserType.LINK]: 'link',
  [TeaserType.QUOTE]: 'quote',
  [TeaserType.VIDEO]: 'video',
  [TeaserType.ARTICLE_VIDEO]: 'video',
  [TeaserType.VOTE]: 'vote',
  [TeaserType.QUIZ]: 'vote',
};

/** Which member draws a teaser of this type; basic for BASIC and for any type it does not know. */
export function teaserMember(type: string | null | undefined): TeaserMember {
  return (type && Object.hasOwn(MEMBER_BY_TYPE, type) && MEMBER_BY_TYPE[type]) || 'basic';
}

/** What pressing a teaser (or the part of it that responds) does. */
export type TeaserPress = { kind: 'article'; ref: string } | { kind: 'web'; url: string } | { kind: 'none' };

const NOTHING: TeaserPress = { kind: 'none' };

/** An editorial path opens a new reader on that one article; nothing else does. */
function openArticle(ref: string | undefined): TeaserPress {
  return isEditorialRef(ref) ? { kind: 'article', ref } : NOTHING;
}

/**
 * Link teasers: an editorial path opens a new reader, a web address the browser; anything else
 * ("javascript:", "intent:", an empty ref) does nothing.
 */
function openLink(ref: string | undefined): TeaserPress {
  if (isWebAddress(ref)) return { kind: 'web', url: ref };
  return openArticle(ref);
}

/**
 * Where a download is fetched: an editorial path through the address builder, a web address as it
 * stands; null for anything else (no download row then).
 */
export function downloadAddress(ref: string | null | undefined): string | null {
  if (typeof ref !== 'string') return null;
  // Asked as a plain test: a text that is not a web address is still a text.
  if (isWebAddress(ref as unknown)) return ref;
  return ref.startsWith('/') ? tryContentAddress(ref) : null;
}

interface MemberRule {
  /** Whether the teaser's `children` follow it. */
  showsChildren: boolean;
  /** Whether the picture box shows (the players of audio and video decide for themselves). */
  showsPicture: (teaser: ManualTeaser) => boolean;
  /** What a press on the responding part does. */
  press: (teaser: ManualTeaser) => TeaserPress;
}

const never = () => false;
const nothing = () => NOTHING;

/** The family's one rule table. */
export const MEMBER_RULES: Record<TeaserMember, MemberRule> = {
  audio: {
    showsChildren: true,
    showsPicture: () => true,
    press: (teaser) => (teaser.type === TeaserType.ARTICLE_AUDIO ? openArticle(teaser.ref) : NOTHING),
  },
  basic: {
    showsChildren: true,
    showsPicture: (teaser) => Boolean(teaser.images?.standard && teaser.altText),
    press: nothing,
  },
  download: {
    showsChildren: false,
    showsPicture: (teaser) => Boolean(teaser.images),
    press: (teaser) => {
      const url = downloadAddress(teaser.ref);
      return url ? { kind: 'web', url } : NOTHING;
    },
  },
  link: {
    showsChildren: true,
    showsPicture: (teaser) => Boolean(teaser.images?.standard && teaser.altText && teaser.sourceText),
    press: (teaser) => openLink(teaser.ref),
  },
  quote: { showsChildren: false, showsPicture: never, press: nothing },
  video: {
    showsChildren: false,
    showsPicture: () => true,
    press: (teaser) => (teaser.type === TeaserType.ARTICLE_VIDEO ? openArticle(teaser.ref) : NOTHING),
  },
  vote: { showsChildren: false, showsPicture: never, press: nothing },
};

/** The rule of the member that draws this teaser. */
export const ruleOf = (teaser: ManualTeaser): MemberRule => MEMBER_RULES[teaserMember(teaser.type)];

/** The file type a download's ref names: the piece after the first "." of its last seven characters. */
export function downloadFileType(ref: string | null | undefined): string | null {
  const tail = (ref ?? '').slice(-7);
  return tail.includes('.') ? tail.split('.')[1] : null;
}

/** "Download" and the file type in parentheses, all in capitals by the locale's rules. */
export function downloadLabel(download: string, ref: string | null | undefined, locale: string): string {
  const type = downloadFileType(ref);
  return `${download} ${type !== null ? `(${type})` : ''}`.toLocaleUpperCase(locale);
}

/** The vote or quiz page: an editorial path through the address builder, ".html" added when missing. */
export function votePageAddress(ref: string | null | undefined): string | null {
  if (typeof ref !== 'string' || !ref.startsWith('/')) return null;
  return tryContentAddress(ref, ref.endsWith('.html') ? '' : '.html');
}

/** The picture path of an audio teaser: the standard file, else the large one. */
export function audioPicturePath(teaser: ManualTeaser): string | undefined {
  return teaser.images?.standard || teaser.images?.large || undefined;
}

/** The title the audio bar shows for a teaser's clip. */
export function audioTitle(teaser: ManualTeaser): string {
  return teaser.titleText || teaser.roofText || 'Article audio';
}

export interface SnippetEntry {
  snippetSourceCode?: string;
}

/** The web snippets of an expandable item: the CMS sends one record or a list of them. */
export function snippetEntries(snippet: unknown): SnippetEntry[] {
  const list: unknown[] = Array.isArray(snippet) ? snippet : snippet ? [snippet] : [];
  return list.filter(
    (entry): entry is SnippetEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** Width of a teaser box and of a teaser: the tablet column, else the window less its margins. */
export function teaserWidth(isTabletLayout: boolean, windowWidth: number): number {
  return isTabletLayout ? 600 : windowWidth - 32;
}
