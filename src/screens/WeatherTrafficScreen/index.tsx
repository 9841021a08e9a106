/*
 * Shows the weather and the traffic reports in one scrolling panel, with its data read from the
 * store through selectors. A single animated offset moves the panel: it starts one window height
 * above its place, slides to 0 on mounting and slides back up before the navigator leaves the
 * screen. The chosen report lives in local state and decides which of three store values the
 * accordion gets. Changing the location is left to another screen, and the new place and forecast
 * come back through the same selectors.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HeaderBasic } from '../../components/HeaderBasic';
import { SharedImage, SharedImageType } from '../../components/SharedImage';
import { trackEvent } from '../../components/TrackingProvider';
import type { WeatherTrafficParams } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import {
  selectSpeedCameras,
  selectTrafficData,
  selectTransportData,
  TrafficReportType,
} from '../../store/trafficFeed';
import { selectUserLocation, selectUserWeatherForecast } from '../../store/weatherFeed';
import { Colors } from '../../theme/colors';
import { TextBold, TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';
import { TrafficAccordion } from './components/TrafficAccordion';
import { TrafficTabButton } from './components/TrafficTabButton';
import { WeatherColumn } from './components/WeatherColumn';

/**
 * The order here is the order of the tabs on the screen. Each id serves as the React key and as
 * the end of the test ID, so "car" becomes "traffic-tab-car"; the report value is what selection
 * compares.
 */
const REPORT_TABS = [
  // The tabs show pictures only: the labels are for screen readers.
  {
    report: TrafficReportType.CAR_TRAFFIC,
    icon: require('./assets/car_default.png'),
    id: 'car',
    label: 'Straßenverkehr',
  },
  {
    report: TrafficReportType.PUBLIC_TRANSPORT,
    icon: require('./assets/tram_default.png'),
    id: 'tram',
    label: 'Öffentlicher Nahverkehr',
  },
  {
    report: TrafficReportType.SPEED_CAMERAS,
    icon: require('./assets/speed_camera_default.png'),
    id: 'speed-camera',
    label: 'Blitzer',
  },
] as const;

/** A title in capitals, a red slash and, when given, the subtitle as it is. */
function renderTitle(title: string, subtitle?: string) {
  // The subtitle is nested in the header text, so title, slash and place flow as one line of text
  // and form one heading. Only undefined leaves it out; the slash is drawn either way, as the
  // traffic title shows.
  return (
    <View style={styles.titleRow}>
      <TextBold accessibilityRole="header" style={styles.title}>
        {title.toUpperCase()}
        <TextBold style={[styles.title, styles.red]}>{' / '}</TextBold>
        {subtitle !== undefined ? <TextRegular style={styles.subtitle}>{subtitle}</TextRegular> : null}
      </TextBold>
    </View>
  );
}

