/*
 * Draws one day of the forecast row as a narrow column and turns the raw feed values into text on
 * the way. Small pure helpers take values of unknown type and sort out numbers, strings and
 * missing ones before anything is drawn. A missing value drops only its own text, while the wind
 * and rain pictures stay in place. The day's label comes from the column's position counted from
 * the current date, not from the forecast itself.
 */
import { addDays } from 'date-fns/addDays';
import React from 'react';
import { FormattedMessage } from 'react-intl';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from '../../../../platform/image';
import { useSymbolPicture } from '../../../../components/weatherSymbol';
import { DateFormatType, formatDateString } from '../../../../services/dates';
import type { CityWeather } from '../../../../store/weatherFeed';
import { TextBold } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { DEFAULT_FORECAST_SYMBOL, forecastSymbols } from './forecastSymbols';

const WIND_ICON = require('../../assets/wind_icon.png');
const RAIN_ICON = require('../../assets/rain_icon.png');

/**
 * Kept at module level so that the hook is handed the same function on every render.
 */
const forecastPictures = () => ({ table: forecastSymbols, fallback: DEFAULT_FORECAST_SYMBOL });

export const useWeatherColumnIcon = (symbolId: unknown) => useSymbolPicture(forecastPictures, symbolId);

/** The compass text of a wind direction in degrees; sectors are 50 or 40 degrees wide. */
export function getWindDirection(degrees: unknown): string {
  // A missing direction, NaN or a number held in a string reads as north, the same text as the
  // fall-through at the end.
  if (typeof degrees !== 'number' || Number.isNaN(degrees)) return 'N';
  // Each sector leaves out its lower bound and includes its upper one, so neighbours never
  // overlap: 70 is still NO, 70.5 is already O. North has no test of its own because it wraps
  // around zero: 350 and 10 both fall through to the last line.
  if (degrees > 20 && degrees <= 70) return 'NO';
  if (degrees > 70 && degrees <= 110) return 'O';
  if (degrees > 110 && degrees <= 160) return 'SO';
  if (degrees > 160 && degrees <= 200) return 'S';
  if (degrees > 200 && degrees <= 250) return 'SW';
  if (degrees > 250 && degrees <= 290) return 'W';
  if (degrees > 290 && degrees <= 340) return 'NW';
  return 'N';
}

/** The high and, when given, the low of a temperature ("7;2" holds both); null without any. */
export function temperatureParts(temperature: unknown): { high: string; low?: string } | null {
  if (typeof temperature === 'number') return { high: String(temperature) };
  if (typeof temperature !== 'string') return null;
  // "7;2" gives high 7 and low 2. "7" and "7;" give a high only, since the second part is
  // undefined or empty. "7;0" keeps its low, because the string "0" is truthy.
  const [high, low] = temperature.split(';');
  return low ? { high, low } : { high };
}

/**
 * Not a plain truthiness test: a wind speed or precipitation of 0 is a real value and has to be
 * shown, as "0 km/h" or "0%".
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

interface WeatherColumnProps {
  forecast?: CityWeather;
  /** The column's place in the row; 0 is today. */
  index: number;
}

/** One forecast day: date, symbol, temperature, wind and precipitation; a spinner without a forecast. */
export function WeatherColumn({ forecast, index }: WeatherColumnProps) {
  const theme = useTheme();
  // Called before the early return below, since hooks must run in the same order on every render,
  // with or without a forecast.
  const picture = useWeatherColumnIcon(forecast?.iconId);
  if (!forecast) {
    return (
      <View style={styles.column} testID="weather-column">
        <ActivityIndicator accessible accessibilityRole="progressbar" color={theme.spinnerColor} />
      </View>
    );
  }
  const temperature = temperatureParts(forecast.temperature);
  return (
    <View style={styles.column} testID="weather-column">
      <TextBold style={styles.small}>
        {index === 0 ? (
          <FormattedMessage id="h7plEf" defaultMessage="Heute" />
        ) : (
          formatDateString(addDays(new Date(), index).getTime(), DateFormatType.NO_TIME)
        )}
      </TextBold>
      <View style={styles.symbol}>{picture ? <Image source={picture} style={styles.symbol} /> : null}</View>
      {temperature ? (
        <TextBold style={styles.temperature}>
          {`${temperature.high}°`}
          {temperature.low ? (
            <TextBold
              style={[styles.temperature, theme.textStyleSecondary]}
            >{`/${temperature.low}°`}</TextBold>
          ) : null}
        </TextBold>
      ) : null}
      <Image source={WIND_ICON} style={[styles.icon, theme.imageStyle]} />
      {present(forecast.windSpeed) ? (
        <TextBold style={styles.small}>
          {`${String(forecast.windSpeed)} km/h ${getWindDirection(forecast.windDirection)}`}
        </TextBold>
      ) : null}
      <View style={styles.rain}>
        <Image source={RAIN_ICON} style={[styles.icon, theme.imageStyle]} />
        {present(forecast.precipitation) ? (
          <TextBold style={styles.small}>{`${String(forecast.precipitation)}%`}</TextBold>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, minWidth: 70 },
  small: { fontSize: 13, lineHeight: 18 },
  symbol: { width: 40, height: 40, marginVertical: 4 },
  temperature: { fontSize: 17, lineHeight: 22, marginBottom: 6 },
  icon: { width: 16, height: 16, marginVertical: 2 },
  rain: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
