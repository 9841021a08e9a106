import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from '../../../services/articles';
import { useAccessibility } from '../../../theme/accessibility';
import { TextBold } from '../../../theme/Text';

/** The head above the blocks: for now the title; picture, roof line and author follow. */
export function ArticleHead({ article }: { article: Article; onPressPicture?: () => void }) {
  const scale = useAccessibility();
  return (
    <View style={styles.head}>
      <TextBold role="heading" style={scale.title_2}>
        {article.title}
      </TextBold>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingBottom: 16 },
});
