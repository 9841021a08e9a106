/*
 * Puts a video player in the picture box and the roof line and title below it, pressable if the
 * video rule gives a target. The player stays outside the Pressable, so touching it does not
 * follow the link. A started video is tracked under the category and title of the surrounding
 * article.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { trackEvent } from '../../../../components/TrackingProvider';
import { VideoPlayer } from '../../../../components/VideoPlayer';
import { headerPlayEvent } from '../articleHeaderRules';
import { useArticleOfPage, useTeaserPress } from './articlePage';
import { useTeaserLook, type TeaserProps } from './teaserLook';
import { RoofLine, TeaserPictureBox, Title } from './TeaserParts';
import { MEMBER_RULES } from './teaserRules';

/** A video with its player in the picture box, and its texts. */
export function ManualTeaserVideo({ teaser, textStyle }: TeaserProps) {
  const look = useTeaserLook();
  const act = useTeaserPress();
  const article = useArticleOfPage();
  const press = MEMBER_RULES.video.press(teaser);
  const category = article?.category ?? '';
  const title = article?.title ?? '';
  const onPlay = useCallback(
    (mediaTitle: string) => trackEvent(headerPlayEvent({ category, title }, 'Video', mediaTitle)),
    [category, title],
  );

  // Null on phones, which a style array ignores. On tablets it narrows both texts to 416, and
  // textStyle still comes after it.
  const tabletTexts = look.isTabletLayout ? styles.tabletTexts : null;
  const texts = (
    <>
      <RoofLine
        text={teaser.roofText}
        look={look}
        lines={1}
        style={[styles.roofLine, tabletTexts, textStyle]}
      />
      <Title text={teaser.titleText} look={look} style={[tabletTexts, textStyle]} />
    </>
  );

  // Without images the box remains but no player is mounted. The thumbnail uses || so that an
  // empty standard path falls through to the large one. The uuid joins title and id: 'Goal' with
  // id 7 gives 'Goal-7', and a missing title gives '-7'.
  return (
    <View>
      <TeaserPictureBox look={look}>
        {teaser.images ? (
          <VideoPlayer
            uuid={`${teaser.titleText ?? ''}-${String(teaser.id)}`}
            source={teaser.mediaRef ?? ''}
            thumbnail={teaser.images.standard || teaser.images.large}
            style={StyleSheet.absoluteFill}
            onPlay={onPlay}
          />
        ) : null}
      </TeaserPictureBox>
      {press.kind !== 'none' ? (
        <Pressable onPress={() => act(press)} accessibilityRole="link">
          {texts}
        </Pressable>
      ) : (
        texts
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  roofLine: { marginTop: 11, marginRight: 16 },
  tabletTexts: { width: 416, paddingRight: 16 },
});
