/*
 * Lays out a header of three parts in which the middle shows the title if there is one and the
 * logo otherwise. The side parts are filled by functions that the caller passes in and that run on
 * each render. On a tablet device both sides get an extra outer margin.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getDeviceInfo } from '../platform/deviceInfo';
import { HeaderContainer } from '../theme/HeaderContainer';
import { TextBold } from '../theme/Text';
import { SharedImage, SharedImageType } from './SharedImage';

interface HeaderBasicProps {
  buttonLeft?: () => ReactNode;
  buttonRight?: () => ReactNode;
  /**
   * An empty string counts as no title and shows the logo.
   */
  title?: string;
}

/** The standard header: left slot, title or logo, right slot. */
export function HeaderBasic({ buttonLeft, buttonRight, title }: HeaderBasicProps) {
  // The device's own type, not the layout flag: a tablet keeps its margins in a narrow window.
  const isTabletDevice = getDeviceInfo().isTabletDevice;
  // Both side views are drawn even when their slot is empty, so they keep their share of the width
  // and the middle stays in place.
  return (
    <HeaderContainer>
      <View style={[styles.left, isTabletDevice && styles.leftTablet]}>{buttonLeft?.()}</View>
      {title ? (
        <View style={styles.title}>
          <TextBold numberOfLines={1}>{title}</TextBold>
        </View>
      ) : (
        <View style={styles.logoBox}>
          <SharedImage
            type={SharedImageType.LOGO}
            accessibilityLabel="Velmor"
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
      )}
      <View style={[styles.right, isTabletDevice && styles.rightTablet]}>{buttonRight?.()}</View>
    </HeaderContainer>
  );
}

/**
 * The sides have a flex of 1 each. A title takes 2 of 4 shares, the logo 1 of 3, so a title gets
 * more room before it is cut to one line.
 */
const styles = StyleSheet.create({
  left: {
    flex: 1,
    height: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  leftTablet: { marginLeft: 8 },
  title: { flex: 2, height: 30, alignItems: 'center', justifyContent: 'center' },
  logoBox: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%', maxHeight: 28 },
  right: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  rightTablet: { height: '80%', marginRight: 8 },
});
