import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createContext, useCallback, useContext } from 'react';
import { useColorScheme } from 'react-native';
import type { StackParams } from '../../../../navigation/routes';
import type { Article } from '../../../../services/articles';
import { openURL } from '../../../../services/openURL';
import { selectArticleById } from '../../../../store/articles';
import { useAppSelector } from '../../../../store/hooks';
import type { TeaserPress } from './teaserRules';

/**
 * The ref of the article page that shows a teaser box. Teasers nested at any depth name that
 * article in their play events, not the one they link to.
 */
export const ArticlePageContext = createContext<string | null>(null);

/** The article of the page the teaser sits on, when it is held. */
export function useArticleOfPage(): Article | undefined {
  const ref = useContext(ArticlePageContext);
  return useAppSelector((state) => (ref ? selectArticleById(state, ref) : undefined));
}

/** Carries out a teaser press: a new reader on top of the stack, or the browser. */
export function useTeaserPress(): (press: TeaserPress) => void {
  const navigation = useNavigation<StackNavigationProp<StackParams>>();
  const colorScheme = useColorScheme();
  return useCallback(
    (press) => {
      if (press.kind === 'article') navigation.push('Articles', { articleRefs: [press.ref] });
      else if (press.kind === 'web') {
        void openURL(press.url, colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : undefined);
      }
    },
    [colorScheme, navigation],
  );
}
