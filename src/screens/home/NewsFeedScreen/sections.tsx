import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import type { StackParams } from '../../../navigation/routes';
import { requiredWhenDrawn } from '../../../platform/deferred';
import { useAppSelector } from '../../../store/hooks';
import { selectUserCurrentWeather } from '../../../store/weatherFeed';
import type { LivestreamSectionProps } from './components/LivestreamSection';
import type { ShowSectionProps } from './components/ShowSection';
import type { TopVideosSectionProps } from './components/TopVideosSection';
import { WeatherIcon } from './components/WeatherIcon';

// The home's boxes between the teaser blocks and the weather button of the header. The first box
// is a topic; the others come after the first screenful, so their code is required when one is
// first drawn rather than at start.

export { FeaturedTopicSection, type FeaturedTopicSectionProps } from './components/FeaturedTopicSection';
export type { LivestreamSectionProps } from './components/LivestreamSection';
export type { ShowSectionProps } from './components/ShowSection';
export type { TopVideosSectionProps } from './components/TopVideosSection';

export const LivestreamSection = requiredWhenDrawn<LivestreamSectionProps>(
  () => require('./components/LivestreamSection').LivestreamSection,
);
export const ShowSection = requiredWhenDrawn<ShowSectionProps>(
  () => require('./components/ShowSection').ShowSection,
);
export const TopVideosSection = requiredWhenDrawn<TopVideosSectionProps>(
  () => require('./components/TopVideosSection').TopVideosSection,
);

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
