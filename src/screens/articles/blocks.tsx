/*
 * Turns article content blocks into React elements by way of two tables of components, one for
 * block types and one for teaser box layouts. The tables start out empty and are filled while the
 * module loads, so they are complete before a screen can call in. A block goes through a switch on
 * its type to its component, and a teaser box takes a second switch on its layout. An unknown
 * block type draws nothing, while an unknown layout falls back to the standard box.
 */
import React from 'react';
import { config } from '../../config';
import { ContentType, TeaserBoxLayout } from '../../enums';
import type { ContentBlock } from '../../services/articles';
import { ArticleTable } from './components/ArticleTable';
import { ArticleText } from './components/ArticleText';
import { ArticleTextPicture } from './components/ArticleTextPicture';
import { CompareSlider } from './components/CompareSlider';
import ImageGallery from './components/ImageGallery';
import { ArticleSecureSnippet } from './components/snippets/ArticleSecureSnippet';
import { ArticleSnippet } from './components/snippets/ArticleSnippet';
import { ArticlePageContext } from './components/teasers/articlePage';
import { TeaserBoxExpandable } from './components/teasers/TeaserBoxExpandable';
import { TeaserBoxLinkBox } from './components/teasers/TeaserBoxLinkBox';
import { TeaserBoxStandard } from './components/teasers/TeaserBoxStandard';
import { TeaserBoxTabbed } from './components/teasers/TeaserBoxTabbed';

// The renderers of blocks and boxes plug in here as they land; a kind without one draws nothing.

type BlockOf<T extends ContentBlock['type']> = Extract<ContentBlock, { type: T }>;
type TeaserBoxBlock = BlockOf<typeof ContentType.TEASER_BOX>;

/**
 * Passed along with each block, but used by teaser boxes alone; the other block types ignore it.
 */
export interface BoxContext {
  index: number;
  scrollToIndex: (index: number) => void;
  /** The ref of the page's article, which teasers name in their play events. */
  articleRef?: string;
}

/**
 * Null means that no component is plugged in, which draw() turns into an empty result instead of a
 * crash.
 */
type Renderer<P> = React.ComponentType<P> | null;

/**
 * The explicit type matters: inferred from the initial nulls, the slots would not accept the
 * components assigned below or check their props.
 */
export const blockRenderers: {
  text: Renderer<{ data: BlockOf<typeof ContentType.TEXT> }>;
  textPicture: Renderer<{ element: BlockOf<typeof ContentType.PICTURE | typeof ContentType.TEXT_PICTURE> }>;
  articleSnippet: Renderer<{ snippet: BlockOf<typeof ContentType.ARTICLE_SNIPPET> }>;
  secureSnippet: Renderer<{ snippet: BlockOf<typeof ContentType.SECURE> }>;
  table: Renderer<{ table: ContentBlock }>;
} = { text: null, textPicture: null, articleSnippet: null, secureSnippet: null, table: null };

blockRenderers.articleSnippet = ArticleSnippet;
blockRenderers.secureSnippet = ArticleSecureSnippet;
blockRenderers.text = ArticleText;
blockRenderers.textPicture = ArticleTextPicture;
blockRenderers.table = ArticleTable;

export const boxRenderers: {
  linkBox: Renderer<{ teaserBox: TeaserBoxBlock }>;
  expandable: Renderer<{
    teaserBox: TeaserBoxBlock;
    teaserIndex: number;
    scrollToTeaser: (index: number) => void;
  }>;
  /**
   * Unlike the other box slots, the gallery gets just the content list, so the same component also
   * serves callers that have no teaser box.
   */
  gallery: Renderer<{ content: TeaserBoxBlock['content'] }>;
  tabbed: Renderer<{ teaserBox: TeaserBoxBlock }>;
  compare: Renderer<{ before: string; after: string }>;
  standard: Renderer<{ teaserBox: TeaserBoxBlock }>;
} = { linkBox: null, expandable: null, gallery: null, tabbed: null, compare: null, standard: null };

