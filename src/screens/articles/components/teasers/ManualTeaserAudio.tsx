/*
 * Draws an audio teaser with its player on top and its roof line and title below. The player sits
 * in the picture box when the teaser has a picture and a path for it, and in a strip 40 high
 * otherwise. The audio rule says where a press on the texts leads, and a started clip is tracked
 * under the category and title of the surrounding article. Nested teasers come last, if the rule
 * shows them.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AudioPlayer } from '../../../../components/AudioPlayer';
import { trackEvent } from '../../../../components/TrackingProvider';
import { TeaserType } from '../../../../enums';
import { tryContentAddress } from '../../../../services/contentAddress';
import { headerPlayEvent } from '../articleHeaderRules';
import { useArticleOfPage, useTeaserPress } from './articlePage';
import { NestedTeasers } from './TeaserBoxChild';
import { useTeaserLook, type TeaserProps } from './teaserLook';
import { RoofLine, TeaserPictureBox, Title } from './TeaserParts';
import { audioPicturePath, audioTitle, MEMBER_RULES } from './teaserRules';

/** A clip with its player, in a picture box or a slim strip, and its texts. */
export function ManualTeaserAudio({ teaser, textStyle }: TeaserProps) {
  const look = useTeaserLook();
  const act = useTeaserPress();
  const article = useArticleOfPage();
  const rule = MEMBER_RULES.audio;
  // The texts respond only if this is not of kind 'none' and the teaser is of type ARTICLE_AUDIO;
  // otherwise the same texts are drawn bare.
  const press = rule.press(teaser);

  const path = audioPicturePath(teaser);
  // No path, no picture: the prefix alone is no address.
  const picture = path ? tryContentAddress(path) : null;
  // Without an article both fall back to empty strings, so a play is still tracked. As plain
  // strings they also keep onPlay the same function when the article object is replaced by one
  // with equal values.
  const category = article?.category ?? '';
  const title = article?.title ?? '';
  const onPlay = useCallback(
    (mediaTitle: string) => trackEvent(headerPlayEvent({ category, title }, 'Audio', mediaTitle)),
    [category, title],
  );

  const player = (
    <AudioPlayer
      uuid={`article-audio-${String(teaser.id)}`}
      source={teaser.mediaRef ?? ''}
      title={audioTitle(teaser)}
      image={picture ? { uri: picture } : null}
      showImage={teaser.hasImage}
      onPlay={onPlay}
    />
  );
  const texts = (
    <>
      <RoofLine text={teaser.roofText} look={look} style={textStyle} />
      <Title text={teaser.titleText} look={look} style={textStyle} />
    </>
  );
  // Affects only the gap of 12 between the texts and the first nested teaser.
  const hasChildren = Boolean(teaser.children?.length);

  return (
    <View>
      {teaser.hasImage && path ? (
        <TeaserPictureBox look={look}>{player}</TeaserPictureBox>
      ) : (
        <View style={styles.strip}>{player}</View>
      )}
      <View style={[styles.texts, hasChildren && styles.textsAboveChildren]}>
        {teaser.type === TeaserType.ARTICLE_AUDIO && press.kind !== 'none' ? (
          <Pressable onPress={() => act(press)} accessibilityRole="link">
            {texts}
          </Pressable>
        ) : (
          texts
        )}
      </View>
      {rule.showsChildren ? <NestedTeasers teasers={teaser.children} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 40, marginTop: 6 },
  texts: { marginTop: 12 },
  textsAboveChildren: { marginBottom: 12 },
});
