/*
 * Lets the user search the cities and choose either one of them or the current location. The
 * choice lives in two local states, the picked city and the geolocation flag, which together
 * decide the single row that carries the check mark. "Speichern" writes the choice to the store
 * and goes back; "Abbruch" just goes back, which discards it. The search text is different: it
 * goes to the store with every keystroke, and the list is read from there.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Image } from '../../platform/image';
import { location } from '../../platform/location';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  getUserGeolocation,
  selectGeolocationEnabled,
  selectLocationSearch,
  selectUserSetLocation,
  selectWeatherLocations,
  setGeolocationEnabled,
  setLocationSearch,
  setUserLocation,
  type WeatherLocation,
} from '../../store/weatherFeed';
import { Colors } from '../../theme/colors';
import { HeaderContainer } from '../../theme/HeaderContainer';
import { FontFace, TextBold, TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { useWindowSize } from '../../theme/useWindowSize';

const SEARCH_ICON = require('./assets/search_icon.png');
const LOCATION_ICON = require('./assets/location_icon.png');
const CHECKMARK_ICON = require('./assets/checkmark_icon.png');

/**
 * Id and name together form the list key, for example "2001-Dornstedt", so entries that share an
 * id but not a name stay distinct.
 */
const cityKey = (city: WeatherLocation) => `${city.id}-${city.name}`;

/** The location picker: search the known cities, pick one or the current location, then save. */
export default function LocationSelectionScreen() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isTabletLayout = useWindowSize();
  // Lets a press anywhere in the search frame, the icon included, put the cursor into the field.
  const input = useRef<TextInput>(null);

  const search = useAppSelector(selectLocationSearch);
  const locations = useAppSelector(selectWeatherLocations);
  // Taken from the store once; nothing is written before "Speichern".
  const storedCity = useAppSelector(selectUserSetLocation);
  const storedGeolocation = useAppSelector(selectGeolocationEnabled);
  const [pickedCity, setPickedCity] = useState(storedCity);
  // While this is true it outranks pickedCity, which is kept all the same, so the mark can return
  // to that city when permission is refused.
  const [geolocation, setGeolocation] = useState(storedGeolocation);

  // The flag follows the system's answer, not the press: a refusal switches it off even if it was
  // on before. If the request throws, the flag keeps its former value.
  const onGeolocationPress = async () => {
    try {
      const { status } = await location.requestForegroundPermission();
      setGeolocation(status === 'granted');
    } catch (e) {
      console.warn(`Location Warning: ${e}`);
    }
  };

  // Picking a city has to clear the flag as well, or the mark would stay on the current location
  // and save would ignore the city.
  const selectLocation = (city: WeatherLocation) => {
    setPickedCity(city);
    setGeolocation(false);
  };

  const abort = () => navigation.goBack();

  // Stores the flag in both cases, but the city only when geolocation is off, so the city saved
  // earlier outlasts a switch to the current location. Locating is not awaited; the screen closes
  // while it is still running.
  const save = () => {
    dispatch(setGeolocationEnabled(geolocation));
    if (geolocation) void dispatch(getUserGeolocation());
    else dispatch(setUserLocation(pickedCity));
    navigation.goBack();
  };

  const checkmark = (
    <Image source={CHECKMARK_ICON} style={[styles.checkmark, theme.imageStyle]} testID="checkmark" />
  );

  // Called as a function, not mounted as a component: typing redraws the screen, and a component
  // type created anew each time would remount the field and lose the focus.
  const renderSearchInput = () => (
    <Pressable style={styles.search} onPress={() => input.current?.focus()}>
      <Image source={SEARCH_ICON} style={[styles.searchIcon, theme.imageStyle]} />
      <TextInput
        ref={input}
        style={styles.input}
        value={search}
        onChangeText={(text) => dispatch(setLocationSearch(text))}
        placeholder={intl.formatMessage({ id: 'klDO2F', defaultMessage: 'Ort eingeben' })}
        placeholderTextColor={Colors.GREY_4}
        numberOfLines={1}
        autoCorrect={false}
      />
    </Pressable>
  );

  // The promise can be dropped here because onGeolocationPress catches a failed request itself.
  const renderCurrentLocationButton = () => (
    <Pressable
      role="radio"
      aria-checked={geolocation}
      onPress={() => void onGeolocationPress()}
      style={styles.row}
      testID="current-location"
    >
      <View style={styles.rowStart}>
        <Image source={LOCATION_ICON} style={[styles.locationIcon, theme.imageStyle]} />
        <TextRegular style={styles.rowText}>
          <FormattedMessage id="B9RzR5" defaultMessage="Aktueller Standort" />
        </TextRegular>
      </View>
      {geolocation ? checkmark : null}
    </Pressable>
  );

  // Cities are matched by name, and none is marked while geolocation is on. This function is new
  // on every drawing, which is also what makes the FlatList redraw its rows after a pick; a
  // memoised version would need extraData for that.
  const renderLocationItem = ({ item }: { item: WeatherLocation }) => {
    const picked = !geolocation && item.name === pickedCity.name;
    return (
      <Pressable
        role="radio"
        aria-checked={picked}
        onPress={() => selectLocation(item)}
        style={styles.row}
        testID={`city-${item.id}`}
      >
        <TextRegular style={styles.rowText}>{item.name}</TextRegular>
        {picked ? checkmark : null}
      </Pressable>
    );
  };

  // Taps count as handled while the keyboard is open, so the first tap on a city picks it instead
  // of only closing the keyboard. The first batch of 25 rows at a height of 40 makes 1000, more
  // than the tablet box's 600.
  return (
    <View
      style={[styles.backdrop, { backgroundColor: theme.colors.overlay }]}
      testID="screen-LocationSelection"
    >
      <View style={[styles.box, isTabletLayout ? styles.boxTablet : styles.boxPhone, theme.viewPrimary]}>
        <HeaderContainer style={styles.header}>
          <Pressable accessibilityRole="button" onPress={abort} hitSlop={10}>
            <TextRegular style={styles.headerButton}>
              <FormattedMessage id="baEo5Y" defaultMessage="Abbruch" />
            </TextRegular>
          </Pressable>
          <TextBold style={styles.headerTitle}>
            <FormattedMessage id="dgitzQ" defaultMessage="Ort ändern" />
          </TextBold>
          <Pressable accessibilityRole="button" onPress={save} hitSlop={10}>
            <TextRegular style={styles.headerButton}>
              <FormattedMessage id="QtTUXa" defaultMessage="Speichern" />
            </TextRegular>
          </Pressable>
        </HeaderContainer>
        {renderSearchInput()}
        <FlatList
          data={locations ?? []}
          keyExtractor={cityKey}
          renderItem={renderLocationItem}
          ListHeaderComponent={renderCurrentLocationButton()}
          showsVerticalScrollIndicator={false}
          initialNumToRender={25}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  boxPhone: { width: '100%', height: '100%' },
  boxTablet: { width: 600, height: 600, borderRadius: 10 },
  header: { justifyContent: 'space-between' },
  headerButton: { fontSize: 17 },
  headerTitle: { fontSize: 17 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Colors.GREY_5,
    borderRadius: 4,
  },
  searchIcon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, fontFamily: FontFace.REGULAR, fontSize: 18, color: Colors.GREY_4, paddingVertical: 8 },
  list: { flex: 1 },
  listContent: { paddingVertical: 16, paddingHorizontal: 32 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 17 },
  locationIcon: { width: 18, height: 18, marginRight: 8 },
  checkmark: { width: 24, height: 24 },
});
