import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShowType } from '../../../enums';
import type { RootState } from '../../../store';
import type { FeedSection } from '../../../store/newsFeed';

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

/** Keeps the weather button's room in the header. */
export const WeatherButton = () => <View style={styles.weather} />;

const styles = StyleSheet.create({
  weather: { width: 24, height: 24 },
});
