import React from 'react';
import { teaserMember } from './teaserRules';
import type { TeaserProps } from './teaserLook';
import { ManualTeaserAudio } from './ManualTeaserAudio';
import { ManualTeaserBasic } from './ManualTeaserBasic';
import { ManualTeaserDownload } from './ManualTeaserDownload';
import { ManualTeaserLink } from './ManualTeaserLink';
import { ManualTeaserQuote } from './ManualTeaserQuote';
import { ManualTeaserVideo } from './ManualTeaserVideo';
import { ManualTeaserVote } from './ManualTeaserVote';

/** Draws a teaser with the member its type names, handing on the box's display inputs as they came. */
export function TeaserBoxChild(props: TeaserProps) {
  // Looked up at render: the members draw nested teasers through this component in turn.
  switch (teaserMember(props.teaser.type)) {
    case 'audio':
      return <ManualTeaserAudio {...props} />;
    case 'download':
      return <ManualTeaserDownload {...props} />;
    case 'link':
      return <ManualTeaserLink {...props} />;
    case 'quote':
      return <ManualTeaserQuote {...props} />;
    case 'video':
      return <ManualTeaserVideo {...props} />;
    case 'vote':
      return <ManualTeaserVote {...props} />;
    default:
      return <ManualTeaserBasic {...props} />;
  }
}

/** The teasers nested in a teaser, after it, without display inputs. */
export function NestedTeasers({ teasers }: { teasers: TeaserProps['teaser']['children'] }) {
  if (!teasers?.length) return null;
  return (
    <>
      {teasers.map((child, index) => (
        <TeaserBoxChild key={`${String(child.id)}-${index}`} teaser={child} />
      ))}
    </>
  );
}
