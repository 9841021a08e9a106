import React from 'react';
import { Text } from 'react-native';

// The smallest app the start-up benchmark compares against: one text, nothing else.
export default function App() {
  return <Text testID="leer">Leer</Text>;
}
