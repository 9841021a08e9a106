/*
 * Turns one content block of an article into the React element that draws it, choosing by the
 * block's type and, for teaser boxes, by their layout as well. Teaser boxes are wrapped in a
 * context provider, so the teasers below can read the page's article ref without getting it as a
 * prop. A block of an unknown type draws nothing, while a box with an unknown layout still falls
 * back to the standard box.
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

type BlockOf<T extends ContentBlock['type']> = Extract<ContentBlock, { type: T }>;
type TeaserBoxBlock = BlockOf<typeof ContentType.TEASER_BOX>;

export interface BoxContext {
  index: number;
  scrollToIndex: (index: number) => void;
  /** The ref of the page's article, which teasers name in their play events. */
  articleRef?: string;
}

/**
 * The item is taken as unknown and read through optional chaining, so a box with fewer than two
 * entries does not throw; a missing path adds nothing to the prefix, and the result is still a
 * string.
 */
function largeImage(item: unknown): string {
  const images = (item as { images?: { large?: string } } | undefined)?.images;
  return `${config.CONTENT_PREFIX}${images?.large ?? ''}`;
}

/**
 * The ref is split off here and goes only into the context; the drawing function gets just the
 * index and the scroll callback. An absent ref becomes null.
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
      return <TeaserBoxLinkBox teaserBox={box} />;
    case TeaserBoxLayout.EXPANDABLE:
      // Only this layout needs its place in the list, together with the callback that scrolls to
      // an index.
      return <TeaserBoxExpandable teaserBox={box} teaserIndex={index} scrollToTeaser={scrollToIndex} />;
    case TeaserBoxLayout.SLIDER:
      return <ImageGallery content={box.content} />;
    case TeaserBoxLayout.TABBED:
      return <TeaserBoxTabbed teaserBox={box} />;
    case TeaserBoxLayout.JUXTAPOSE:
      return <CompareSlider before={largeImage(box.content[0])} after={largeImage(box.content[1])} />;
    default:
      return <TeaserBoxStandard teaserBox={box} />;
  }
}

/**
 * The switch runs on a cast of the type, which lets the table case compile but does not narrow the
 * block itself. That is why the branches cast the block to the member they need.
 */
export function renderBlock(block: ContentBlock, context: BoxContext) {
  // Tables never come from the processing, but the screen draws one when it meets it.
  switch (block.type as ContentType | undefined) {
    case ContentType.TEXT:
      return <ArticleText data={block as BlockOf<typeof ContentType.TEXT>} />;
    case ContentType.PICTURE:
    case ContentType.TEXT_PICTURE:
      return (
        <ArticleTextPicture
          element={block as BlockOf<typeof ContentType.PICTURE | typeof ContentType.TEXT_PICTURE>}
        />
      );
    case ContentType.ARTICLE_SNIPPET:
      return <ArticleSnippet snippet={block as BlockOf<typeof ContentType.ARTICLE_SNIPPET>} />;
    case ContentType.SECURE:
      return <ArticleSecureSnippet snippet={block as BlockOf<typeof ContentType.SECURE>} />;
    case ContentType.TABLE:
      return <ArticleTable table={block} />;
    case ContentType.TEASER_BOX:
      return renderTeaserBox(block as TeaserBoxBlock, context);
    default:
      return null;
  }
}
