/*
 * Draws a themed page below the basic header with the name of the route reached and, when it has
 * parameters, those as JSON. Tests find the page by `screen-` plus the route name.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBasic } from '../src/components/HeaderBasic';
import { TextRegular } from '../src/theme/Text';
import { useTheme } from '../src/theme/ThemeProvider';

/** Stands in for a screen that a navigator test leads to: names its route and parameters. */
export function RouteStandIn() {
  // Needs a navigator's screen around it: `useRoute` throws when there is no route to read.
  const route = useRoute();
  const theme = useTheme();
  return (
    <View style={[styles.screen, theme.pageBackground]} testID={`screen-${route.name}`}>
      <HeaderBasic />
      <View style={styles.body}>
        <TextRegular>{route.name}</TextRegular>
        {route.params ? (
          <TextRegular testID="route-params">{JSON.stringify(route.params)}</TextRegular>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
