import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import type { ShowType } from '../../../enums';
import type { StackParams } from '../../../navigation/routes';
import type { RootState } from '../../../store';
import { useAppSelector } from '../../../store/hooks';
import type { FeedSection } from '../../../store/newsFeed';
import { selectUserCurrentWeather } from '../../../store/weatherFeed';
import { WeatherIcon } from './components/WeatherIcon';

// The home's boxes between the teaser blocks and the weather button of the header. Each lands on its
// own; until then its place draws nothing, and landing it swaps its stand-in here for the real one.

export interface FeaturedTopicSectionProps {
  topic: FeedSection;
  onPress: (ref: string) => void;
}
export const FeaturedTopicSection = (_props: FeaturedTopicSectionProps) => null;

export interface ShowSectionProps {
  tag: ShowType;
  feed: readonly unknown[];
}
export const ShowSection = (_props: ShowSectionProps) => null;

export interface TopVideosSectionProps {
  /** The whole top-video state. */
  videos: RootState['topVideoFeed'];
}
export const TopVideosSection = (_props: TopVideosSectionProps) => null;

export interface LivestreamSectionProps {
  /** The whole livestream state. */
  feed: RootState['livestreams'];
}
export const LivestreamSection = (_props: LivestreamSectionProps) => null;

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
