/*
 * Mounts the article pager in a real stack above a start screen and drives it only through the
 * container ref. Both mocks print the article ref they were handed, so a text on screen tells
 * which page is built and which page the bar belongs to. Each test opens a reader with
 * renderReader, then navigates or goes back and reads those texts.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { StackParams } from '../../navigation/routes';
import ArticlesNavigator from './ArticlesNavigator';

// Pages and bar stand in for the real ones: the test is about which pages exist and show.
jest.mock('./ArticleScreen', () => {
  // Jest lifts this call above the imports, so the factory has to fetch Text itself instead of
  // using the imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return function MockArticleScreen({ route }: { route: { params: { articleRef: string } } }) {
    return <MockText>{`Seite ${route.params.articleRef}`}</MockText>;
  };
});
jest.mock('./components/ArticleTabBar', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // Ref and dots end up in one string, so a single lookup checks both.
    ArticleTabBar: ({ articleRef, showProgress }: { articleRef: string; showProgress: boolean }) => (
      <MockText>{`Leiste ${articleRef} ${showProgress ? 'mit' : 'ohne'} Punkte`}</MockText>
    ),
  };
});

const Stack = createStackNavigator<StackParams>();

function Start() {
  return <Text>Start</Text>;
}

/**
 * Starts on Home and navigates from there, which leaves one screen below the reader for the last
 * goBack to reach.
 */
function renderReader(params: StackParams['Articles']) {
  const navigation = createRef<NavigationContainerRef<StackParams>>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Start} />
        <Stack.Screen name="Articles" component={ArticlesNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.current!.navigate('Articles', params));
  return navigation;
}

const REFS = ['/a.html', '/b.html', '/c.html', '/d.html', '/e.html'];

describe('article pager', () => {
  it('opens on the given index, builds only the page shown, and shows the dots for several articles', () => {
    renderReader({ articleRefs: REFS, articleIndex: 3 });
    expect(screen.getByText('Seite /d.html')).toBeTruthy();
    // The neighbour at index 2 stays unbuilt because the preload distance is 0 until the card has
    // come in.
    expect(screen.queryByText('Seite /c.html')).toBeNull();
    expect(screen.getByText('Leiste /d.html mit Punkte')).toBeTruthy();
  });

  it('opens on the first page without an index, without dots for one article', () => {
    renderReader({ articleRefs: ['/a.html'] });
    expect(screen.getByText('Seite /a.html')).toBeTruthy();
    expect(screen.getByText('Leiste /a.html ohne Punkte')).toBeTruthy();
  });

  it('goes back through the pages visited, most recent first, then leaves', () => {
    const navigation = renderReader({ articleRefs: REFS });
    // These params carry no articleRefs, so the pager switches its page and pushes no second
    // reader. The cast is needed because the route's own params don't describe a nested screen.
    act(() => navigation.current!.navigate('Articles', { screen: 'Article_2' } as never));
    act(() => navigation.current!.navigate('Articles', { screen: 'Article_4' } as never));
    expect(screen.getByText('Leiste /e.html mit Punkte')).toBeTruthy();
    // The visits were index 0, 2, 4, so going back shows /c.html, then /a.html, and only then
    // Start.
    act(() => navigation.current!.goBack());
    expect(screen.getByText('Leiste /c.html mit Punkte')).toBeTruthy();
    act(() => navigation.current!.goBack());
    expect(screen.getByText('Leiste /a.html mit Punkte')).toBeTruthy();
    act(() => navigation.current!.goBack());
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('pushes a reader of its own for a new list, starting at its first page', () => {
    const navigation = renderReader({ articleRefs: REFS, articleIndex: 2 });
    act(() => navigation.current!.navigate('Articles', { articleRefs: ['/x.html', '/y.html'] }));
    expect(screen.getByText('Leiste /x.html mit Punkte')).toBeTruthy();
    // The lower reader still holds its first list in state, so index 2 is /c.html again although
    // its route was given the new refs.
    act(() => navigation.current!.goBack());
    expect(screen.getByText('Leiste /c.html mit Punkte')).toBeTruthy();
  });
});
