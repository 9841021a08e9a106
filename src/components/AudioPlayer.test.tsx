/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { allowConsoleWarn } from '../../test/console';
import { useDemoServer } from '../../test/demoServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MediaPlayerContentType, setRadio } from '../store/mediaPlayer';
import { AudioPlayer } from './AudioPlayer';

const AV = '/content/velmor/kxr/av';
const PICTURE = { uri: 'https://bilder.example/hafen.png' };
const demo = useDemoServer();
/**
 * A function, so `demo.origin` is read when a test asks for the address and not while the file
 * loads.
 */
const description = (name: string) => `${demo.origin}${AV}/${name}.media.json`;

afterEach(() => jest.restoreAllMocks());

/**
 * Looked up afresh on each call, so that every check sees the props of the latest render.
 */
const player = () => screen.getByTestId('audio-player-a');

describe('the audio player', () => {
  it('makes the clip the current medium for the audio bar, with the caller’s title and picture', async () => {
    const onPlay = jest.fn();
    const { store } = renderWithProviders(
      <AudioPlayer
        uuid="a"
        source={description('landtag-interview100')}
        title="Haushaltsdebatte im Landtag"
        image={PICTURE}
        onPlay={onPlay}
      />,
    );
    // A station played before: the clip replaces it.
    act(() => {
      store.dispatch(setRadio({ uuid: 'infolux', url: 'http://127.0.0.1/livemp3', title: 'Infolux' }));
    });

    fireEvent.press(screen.getByRole('button', { name: 'Haushaltsdebatte im Landtag' }));
    // The press only starts loading the description. The player is busy from that moment until the
    // answer has been handled, so the store is checked only after the wait below.
    expect(player().props.accessibilityState).toMatchObject({ busy: true });
    await waitFor(() => expect(player().props.accessibilityState).toMatchObject({ busy: false }));

    // The callback gets a different title from the one passed in as a prop, while the store below
    // keeps the caller's title.
    expect(onPlay).toHaveBeenCalledWith('Interview mit der Finanzministerin');
    // The address and the duration are not among the props; the component is given only the
    // address of the description.
    expect(store.getState().mediaPlayer).toMatchObject({
      mediaType: MediaPlayerContentType.AUDIO,
      uuid: 'a',
      url: `${demo.origin}/content/dam/velmor/kxr/av/landtag-interview.mp3`,
      thumbnail: PICTURE,
      title: 'Haushaltsdebatte im Landtag',
      duration: 36,
    });
    expect(screen.getByTestId('audio-player-picture-a')).toBeTruthy();
  });

  // Failing descriptions of every kind are the loader's test; these two go through the player.
  it.each(['kaputt-serverfehler100', 'kaputt-schema100'])(
    'leaves the current medium alone when the description %s fails',
    async (name) => {
      // Registered before the press, so the warning is expected by the time it comes.
      const failed = allowConsoleWarn(/^Audio content error:/, 'the description fails');
      const onPlay = jest.fn();
      const { store } = renderWithProviders(
        <AudioPlayer uuid="a" source={description(name)} title="Kaputt" onPlay={onPlay} />,
      );
      // Kept to compare by identity below: even replacing the state with an equal copy would fail
      // the test.
      const before = store.getState().mediaPlayer;

      fireEvent.press(player());
      // Waiting for the warning first gives the checks after it their meaning, since before the
      // failure nothing could have changed anyway.
      await waitFor(() => expect(failed.calls).toEqual([['Audio content error: ', expect.any(Error)]]));
      expect(player().props.accessibilityState).toMatchObject({ busy: false });
      expect(store.getState().mediaPlayer).toBe(before);
      expect(onPlay).not.toHaveBeenCalled();
    },
  );

  it('shows only its red play square when told not to show the picture', () => {
    renderWithProviders(
      <AudioPlayer
        uuid="a"
        source={description('landtag-interview100')}
        title="Ohne Bild"
        image={PICTURE}
        showImage={false}
      />,
    );
    // Without the picture the button still carries the title as its accessible name.
    expect(screen.getByRole('button', { name: 'Ohne Bild' })).toBeTruthy();
    expect(screen.queryByTestId('audio-player-picture-a')).toBeNull();
  });
});
