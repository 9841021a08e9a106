import { useNavigation } from '@react-navigation/native';
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Animated,
  Pressable,
  StyleSheet,
  useColorScheme,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Image } from '../../platform/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { trackEvent } from '../../components/TrackingProvider';
import { appSettings } from '../../config';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { openURL } from '../../services/openURL';
import { useAppSelector } from '../../store/hooks';
import { selectHasAudio, selectIsFullscreen } from '../../store/mediaPlayer';
import { Colors } from '../../theme/colors';
import { TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';

export const OVERLAY_FADE_MS = 300;

/** How long "Impressum" is held to open the developer screen. */
export const DEVELOPER_PRESS_MS = 2500;

/** Where the sheet's lower edge stands above the bottom edge; the tab bar covers that strip. */
const SHEET_BOTTOM_INSET = 20;

export interface MoreDrawerHandle {
  /** Opens the menu when it is closed, closes it when it is open. */
  toggle(): void;
  /** Closes the menu if it is open. */
  toggleClose(): void;
}

/**
 * Layout and device are separate inputs: the layout picks the base and audio bar heights, the
 * device only how much of the inset is taken off.
 */
interface SnapPointInput {
  isTabletLayout: boolean;
  hasAudio: boolean;
  bottomInset: number;
  isTabletDevice: boolean;
}

/** The menu's open height: room for the entries, for the audio bar while it shows, and for the inset. */
export function drawerSnapPoint({ isTabletLayout, hasAudio, bottomInset, isTabletDevice }: SnapPointInput) {
  // Phone layout with audio, inset 34, on a phone: 317 + 70 + (34 - 7) = 414. Tablet layout
  // without audio, inset 20, on a tablet device: 155 + 0 + (20 - 10) = 165.
  const base = isTabletLayout ? 155 : 317;
  const audioBar = hasAudio ? (isTabletLayout ? 79 : 70) : 0;
  // Without the check for zero, a device with no inset would lose 7 or 10 from the height.
  const inset = bottomInset > 0 ? bottomInset - (isTabletDevice ? 10 : 7) : 0;
  return base + audioBar + inset;
}

/**
 * satisfies checks each value but keeps the exact keys, so a misspelt picture name fails to
 * compile.
 */
const pictures = {
  settings: require('./assets/settings.png'),
  contact: require('./assets/contact.png'),
  help: require('./assets/help.png'),
  imprint: require('./assets/imprint.png'),
  dataProtection: require('./assets/data_protection.png'),
} satisfies Record<string, ImageSourcePropType>;

interface EntryProps {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  isTabletLayout: boolean;
  /** The last entry has no border below it. */
  isLast?: boolean;
}

/**
 * An entry with onLongPress gets either that call or onPress from one touch, never both, because
 * Pressable drops the press once the long press has fired. Entries without it keep the default
 * delay.
 */
function MenuEntry({ picture, label, onPress, onLongPress, isTabletLayout, isLast }: EntryProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={onLongPress ? DEVELOPER_PRESS_MS : undefined}
      style={isTabletLayout ? styles.entryTablet : [styles.entry, !isLast && styles.entryBorder]}
    >
      <Image source={picture} style={[styles.picture, theme.imageStyle]} />
      <TextRegular style={[styles.label, !isTabletLayout && styles.labelPhone]}>{label}</TextRegular>
    </Pressable>
  );
}

