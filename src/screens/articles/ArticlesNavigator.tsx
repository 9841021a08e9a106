import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { ArticlePagesParams, StackParams } from '../../navigation/routes';
import { ScreenEnteredContext } from '../../navigation/screenEntered';
import { screenLayout } from '../../navigation/screenLayout';
import { useTheme } from '../../theme/ThemeProvider';
import ArticleScreen from './ArticleScreen';
import { ArticleTabBar } from './components/ArticleTabBar';

const Pages = createMaterialTopTabNavigator<ArticlePagesParams>();

export const pageName = (index: number) => `Article_${index}`;

type Props = StackScreenProps<StackParams, 'Articles'>;

/** The swipeable reader: one page per ref of the list it was opened with. */
export default function ArticlesNavigator({ route, navigation }: Props) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The pager keeps the list of its first showing for its whole life.
  const [refs] = useState(() => route.params?.articleRefs ?? []);
  const [transitionEnded, setTransitionEnded] = useState(false);
  // The stack's wrapper saw the card come in, also before this code had loaded.
  const entered = useContext(ScreenEnteredContext) || transitionEnded;
  const firstRefs = useRef(route.params?.articleRefs);

  useEffect(() => navigation.addListener('transitionEnd', () => setTransitionEnded(true)), [navigation]);

  // A new list for this route opens a reader of its own, on top.
  const articleRefs = route.params?.articleRefs;
  useEffect(() => {
    if (articleRefs === firstRefs.current || !articleRefs) return;
    firstRefs.current = articleRefs;
    navigation.push('Articles', { articleRefs });
  }, [articleRefs, navigation]);

  const index = Math.min(Math.max(route.params?.articleIndex ?? 0, 0), Math.max(refs.length - 1, 0));
  const showProgress = refs.length > 1;

  if (refs.length === 0) return null;

  return (
    <Pages.Navigator
      screenLayout={screenLayout}
      initialRouteName={pageName(index)}
      backBehavior="history"
      initialLayout={{ width }}
      tabBar={(props: MaterialTopTabBarProps) => (
        <ArticleTabBar {...props} articleRef={refs[props.state.index]} showProgress={showProgress} />
      )}
      style={theme.viewPrimary}
      screenOptions={{ lazy: true, lazyPreloadDistance: entered ? 1 : 0, sceneStyle: theme.viewPrimary }}
    >
      {refs.map((ref, i) => (
        <Pages.Screen
          key={ref + i}
          name={pageName(i)}
          component={ArticleScreen}
          initialParams={{ articleRef: ref }}
        />
      ))}
    </Pages.Navigator>
  );
}
