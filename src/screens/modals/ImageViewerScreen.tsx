/*
 * Shows one picture, given by the route's imageUrl, on a black page and lets the reader pinch and
 * drag it. The gesture callbacks write straight into three animated values, which the picture's
 * transform reads, so a gesture moves the picture without a React render. When a gesture ends,
 * springs take the values back to scale 1 and shift 0, so no zoom or position is kept. The window
 * decides whether bands around the picture or a single button close the page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SharedImage, SharedImageType } from '../../components/SharedImage';
import type { StackParams } from '../../navigation/routes';
import { PinchPanArea } from '../../platform/pinchPan';
import { Colors } from '../../theme/colors';
import { useWindowSize } from '../../theme/useWindowSize';

/**
 * Height for a given width: a window 390 wide gives a frame about 219 high. A picture of another
 * shape is fitted inside that frame whole, not cropped, because of the contain mode.
 */
const PICTURE_RATIO = 211 / 375;
// No catalogue text exists for closing; screen readers and browser tests find the controls by it.
const CLOSE_LABEL = 'Bild schließen';
export const IMAGE_VIEWER_AREA = 'image-viewer';

/** The picture's scale for a pinch factor: never smaller than the picture itself, no upper limit. */
export function pinchScale(factor: number): number {
  // The finite check is needed because Math.max(1, NaN) is NaN, which would end up in the
  // transform. So 0.5 gives 1, 3 gives 3, and NaN or infinity gives 1.
  return Number.isFinite(factor) ? Math.max(1, factor) : 1;
}

function springTo(value: Animated.Value, toValue: number) {
  // Driven on the app thread, where the gesture callbacks write the same values.
  return Animated.spring(value, { toValue, useNativeDriver: false });
}

/** A full-screen picture that can be pinched and dragged and springs back when let go. */
export default function ImageViewerScreen() {
  const { imageUrl } = useRoute<RouteProp<StackParams, 'ImageViewer'>>().params;
  const navigation = useNavigation();
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isTabletLayout = useWindowSize();
  // Created once and kept in state, so the callbacks and the picture share the same objects on
  // every render. New values on a render would drop a gesture in progress.
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    translateX: new Animated.Value(0),
    translateY: new Animated.Value(0),
  }));

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const onPinch = useCallback((factor: number) => values.scale.setValue(pinchScale(factor)), [values]);
  const onPinchEnd = useCallback(() => springTo(values.scale, 1).start(), [values]);
  const onPan = useCallback(
    (x: number, y: number) => {
      // The shifts are set, not added up, so x and y have to be the whole distance since the drag
      // began. Reports of 10 and then 40 leave the picture at 40.
      values.translateX.setValue(x);
      values.translateY.setValue(y);
    },
    [values],
  );
  // Both axes start back together, so the picture returns to the centre on one path instead of one
  // axis after the other.
  const onPanEnd = useCallback(
    () => Animated.parallel([springTo(values.translateX, 0), springTo(values.translateY, 0)]).start(),
    [values],
  );

  const pictureLabel = intl.formatMessage({ id: 'faSYEo', defaultMessage: 'Bild' });
  // The order of the transforms matters: the shifts come after the scale and are therefore scaled
  // too. With a scale of 2 a shift of 40 moves the picture 80 on the screen.
  const picture = (
    <PinchPanArea
      testID={IMAGE_VIEWER_AREA}
      onPinch={onPinch}
      onPinchEnd={onPinchEnd}
      onPan={onPan}
      onPanEnd={onPanEnd}
      style={styles.pictureArea}
    >
      <Animated.Image
        source={{ uri: imageUrl }}
        accessibilityLabel={pictureLabel}
        resizeMode="contain"
        style={{
          width,
          height: width * PICTURE_RATIO,
          transform: [
            { perspective: 200 },
            { scale: values.scale },
            { translateX: values.translateX },
            { translateY: values.translateY },
          ],
        }}
      />
    </PinchPanArea>
  );

  // On a phone three bands share the height equally; the picture fills the middle one and the
  // outer two close the page. The safe area insets are padding on the page, so bands and button
  // stay clear of notches and system bars.
  return (
    <View
      testID="screen-ImageViewer"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {isTabletLayout ? (
        <>
          <Pressable
            onPress={close}
            role="button"
            accessibilityLabel={CLOSE_LABEL}
            hitSlop={12}
            style={styles.closeButton}
          >
            <SharedImage type={SharedImageType.CLOSE} style={styles.closeIcon} />
          </Pressable>
          {picture}
        </>
      ) : (
        <>
          <Pressable onPress={close} role="button" accessibilityLabel={CLOSE_LABEL} style={styles.band} />
          <View style={styles.band}>{picture}</View>
          <Pressable onPress={close} role="button" accessibilityLabel={CLOSE_LABEL} style={styles.band} />
        </>
      )}
    </View>
  );
}

/**
 * The close button takes 16 of margin and 36 of icon, and the bottom margin of -32 pulls the
 * picture area up under it, to 20 below the page's padding. zIndex is needed because the picture
 * area comes later and would otherwise cover the button and take its presses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BLACK },
  band: { flex: 1 },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Laid over the top of the picture area by 32.
  closeButton: { alignSelf: 'flex-end', marginTop: 16, marginRight: 16, marginBottom: -32, zIndex: 1 },
  closeIcon: { width: 36, height: 36, tintColor: Colors.WHITE },
});
