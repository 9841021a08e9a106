/*
 * Draws the home's tab bar and controls the menu behind its last entry. Tabs come from the
 * navigator's state: a press first emits tabPress, then switches unless the tab is already focused
 * or a listener prevented it, and finally closes the menu. The menu is mounted on its first
 * opening, so that press is remembered until the menu's handle arrives; later presses use the
 * handle directly. The measured layout is reported back to the navigator, from which screens learn
 * how much room the bar takes.
 */
import { TabBarLayoutCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Colors } from '../../theme/colors';
import { TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';
import { requiredWhenDrawn } from '../../platform/deferred';
import type { MoreDrawerHandle } from './MoreDrawer';
import { TabBarIcon, TabBarIconType } from './TabBarIcon';

// The menu is no part of the first screen: its code is required, and it is drawn, when first opened.
const MoreDrawer = requiredWhenDrawn<React.ComponentProps<typeof import('./MoreDrawer').MoreDrawer>>(
  () => require('./MoreDrawer').MoreDrawer,
);

/** The bar's height: 56 without a bottom inset, else 48 above the inset (3 less on a tablet device). */
export function tabBarHeight(bottomInset: number, isTabletDevice: boolean): number {
  // An inset of 34 gives 48 + 34 = 82, or 79 on a tablet device; an inset of 0 gives 56 on either.
  if (bottomInset <= 0) return 56;
  return 48 + bottomInset - (isTabletDevice ? 3 : 0);
}

interface EntryProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  isTabletLayout: boolean;
  /** Set for a tab entry; the "Mehr" entry is a plain button. */
  selected?: boolean;
}

function TabBarEntry({ label, icon, onPress, isTabletLayout, selected }: EntryProps) {
  // Tests for undefined and not for false: an unfocused tab passes false and must still have the
  // tab role.
  const isTab = selected !== undefined;
  return (
    <Pressable
      role={isTab ? 'tab' : 'button'}
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.entry, isTabletLayout && styles.entryTablet]}
    >
      {icon}
      <TextRegular style={isTabletLayout ? styles.labelTablet : styles.label} numberOfLines={1}>
        {label}
      </TextRegular>
    </Pressable>
  );
}

/** The home's own tab bar: the tabs, then "Mehr", which opens the menu drawn beneath the bar. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const intl = useIntl();
  const theme = useTheme();
  const isTabletLayout = useWindowSize();
  const drawer = useRef<MoreDrawerHandle | null>(null);
  const [menuDrawn, setMenuDrawn] = useState(false);
  // A ref and not state, since it is only read when the handle arrives and should cause no redraw.
  const openWhenDrawn = useRef(false);
  // React calls this with the handle on mount and with null on unmount. It has to keep its
  // identity: a new function per render would detach and attach the handle every time.
  const attachDrawer = useCallback((handle: MoreDrawerHandle | null) => {
    drawer.current = handle;
    if (handle && openWhenDrawn.current) {
      // Cleared before toggling, so a later attach does not open the menu by itself.
      openWhenDrawn.current = false;
      handle.toggle();
    }
  }, []);
  const toggleMenu = () => {
    if (drawer.current) {
      drawer.current.toggle();
    } else {
      // On the first press there is no handle yet: the flag is set, the menu is drawn, and
      // attachDrawer then toggles it. Another press before that just sets the same flag, so the
      // menu still toggles once.
      openWhenDrawn.current = true;
      setMenuDrawn(true);
    }
  };
  // Screens read the bar's height from the navigator, as with its own bar.
  const reportLayout = useContext(TabBarLayoutCallbackContext);
  // The height depends on the kind of device, while the entries' styles depend on the window's
  // layout; the two can differ.
  const height = tabBarHeight(insets.bottom, getDeviceInfo().isTabletDevice);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: measured } = event.nativeEvent.layout;
    reportLayout?.({ width, height: measured });
  };

  // The menu comes before the bar among the siblings, so the bar is painted over it.
  return (
    <>
      {menuDrawn ? <MoreDrawer ref={attachDrawer} /> : null}
      <View
        testID="home-tab-bar"
        onLayout={onLayout}
        style={[
          styles.bar,
          {
            height,
            backgroundColor: theme.colors.bar,
          },
          isTabletLayout && styles.barTablet,
        ]}
      >
        {/* The tabs stand in a list of their own: "Mehr" is no tab. */}
        <View role="tablist" style={styles.tabs}>
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            const focused = index === state.index;
            const onPress = () => {
              // Emitted before navigating, so listeners still see the old focus. The news feed
              // relies on this: it reloads only if it was focused already. A press on the focused
              // tab emits as well but does not navigate.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
              // Runs even when the switch was prevented; before the menu has been mounted there is
              // no handle and nothing happens.
              drawer.current?.toggleClose();
            };
            return (
              <TabBarEntry
                key={route.key}
                label={options.title ?? ''}
                icon={options.tabBarIcon?.({ focused, color: theme.textColor, size: 22 })}
                onPress={onPress}
                isTabletLayout={isTabletLayout}
                selected={focused}
              />
            );
          })}
        </View>
        <TabBarEntry
          label={intl.formatMessage({ id: 'Bp+GZt', defaultMessage: 'Mehr' })}
          icon={<TabBarIcon icon={TabBarIconType.MORE} />}
          onPress={toggleMenu}
          isTabletLayout={isTabletLayout}
        />
      </View>
    </>
  );
}

/**
 * The tabs take three parts of the width and the menu entry one, so with three tabs all four
 * entries are equally wide.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingTop: 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GREY,
  },
  barTablet: { paddingTop: 0 },
  tabs: { flex: 3, flexDirection: 'row', alignItems: 'flex-start' },
  entry: { flex: 1, alignItems: 'center' },
  entryTablet: { flexDirection: 'row', justifyContent: 'center' },
  label: { fontSize: 12 },
  labelTablet: { fontSize: 13, paddingVertical: 16, paddingHorizontal: 12, marginBottom: 6 },
});
