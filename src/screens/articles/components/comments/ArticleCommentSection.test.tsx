/*
 * Checks that the loading indicator of the comment section can be found by assistive technology,
 * with the loading flag set in the preloaded store and no comments passed in. The navigation
 * container is there because the section calls useNavigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { initialCommentsState } from '../../../../store/comments';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { ArticleCommentSection } from './ArticleCommentSection';

describe('the comment section', () => {
  it('names its spinner for a screen reader while comments load', () => {
    renderWithProviders(
      <NavigationContainer>
        <ArticleCommentSection articleRef="/content/velmor/kxr/a100.html" onLoadMore={() => {}} />
      </NavigationContainer>,
      { preloadedState: { comments: { ...initialCommentsState, isLoading: true } } },
    );
    // Both queries must give the very same element, so the role and the name sit on the spinner
    // itself.
    expect(screen.getByTestId('comments-loading')).toBe(
      screen.getByRole('progressbar', { name: 'Kommentare werden geladen' }),
    );
  });
});
