import React from 'react';
import { StyleSheet, View } from 'react-native';

// The home's boxes between the teaser blocks and the weather button of the header.

export { FeaturedTopicSection, type FeaturedTopicSectionProps } from './components/FeaturedTopicSection';
export { LivestreamSection, type LivestreamSectionProps } from './components/LivestreamSection';
export { ShowSection, type ShowSectionProps } from './components/ShowSection';
export { TopVideosSection, type TopVideosSectionProps } from './components/TopVideosSection';

/** Keeps the weather button's room in the header. */
export const WeatherButton = () => <View style={styles.weather} />;

const styles = StyleSheet.create({
  weather: { width: 24, height: 24 },
});