boxRenderers.compare = CompareSlider;
boxRenderers.gallery = ImageGallery;
boxRenderers.linkBox = TeaserBoxLinkBox;
boxRenderers.expandable = TeaserBoxExpandable;
boxRenderers.tabbed = TeaserBoxTabbed;
boxRenderers.standard = TeaserBoxStandard;

/**
 * P ties the props to the slot's component, so a wrong prop name fails at compile time. The slot
 * is read on each call, not captured earlier.
 */
function draw<P extends object>(Component: Renderer<P>, props: P) {
  return Component ? <Component {...props} /> : null;
}

/**
 * Builds the address by plain joining, so a large path must bring its own leading slash. Without
 * an item or a large image the result is the prefix alone, never "undefined" as text.
 */
function largeImage(item: unknown): string {
  const images = (item as { images?: { large?: string } } | undefined)?.images;
  return `${config.CONTENT_PREFIX}${images?.large ?? ''}`;
}

/**
 * Takes articleRef out of the context and provides it through React context, so that nested
 * teasers can read it without a prop on every layout. A missing ref becomes null.
 */
export function renderTeaserBox(box: TeaserBoxBlock, { articleRef, ...context }: BoxContext) {
  return (
    <ArticlePageContext.Provider value={articleRef ?? null}>
      {drawTeaserBox(box, context)}
    </ArticlePageContext.Provider>
  );
}

function drawTeaserBox(box: TeaserBoxBlock, { index, scrollToIndex }: Omit<BoxContext, 'articleRef'>) {
  switch (box.layout) {
    case TeaserBoxLayout.LINK_BOX:
      return draw(boxRenderers.linkBox, { teaserBox: box });
    case TeaserBoxLayout.EXPANDABLE:
      return draw(boxRenderers.expandable, {
        teaserBox: box,
        teaserIndex: index,
        scrollToTeaser: scrollToIndex,
      });
    case TeaserBoxLayout.SLIDER:
      return draw(boxRenderers.gallery, { content: box.content });
    case TeaserBoxLayout.TABBED:
      return draw(boxRenderers.tabbed, { teaserBox: box });
    case TeaserBoxLayout.JUXTAPOSE:
      // Compares the first two content entries, in their order; further entries are not drawn.
      return draw(boxRenderers.compare, {
        before: largeImage(box.content[0]),
        after: largeImage(box.content[1]),
      });
    default:
      return draw(boxRenderers.standard, { teaserBox: box });
  }
}

/**
 * The cast widens the type so that the table case and a missing type can be handled at all.
 * Because the switch then no longer narrows the block itself, each case casts it to the shape its
 * renderer expects.
 */
export function renderBlock(block: ContentBlock, context: BoxContext) {
  // Tables never come from the processing, but the screen draws one when it meets it.
  switch (block.type as ContentType | undefined) {
    case ContentType.TEXT:
      return draw(blockRenderers.text, { data: block as BlockOf<typeof ContentType.TEXT> });
    // Both picture types share one renderer, which has to tell them apart from the element if it
    // needs to.
    case ContentType.PICTURE:
    case ContentType.TEXT_PICTURE:
      return draw(blockRenderers.textPicture, {
        element: block as BlockOf<typeof ContentType.PICTURE | typeof ContentType.TEXT_PICTURE>,
      });
    case ContentType.ARTICLE_SNIPPET:
      return draw(blockRenderers.articleSnippet, {
        snippet: block as BlockOf<typeof ContentType.ARTICLE_SNIPPET>,
      });
    case ContentType.SECURE:
      return draw(blockRenderers.secureSnippet, { snippet: block as BlockOf<typeof ContentType.SECURE> });
    case ContentType.TABLE:
      return draw(blockRenderers.table, { table: block });
    case ContentType.TEASER_BOX:
      return renderTeaserBox(block as TeaserBoxBlock, context);
    default:
      return null;
  }
}
