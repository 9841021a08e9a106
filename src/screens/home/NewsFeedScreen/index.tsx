import React from 'react';
import { View } from 'react-native';

// Interface stub: the feed screen is being built.
export default function NewsFeedScreen() {
  return <View testID="screen-NewsFeed" />;
}