/** The weather and traffic flyout: a panel that slides down under a fixed header. */
export default function WeatherTrafficScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const navigation = useNavigation<StackNavigationProp<WeatherTrafficParams, 'WeatherTraffic'>>();
  const isTabletLayout = useWindowSize();
  const { height } = useWindowDimensions();
  const scrollView = useRef<ScrollView>(null);
  // Starts on car traffic, which is also the fallback when the report is picked further down.
  const [selectedReport, setSelectedReport] = useState<string>(TrafficReportType.CAR_TRAFFIC);

  const trafficData = useAppSelector(selectTrafficData);
  const transportData = useAppSelector(selectTransportData);
  const speedCameras = useAppSelector(selectSpeedCameras);
  const userLocation = useAppSelector(selectUserLocation);
  const forecast = useAppSelector(selectUserWeatherForecast);

  // Slides in once; a return from the picker finds it where it was.
  const [offset] = useState(() => new Animated.Value(-height));
  // The offset is created once and keeps its identity, so this runs on mounting only and a change
  // of window height does not replay the slide.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 300,
      // Frame by frame on the app's thread, so a close can start from wherever the panel is.
      useNativeDriver: false,
    }).start();
  }, [offset]);

  // The callback is memoised with no dependencies because the effect would otherwise run again on
  // each render while focused. As it stands, both events go out once each time the screen gains
  // focus, a return from the location picker included.
  useFocusEffect(
    useCallback(() => {
      trackEvent('APP::Startseite::Flyout Wetter::Open');
      trackEvent('APP::Startseite::Flyout Verkehr::Open');
    }, []),
  );

  const close = useCallback(() => {
    // Halts whatever slide is under way, the opening one too, so the way out starts at the panel's
    // present position.
    offset.stopAnimation();
    // A slide stopped by a second press ends unfinished: only the slide that arrives goes back.
    Animated.timing(offset, {
      toValue: -height,
      duration: 200,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // With two quick presses the first slide reports finished as false and the second one true,
      // so the navigator goes back once. Calling it for both could leave the screen beneath as
      // well.
      if (finished) navigation.goBack();
    });
  }, [height, navigation, offset]);

  const selectReport = (report: string) => {
    setSelectedReport(report);
    // Waits a frame so that the newly chosen report can be rendered before the end of the content
    // is looked up; scrolling at once would aim at the old report's height. The optional call
    // covers a panel that is gone by then.
    requestAnimationFrame(() => scrollView.current?.scrollToEnd({ animated: true }));
  };

  const renderCloseButton = () => (
    <Pressable role="button" aria-label="Schließen" hitSlop={10} onPress={close} testID="flyout-close">
      <SharedImage type={SharedImageType.ARROW_UP} style={theme.imageStyle} />
    </Pressable>
  );

  // Skips the first entry of the forecast and takes up to five days on a tablet, entries 1 to 5,
  // or three on a phone, entries 1 to 3. The columns count from 0 again, so entry 1 is the one
  // labelled as today. A shorter forecast gives fewer columns, and none at all leaves an empty
  // row.
  const days = forecast ? forecast.slice(1, isTabletLayout ? 6 : 4) : [];
  // Each report brings its own tab list, and the accordion starts closed whenever that list is a
  // different object. Switching reports therefore closes the open entries, and switching back does
  // not reopen them.
  const report =
    selectedReport === TrafficReportType.SPEED_CAMERAS
      ? speedCameras
      : selectedReport === TrafficReportType.PUBLIC_TRANSPORT
        ? transportData
        : trafficData;

  return (
    <View style={styles.screen} testID="screen-WeatherTraffic">
      <View style={styles.header}>
        <HeaderBasic buttonLeft={renderCloseButton} />
      </View>
      <Animated.View style={[styles.panel, theme.pageBackground, { transform: [{ translateY: offset }] }]}>
        <ScrollView ref={scrollView} showsVerticalScrollIndicator={false} testID="flyout-scroll">
          {renderTitle(intl.formatMessage({ id: 'QfjqUo', defaultMessage: 'Wetter' }), userLocation.name)}
          <View style={[styles.forecast, theme.viewPrimary]} testID="forecast-row">
            {days.map((day, index) => (
              <WeatherColumn key={index} forecast={day} index={index} />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('LocationSelection')}
            style={styles.changeLocation}
          >
            <TextBold style={styles.changeLocationText}>
              <FormattedMessage id="pfOqMX" defaultMessage="Ort ändern" />
            </TextBold>
          </Pressable>
          {renderTitle(intl.formatMessage({ id: 'MpmGnY', defaultMessage: 'VERKEHR' }))}
          <View style={styles.tabs} role="tablist">
            {REPORT_TABS.map((tab) => (
              <TrafficTabButton
                key={tab.id}
                testID={`traffic-tab-${tab.id}`}
                icon={tab.icon}
                label={tab.label}
                active={selectedReport === tab.report}
                onPress={() => selectReport(tab.report)}
              />
            ))}
          </View>
          <TrafficAccordion data={report} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  // Above the panel, which slides in beneath it.
  header: { zIndex: 2 },
  panel: { flex: 1, zIndex: 1 },
  titleRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 12 },
  title: { fontSize: 20, lineHeight: 26 },
  red: { color: Colors.VELMOR_RED },
  subtitle: { fontSize: 17, lineHeight: 26 },
  forecast: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    minHeight: 20,
  },
  changeLocation: {
    width: '90%',
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GREY_3,
  },
  changeLocationText: { color: Colors.VELMOR_RED, fontSize: 17 },
  tabs: { height: 40, flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 10 },
});