/** The "Mehr" menu: a sheet of app pages over a dimmed home, opened and closed through its handle. */
export const MoreDrawer = forwardRef<MoreDrawerHandle>(function MoreDrawer(_props, ref) {
  const intl = useIntl();
  const navigation = useNavigation();
  const theme = useTheme();
  const colorScheme = useColorScheme();
  const insets = useSafeAreaInsets();
  const isTabletLayout = useWindowSize();
  const hasAudio = useAppSelector(selectHasAudio);
  const isFullscreen = useAppSelector(selectIsFullscreen);
  const isTabletDevice = getDeviceInfo().isTabletDevice;
  const [isOpen, setIsOpen] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const sheet = useRef<BottomSheetHandle>(null);
  // A fullscreen video on a phone removes the menu, sheet and all: it comes back closed.
  const hidden = isFullscreen && !isTabletDevice;
  if (hidden && isOpen) setIsOpen(false);

  const fadeTo = useCallback(
    (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: OVERLAY_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(),
    [opacity],
  );

  const open = useCallback(() => {
    if (!sheet.current) return;
    // Taken back during its slide down, the sheet and its dimming return from where they are.
    if (!isOpen) opacity.setValue(0);
    setIsOpen(true);
    sheet.current.expand();
    fadeTo(1);
  }, [fadeTo, isOpen, opacity]);

  const close = useCallback(() => {
    sheet.current?.close();
    fadeTo(0);
  }, [fadeTo]);

  // The flag goes only once the sheet is gone, also after a pan down.
  const onSheetClosed = useCallback(() => setIsOpen(false), []);

  // The open flag stays up while the sheet slides away, by whatever close: the sheet itself tells
  // whether it stays, so a press on "Mehr" during the slide opens the menu again.
  const toggle = useCallback(() => (sheet.current?.isOpen() ? close() : open()), [close, open]);
  const toggleClose = useCallback(() => {
    if (sheet.current?.isOpen()) close();
  }, [close]);

  useImperativeHandle(ref, () => ({ toggle, toggleClose }), [toggle, toggleClose]);

  if (hidden) return null;

  const themeType = colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : undefined;
  const openPage = (address: string) => {
    void openURL(address, themeType);
    toggle();
  };
  const openDeveloperScreen = () => {
    navigation.navigate('Stack', { screen: 'Developer' });
    toggle();
  };
  const openSettings = () => {
    navigation.navigate('Stack', { screen: 'Settings' });
    toggle();
  };
  const openHelp = () => {
    trackEvent('APP::Hilfe');
    openPage(appSettings.helpPage);
  };

  return (
    <>
      {isOpen ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity, backgroundColor: theme.colors.overlay }]}>
          <Pressable
            testID="more-drawer-overlay"
            style={StyleSheet.absoluteFill}
            onPress={close}
            importantForAccessibility="no"
          />
        </Animated.View>
      ) : null}
      <BottomSheet
        ref={sheet}
        snapPoint={drawerSnapPoint({ isTabletLayout, hasAudio, bottomInset: insets.bottom, isTabletDevice })}
        bottomInset={SHEET_BOTTOM_INSET}
        onClose={onSheetClosed}
        style={{ backgroundColor: theme.colors.surface }}
        handleStyle={theme.viewSheetHandle}
        handleIndicatorStyle={theme.viewSheetIndicator}
      >
        <View
          role="menu"
          accessibilityLabel={intl.formatMessage({ id: 'Bp+GZt', defaultMessage: 'Mehr' })}
          style={[styles.panel, isTabletLayout && styles.panelTablet]}
        >
          <MenuEntry
            picture={pictures.settings}
            label={intl.formatMessage({ id: '7sVXqV', defaultMessage: 'Einstellungen' })}
            onPress={openSettings}
            isTabletLayout={isTabletLayout}
          />
          <MenuEntry
            picture={pictures.contact}
            label={intl.formatMessage({ id: '2du90c', defaultMessage: 'Kontakt / Feedback' })}
            onPress={() => openPage(appSettings.contactPage)}
            isTabletLayout={isTabletLayout}
          />
          <MenuEntry
            picture={pictures.help}
            label={intl.formatMessage({ id: '4YpL18', defaultMessage: 'Hilfe' })}
            onPress={openHelp}
            isTabletLayout={isTabletLayout}
          />
          <MenuEntry
            picture={pictures.imprint}
            label="Impressum"
            onPress={() => openPage(appSettings.imprintPage)}
            onLongPress={openDeveloperScreen}
            isTabletLayout={isTabletLayout}
          />
          <MenuEntry
            picture={pictures.dataProtection}
            label={intl.formatMessage({ id: 'F1GJOL', defaultMessage: 'Datenschutzerklärung' })}
            onPress={() => openPage(appSettings.appPrivacyStatementPage)}
            isTabletLayout={isTabletLayout}
            isLast
          />
        </View>
      </BottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16 },
  panelTablet: { flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.GREY_3 },
  entryTablet: { alignItems: 'center', paddingVertical: 16 },
  picture: { width: 24, height: 24 },
  label: { fontSize: 17, lineHeight: 24, paddingVertical: 14 },
  labelPhone: { flex: 1, marginLeft: 16 },
});
