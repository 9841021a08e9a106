/*
 * Shows the region filter as a full-screen overlay, a header and a panel whose vertical place is
 * one animated value. Mounting slides the panel from -300 to 0; a press on the overlay or on the
 * header button slides it back, and the screen goes back only once that slide has ended. The
 * choices live in FilterScreenContainer, which gets no props, so a choice neither passes through
 * here nor closes the panel from here.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HeaderBasic } from '../../../components/HeaderBasic';
import { SharedImage, SharedImageType } from '../../../components/SharedImage';
import { USE_NATIVE_DRIVER } from '../../../platform/animation';
import { Colors } from '../../../theme/colors';
import { TextBold } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import FilterScreenContainer from './FilterScreenContainer';

/**
 * A translateY, so negative means above the resting place. It has to exceed the panel's height: on
 * tablets 8 of margin and 268 of height make 276, while a panel taller than 300 would start with
 * its lower edge in sight.
 */
export const PANEL_HIDDEN_OFFSET = -300;
export const PANEL_OPEN_MS = 300;
export const PANEL_CLOSE_MS = 200;

/** The region filter: a panel sliding down from under the header over the feed. */
export default function FiltersScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const navigation = useNavigation();
  const isTabletLayout = useWindowSize();
  const { width } = useWindowDimensions();
  // Created once by the lazy initialiser and kept for the screen's life; a new value on each
  // render would throw the slide back to its start.
  const [offset] = useState(() => new Animated.Value(PANEL_HIDDEN_OFFSET));
  // A ref and not state, because a second press may come before any render and must already see
  // it.
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: PANEL_OPEN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);

  const close = useCallback(() => {
    // One close at a time: a second press while the panel slides up would go back twice.
    if (closing.current) return;
    // Not reset afterwards, since the screen is on its way out.
    closing.current = true;
    // Runs on the same value as the opening slide and replaces it, so a close during the opening
    // starts from wherever the panel is.
    Animated.timing(offset, {
      toValue: PANEL_HIDDEN_OFFSET,
      duration: PANEL_CLOSE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // Left already by the system's back action while the panel slid up.
      if (navigation.isFocused()) navigation.goBack();
    });
  }, [navigation, offset]);

  // On tablets the overlay is invisible but still there, so a press beside the panel closes it as
  // on phones.
  const overlayColor = isTabletLayout ? Colors.TRANSPARENT : theme.colors.overlay;

  // The overlay is the first child, so the header and the panel lie over it and a press on them
  // does not fall through and close the screen.
  return (
    <View testID="screen-Filters" style={styles.screen}>
      <Pressable
        testID="filters-overlay"
        accessible={false}
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]}
      />
      <View style={styles.header}>
        <HeaderBasic
          buttonRight={() => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={intl.formatMessage({
                id: 'fp63Z1',
                defaultMessage: 'Korrio-Nachrichten nach Region filtern',
              })}
              aria-expanded
              hitSlop={10}
              onPress={close}
            >
              <SharedImage
                type={isTabletLayout ? SharedImageType.FILTER_ICON : SharedImageType.ARROW_UP}
                style={theme.imageStyle}
              />
            </Pressable>
          )}
        />
      </View>
      <Animated.View
        style={[
          styles.panel,
          isTabletLayout ? styles.panelTablet : styles.panelPhone,
          theme.viewPanel,
          { transform: [{ translateY: offset }] },
        ]}
      >
        <TextBold style={[styles.question, isTabletLayout && styles.questionTablet]}>
          {intl.formatMessage({
            id: 'VmFK9O',
            defaultMessage: 'Aus welchem Bundesland sollen Artikel angezeigt werden?',
          })}
        </TextBold>
        <View style={isTabletLayout ? [styles.choicesTablet, theme.viewChoices] : { width: width - 32 }}>
          <FilterScreenContainer />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The phone panel takes its height from its content. Its choices are as wide as the window less
 * the 16 of padding on either side: 390 gives 358.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Above the panel, which slides out from under it.
  header: { zIndex: 2 },
  panel: { zIndex: 1 },
  panelPhone: {
    width: '100%',
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  panelTablet: {
    width: 376,
    height: 268,
    alignSelf: 'flex-end',
    marginTop: 8,
    paddingBottom: 24,
    borderRadius: 8,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 32,
    shadowOffset: { width: 0, height: 0 },
    elevation: 13,
  },
  question: { fontSize: 18, paddingTop: 26, paddingBottom: 16 },
  questionTablet: { paddingHorizontal: 24 },
  choicesTablet: { width: '100%', paddingHorizontal: 24 },
});
