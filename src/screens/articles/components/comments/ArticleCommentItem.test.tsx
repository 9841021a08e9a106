/*
 * Checks one comment row: the texts it prints, the jump to the comment it answers, the parts it
 * leaves out and the flash on being highlighted. Every test renders the row with shared props and
 * overrides only what it varies. Fake timers let the flash be stopped halfway and run to its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../test/renderWithProviders';
import type { CommentEntry } from '../../../../store/comments';
import ArticleCommentItem, { FLASH_MS } from './ArticleCommentItem';

/**
 * The id it responds to is that of the second fixture, but the row learns of that comment only
 * through the separate response prop.
 */
const comment: CommentEntry = {
  id: 3055,
  author: 'Thies Ketelsen',
  text: 'Die Opposition hat keinen einzigen Gegenvorschlag gemacht, nur Kritik.',
  datetime: '2025-03-20T10:20:00+01:00',
  responseTo: 3010,
};
const answered: CommentEntry = {
  ...comment,
  id: 3010,
  author: 'Klaas vom Deich',
  datetime: '2025-03-19T08:25:00+01:00',
};

const props = {
  comment,
  commentsEnabled: true,
  count: 55,
  onReply: jest.fn(),
  focus: jest.fn(),
  registerField: jest.fn(),
};
/**
 * Looks the row up anew on each call, since the animation keeps changing its style.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('comment-3055').props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a comment row', () => {
  it('shows number, author, German date and time, and the comment it answers', () => {
    const focus = jest.fn();
    renderWithProviders(
      <ArticleCommentItem {...props} response={answered} isHighlighted={false} focus={focus} />,
    );
    expect(screen.getByText('55. ')).toBeTruthy();
    expect(screen.getByText('Do. 20.03.25')).toBeTruthy();
    expect(screen.getByText('10:20')).toBeTruthy();
    fireEvent.press(screen.getByText('Klaas vom Deich vom 19.03.25, 08:25'));
    // The press must hand over the id of the answered comment, 3010, and not that of the row
    // itself, 3055.
    expect(focus).toHaveBeenCalledWith(3010);
  });

  it('without a held answered comment, or with commenting closed, shows no label and no reply button', () => {
    // The comment still names the one it answers, yet without the response prop no label appears.
    renderWithProviders(<ArticleCommentItem {...props} commentsEnabled={false} isHighlighted={false} />);
    expect(screen.queryByText('Antwort auf ')).toBeNull();
    expect(screen.queryByText('Antworten')).toBeNull();
  });

  it('flashes yellow once over 800 ms, and never again while it lives', () => {
    const { rerender } = renderWithProviders(<ArticleCommentItem {...props} isHighlighted={false} />);
    expect(background()).toBe('rgba(0, 0, 0, 0)');
    rerender(<ArticleCommentItem {...props} isHighlighted />);
    act(() => jest.advanceTimersByTime(FLASH_MS / 2));
    // A frame may land slightly off the middle, so the green part may be anything from 240 to 255
    // where pure yellow has 255.
    expect(background()).toMatch(/^rgba\(255, 2(5[0-5]|4\d), 0, 1\)$/);
    // The extra 50 ms leave room for the last frame to arrive.
    act(() => jest.advanceTimersByTime(FLASH_MS / 2 + 50));
    expect(background()).toBe('rgba(0, 0, 0, 0)');

    // Highlighting is switched off and on again. The animated value already stands at its end, so
    // halfway through the second run the row is still transparent.
    rerender(<ArticleCommentItem {...props} isHighlighted={false} />);
    rerender(<ArticleCommentItem {...props} isHighlighted />);
    act(() => jest.advanceTimersByTime(FLASH_MS / 2));
    expect(background()).toBe('rgba(0, 0, 0, 0)');
  });
});
