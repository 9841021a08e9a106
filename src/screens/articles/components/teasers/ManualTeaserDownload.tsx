/*
 * Draws a file teaser whose only pressable part is the row at the bottom. The download rule turns
 * the teaser into a press value, which both decides whether the row exists and is what
 * useTeaserPress carries out on a tap. Short text and nested teasers are not drawn here, even when
 * the teaser has them.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextRegular } from '../../../../theme/Text';
import { DownloadIcon } from './icons';
import { useTeaserPress } from './articlePage';
import { useTeaserLook, type TeaserProps } from './teaserLook';
import { RoofLine, TeaserPicture, Title } from './TeaserParts';
import { downloadLabel, MEMBER_RULES } from './teaserRules';

/** A file to fetch: picture, roof line and title, then the download row with the file type. */
export function ManualTeaserDownload({ teaser, textStyle }: TeaserProps) {
  const intl = useIntl();
  const look = useTeaserLook();
  const act = useTeaserPress();
  const rule = MEMBER_RULES.download;
  // Worked out before drawing, so the check for the row and the tap use the same target: 'article'
  // pushes a reader, 'web' goes to openURL.
  const press = rule.press(teaser);
  const label = downloadLabel(
    intl.formatMessage({ id: 'hocsaO', defaultMessage: 'Download' }),
    teaser.ref,
    intl.locale,
  );

  // In the roof line's style list textStyle comes last, so a marginTop from the caller would
  // replace the 8 set here.
  return (
    <View>
      {rule.showsPicture(teaser) ? <TeaserPicture teaser={teaser} look={look} /> : null}
      {teaser.roofText ? (
        <RoofLine text={teaser.roofText} look={look} lines={1} style={[styles.roofLine, textStyle]} />
      ) : null}
      {teaser.titleText ? <Title text={teaser.titleText} look={look} lines={1} style={textStyle} /> : null}
      {/* A ref that is neither an editorial path nor a web address leads nowhere: no row to press. */}
      {press.kind !== 'none' ? (
        <Pressable onPress={() => act(press)} accessibilityRole="link" style={styles.row}>
          <DownloadIcon style={{ tintColor: look.colors.foreground }} />
          <TextRegular style={[look.scale.footnote, styles.label, { color: look.secondary }]}>
            {label}
          </TextRegular>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  roofLine: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 16 },
  label: { paddingTop: 3, marginLeft: 12 },
});
