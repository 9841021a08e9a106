/*
 * Turns a pressed address into an action: web addresses go to `openURL`, article references open a
 * screen, and other kinds do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useColorScheme } from 'react-native';
import type { StackParams } from '../navigation/routes';
import { contentLinkAction } from '../services/contentLinks';
import { openURL } from '../services/openURL';

/** Handles a pressed link in article content by the one content-link rule. */
export function useContentLink(): (address: string | null | undefined) => void {
  const navigation = useNavigation<StackNavigationProp<StackParams>>();
  const colorScheme = useColorScheme();
  return useCallback(
    (address) => {
      const action = contentLinkAction(address);
      if (action.kind === 'web') {
        // A scheme other than light or dark is passed as undefined.
        void openURL(action.url, colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : undefined);
      } else if (action.kind === 'article') {
        // `push` adds a new screen even from Articles, so going back returns to the linking
        // article.
        navigation.push('Articles', { articleRefs: [action.ref] });
      }
    },
    [colorScheme, navigation],
  );
}
