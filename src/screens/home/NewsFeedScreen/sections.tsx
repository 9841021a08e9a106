import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import type { StackParams } from '../../../navigation/routes';
import { useAppSelector } from '../../../store/hooks';
import { selectUserCurrentWeather } from '../../../store/weatherFeed';
import { WeatherIcon } from './components/WeatherIcon';

// The home's boxes between the teaser blocks and the weather button of the header.

export { FeaturedTopicSection, type FeaturedTopicSectionProps } from './components/FeaturedTopicSection';
export { LivestreamSection, type LivestreamSectionProps } from './components/LivestreamSection';
export { ShowSection, type ShowSectionProps } from './components/ShowSection';
export { TopVideosSection, type TopVideosSectionProps } from './components/TopVideosSection';

/** The weather button with the current weather of the user's location; opens the flyout. */
export function WeatherButton() {
  const navigation = useNavigation<StackNavigationProp<StackParams>>();
  const weather = useAppSelector(selectUserCurrentWeather);
  return (
    <WeatherIcon
      weather={weather}
      onPress={() => navigation.navigate('WeatherTrafficModal', { screen: 'WeatherTraffic' })}
    />
  );
}
