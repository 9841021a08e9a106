/*
 * Draws a button that shows a weather symbol with a temperature, or a thermometer picture when no
 * weather is passed in. The symbol id goes through a shared lookup hook, which is given a loader
 * for the picture table instead of the table itself. While the hook returns no picture, a spinner
 * takes the symbol's place. The temperature is turned into text once, and that text feeds both the
 * visible label and the spoken one, so an empty text drops it from both.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { requiredWhenUsed } from '../../../../../platform/deferred';
import { Image } from '../../../../../platform/image';
import { SharedImage, SharedImageType } from '../../../../../components/SharedImage';
import { type SymbolPictures, useSymbolPicture } from '../../../../../components/weatherSymbol';
import type { CityWeather } from '../../../../../store/weatherFeed';
import { useAccessibility } from '../../../../../theme/accessibility';
import { TextBold } from '../../../../../theme/Text';
import { useTheme } from '../../../../../theme/ThemeProvider';

// Required at the first lookup, after the button is drawn: the table requires over 200 pictures.
const headerPictures = requiredWhenUsed((): SymbolPictures => {
  // The cast only gives the required module its types; it vanishes at runtime, so it does not load
  // the table early as a top-level import would.
  const symbols = require('./headerSymbols') as typeof import('./headerSymbols');
  return { table: symbols.headerSymbols, fallback: symbols.DEFAULT_HEADER_SYMBOL };
});

export const useWeatherIcon = (symbolId: unknown) => useSymbolPicture(headerPictures, symbolId);

/** The temperature with its degree sign; nothing for "-" or for no temperature at all. */
export function temperatureLabel(temperature: unknown): string {
  // Each empty value is named instead of testing for falsy, because 0 is a real temperature: 0
  // gives "0°", while "-" gives "".
  if (temperature === undefined || temperature === null || temperature === '' || temperature === '-')
    return '';
  return `${String(temperature)}°`;
}

interface WeatherIconProps {
  onPress: () => void;
  weather?: CityWeather;
}

/** The feed header's weather button: symbol and temperature, or the thermometer without weather. */
export function WeatherIcon({ onPress, weather }: WeatherIconProps) {
  const intl = useIntl();
  const theme = useTheme();
  const { subhead } = useAccessibility();
  const picture = useWeatherIcon(weather?.iconId);
  // The label is a string, so the truthiness checks below are safe for zero degrees: "0°" is
  // truthy, and only "" hides the text.
  const temperature = weather ? temperatureLabel(weather.temperature) : '';
  const title = intl.formatMessage({ id: 'QfjqUo', defaultMessage: 'Wetter' });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={temperature ? `${title} ${temperature}` : title}
      hitSlop={10}
      onPress={onPress}
      style={styles.row}
      testID="weather-button"
    >
      {weather ? (
        <>
          {picture ? (
            <Image
              source={picture}
              style={[styles.symbol, theme.imageStyle]}
              testID="weather-button-symbol"
            />
          ) : (
            <View style={styles.symbol}>
              <ActivityIndicator
                accessible
                accessibilityRole="progressbar"
                size={20}
                color={theme.spinnerColor}
              />
            </View>
          )}
          {temperature ? <TextBold style={[subhead, styles.temperature]}>{temperature}</TextBold> : null}
        </>
      ) : (
        <SharedImage type={SharedImageType.THERMOMETER} style={[styles.thermometer, theme.imageStyle]} />
      )}
    </Pressable>
  );
}

/**
 * The picture and the spinner's box share the 20 by 20 symbol style, so the temperature does not
 * move when the picture arrives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  symbol: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  temperature: { marginLeft: 4 },
  thermometer: { width: 24, height: 24 },
});
