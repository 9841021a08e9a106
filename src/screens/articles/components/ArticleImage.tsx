import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Image } from '../../../platform/image';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { ImageSet } from '../../../services/articles';
import { tryContentAddress } from '../../../services/contentAddress';
import { Colors } from '../../../theme/colors';
import { TextRegular } from '../../../theme/Text';

export interface ArticleImageProps {
  images?: ImageSet;
  altText?: string;
  sourceText?: string;
}

/** The share of the picture's height that the upright credit takes. */
const CREDIT_LENGTH = 0.95;

/** A picture that fills its box, with the photo credit written upwards along its right edge. */
export function ArticleImage({ images, altText, sourceText }: ArticleImageProps) {
  const [height, setHeight] = useState(0);
  // The device's own type chooses the file, not the layout: a large window on a phone keeps "standard".
  const path = getDeviceInfo().isTabletDevice ? images?.large : images?.standard;
  const uri = path ? tryContentAddress(path) : null;
  const length = CREDIT_LENGTH * height;
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.box} onLayout={onLayout}>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityLabel={altText} />
      ) : null}
      {sourceText ? (
        <TextRegular
          numberOfLines={1}
          style={[
            styles.credit,
            {
              width: length,
              transform: [{ rotate: '-90deg' }, { translateX: length / 2 }, { translateY: length / 2 - 10 }],
            },
          ]}
        >
          {sourceText}
        </TextRegular>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    color: Colors.WHITE,
    fontSize: 13,
    fontWeight: '400',
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 4,
  },
});
