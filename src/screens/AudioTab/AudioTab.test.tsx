/*
 * Drives the audio bar as a user and the system's media controls would: a test dispatches a medium
 * to the store, lets the sound double finish loading, then presses buttons or fires control
 * events. Results are read from the screen, the store and the calls the doubles recorded. The
 * order matters, because a load can only be resolved after a medium has been dispatched and the
 * bar has asked for its sound. The second group calls the placement and home screen rules
 * directly, without rendering.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { mediaControlsDouble } from '../../platform/mediaControls.double';
import { soundDouble } from '../../platform/sound.double';
import { speechDouble } from '../../platform/speech.double';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { MediaPlayerContentType, setAudio, setRadio, setSpeech, setVideo } from '../../store/mediaPlayer';
import { initialRadioFeedState, radioPayload } from '../../store/radioFeed';
import { AudioTab } from './index';
import { barPlacement, isHomeShowing } from './barRules';
import { getRadioIcon } from './radioIcons';

/**
 * Waiting for setImmediate lets promise callbacks already queued run first, and act applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));
const [INFOLUX, FUNKHAIN] = initialRadioFeedState.stations;
const LAST = initialRadioFeedState.stations.at(-1)!;
const CLIP = {
  uuid: 'article-audio-1',
  url: 'https://demo/interview.mp3',
  title: 'Interview mit der Finanzministerin',
  thumbnail: { uri: 'https://demo/bild.jpg' },
  duration: 36,
};
/**
 * The only route has no nested state, which isHomeShowing counts as the home screen, so the bar is
 * rendered in its home position.
 */
const homeState = { routes: [{ state: undefined }] } as unknown as BottomTabBarProps['state'];

// The doubles are shared by the whole module, so loads, spoken texts and control calls left from
// one test would spoil the counts in the next.
beforeEach(() => {
  soundDouble.reset();
  speechDouble.reset();
  mediaControlsDouble.reset();
});
afterEach(() => jest.restoreAllMocks());

function renderBar() {
  const view = renderWithProviders(<AudioTab state={homeState} />);
  return view;
}

/** The medium's sound loads and starts. */
async function loadedAndPlaying() {
  // The bar has to request its sound before lastLoad exists, hence the wait before resolving. The
  // wait after it lets the bar react to the loaded sound. Callers must have dispatched a radio
  // station or a clip first.
  await settle();
  const sound = await act(() => soundDouble.lastLoad!.resolve());
  await settle();
  return sound;
}

describe('the audio bar', () => {
  it('draws nothing without a medium, and nothing for a video', () => {
    const { store } = renderBar();
    expect(screen.queryByTestId('audio-bar')).toBeNull();
    act(() => {
      store.dispatch(setVideo({ uuid: 'v', url: 'https://demo/v.mp4' }));
    });
    expect(screen.queryByTestId('audio-bar')).toBeNull();
  });

  it('plays a station with its name and bar icon, spinner while it loads, and announces it for radio only', async () => {
    const { store } = renderBar();
    act(() => {
      store.dispatch(setRadio(radioPayload(FUNKHAIN)));
    });
    expect(screen.getByText('Funkhain')).toBeTruthy();
    expect(screen.getByTestId('audio-bar-loading')).toBeTruthy();
    expect(screen.getByTestId('audio-bar-picture').props.source).toBe(getRadioIcon('Funkhain'));
    // The name and picture appear at once, but the system controls hear nothing until the stream
    // has loaded and plays.
    expect(mediaControlsDouble.of('setNowPlaying')).toEqual([]);

    await loadedAndPlaying();
    expect(soundDouble.lastSound!.uri).toBe(FUNKHAIN.ref.android);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByTestId('audio-bar-waves-moving')).toBeTruthy();

    // The comparison is exact, so it also proves that a station gets no skip commands.
    expect(mediaControlsDouble.enabled).toEqual([
      'play',
      'pause',
      'nextTrack',
      'previousTrack',
      'closeNotification',
    ]);
    const [{ info }] = mediaControlsDouble.of('setNowPlaying');
    expect(info).toMatchObject({
      title: 'Funkhain',
      isLiveStream: true,
      duration: 0,
      album: 'korrio',
      artist: 'korrio',
    });
    // For a station, nowPlayingInfo takes the artwork from getRadioIcon alone and does not fall
    // back to the thumbnail, so a value here means the icon was found by the station's name.
    expect(info.artwork).not.toBeNull();
    expect(mediaControlsDouble.serviceRunning).toBe(true);
  });

  it('offers a clip play, pause, 10-second skips and close, no next or previous, and skips within it', async () => {
    const { store } = renderBar();
    act(() => {
      store.dispatch(setAudio(CLIP));
    });
    const sound = await loadedAndPlaying();
    expect(mediaControlsDouble.enabled).toEqual([
      'play',
      'pause',
      'skipForward',
      'skipBackward',
      'closeNotification',
    ]);
    expect(mediaControlsDouble.of('enable').find((call) => call.name === 'skipForward')?.options).toEqual({
      interval: 10,
    });
    expect(mediaControlsDouble.of('setNowPlaying')[0].info).toMatchObject({
      isLiveStream: false,
      duration: 36,
      artwork: CLIP.thumbnail,
    });

    // The control passes 10 and the sound receives setPosition 10000: seconds come in,
    // milliseconds go out. The "play" at the head of the log comes from loadedAndPlaying.
    act(() => mediaControlsDouble.fire('skipForward', 10));
    act(() => mediaControlsDouble.fire('pause'));
    await settle();
    expect(sound.log).toEqual(['play', 'setPosition 10000', 'pause']);
    expect(screen.getByRole('button', { name: 'Abspielen' })).toBeTruthy();
  });

  it('announces a medium once: pausing and playing again announce nothing new', async () => {
    const { store } = renderBar();
    act(() => {
      store.dispatch(setAudio(CLIP));
    });
    await loadedAndPlaying();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abspielen' }));
    await settle();
    // The same station or clip pressed again changes nothing either.
    act(() => {
      // CLIP is the same medium as before, so the bar must keep the sound it has; a second entry
      // in loads would mean playback had started over.
      store.dispatch(setAudio(CLIP));
    });
    await settle();
    expect(mediaControlsDouble.of('setNowPlaying')).toHaveLength(1);
    expect(soundDouble.loads).toHaveLength(1);
  });

  it('moves from the last station to the first on "nextTrack" and announces it once it plays', async () => {
    const { store } = renderBar();
    act(() => {
      store.dispatch(setRadio(radioPayload(LAST)));
    });
    const last = await loadedAndPlaying();
    // The async callback makes act await the handler's promise work. The log below shows why that
    // is needed: the old sound is asked for its status before the bar stops it and changes
    // station.
    await act(async () => mediaControlsDouble.fire('nextTrack'));
    await settle();
    expect(store.getState().mediaPlayer).toMatchObject({ title: INFOLUX.name, uuid: INFOLUX.id });
    expect(last.log).toEqual(['play', 'getStatus', 'stop', 'stop', 'unload']);
    // The store already names the new station, but its sound is still loading, so the only
    // announcement so far is the one for LAST.
    expect(mediaControlsDouble.of('setNowPlaying')).toHaveLength(1);

    await loadedAndPlaying();
    expect(mediaControlsDouble.of('setNowPlaying').map((call) => call.info.title)).toEqual([
      LAST.name,
      INFOLUX.name,
    ]);

    // Going back from the first station wraps round to the last, the mirror of the step above.
    await act(async () => mediaControlsDouble.fire('previousTrack'));
    await settle();
    expect(store.getState().mediaPlayer.title).toBe(LAST.name);
  });

  it('ignores next and previous while the stream is not loaded', async () => {
    const { store } = renderBar();
    act(() => {
      store.dispatch(setRadio(radioPayload(FUNKHAIN)));
    });
    const sound = await loadedAndPlaying();
    // The store still holds the station while its sound reports that it is not loaded, so a title
    // that stays the same shows that nextTrack was dropped.
    act(() => sound.emit({ isLoaded: false }));
    await act(async () => mediaControlsDouble.fire('nextTrack'));
    await settle();
    expect(store.getState().mediaPlayer.title).toBe(FUNKHAIN.name);
  });

  it('closes from the bar or the notification: stops, withdraws the controls and the service, clears the medium', async () => {
    for (const how of ['bar', 'notification'] as const) {
      // Both ways of closing run inside one test, where beforeEach runs only once, so the controls
      // are cleared by hand for each pass. The unmount at the end keeps the first bar from living
      // on into the second pass.
      mediaControlsDouble.reset();
      const { store, unmount } = renderBar();
      act(() => {
        store.dispatch(setRadio(radioPayload(FUNKHAIN)));
      });
      const sound = await loadedAndPlaying();
      if (how === 'bar') fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
      else act(() => mediaControlsDouble.fire('closeNotification'));
      await settle();
      expect(screen.queryByTestId('audio-bar')).toBeNull();
      expect(store.getState().mediaPlayer.mediaType).toBeNull();
      expect(sound.released).toBe(true);
      expect(mediaControlsDouble.subscribed).toBe(false);
      expect(mediaControlsDouble.serviceRunning).toBe(false);
      unmount();
    }
  });

  it('withdraws the controls when a video takes over, and announces the station again when it returns', async () => {
    const { store } = renderBar();
    act(() => {
      store.dispatch(setRadio(radioPayload(FUNKHAIN)));
    });
    await loadedAndPlaying();
    act(() => {
      store.dispatch(setVideo({ uuid: 'v', url: 'https://demo/v.mp4' }));
    });
    await settle();
    expect(screen.queryByTestId('audio-bar')).toBeNull();
    expect(mediaControlsDouble.serviceRunning).toBe(false);
    expect(soundDouble.held).toEqual([]);

    act(() => {
      store.dispatch(setRadio(radioPayload(FUNKHAIN)));
    });
    await loadedAndPlaying();
    // The same station counts twice here because the video came between; without such a break, a
    // repeated medium is announced once.
    expect(mediaControlsDouble.of('setNowPlaying')).toHaveLength(2);
  });

  it('reads an article aloud with its picture and title, never on the lock screen, and withdraws a clip before it', async () => {
    const { store } = renderBar();
    act(() => {
      store.dispatch(setAudio(CLIP));
    });
    await loadedAndPlaying();
    // Confirms that the clip really had the service running, so that finding it stopped later
    // proves the withdrawal.
    expect(mediaControlsDouble.serviceRunning).toBe(true);

    act(() => {
      store.dispatch(
        setSpeech({
          title: 'Haushaltsdebatte',
          script: ['Haushaltsdebatte', 'Der Landtag berät.'],
          thumbnail: { uri: 'https://demo/a.jpg' },
        }),
      );
    });
    await settle();
    expect(store.getState().mediaPlayer.mediaType).toBe(MediaPlayerContentType.TEXT_TO_SPEECH);
    expect(mediaControlsDouble.serviceRunning).toBe(false);
    expect(mediaControlsDouble.subscribed).toBe(false);
    expect(screen.getByText('Haushaltsdebatte')).toBeTruthy();
    expect(screen.getByTestId('audio-bar-picture').props.source).toEqual({ uri: 'https://demo/a.jpg' });

    act(() => speechDouble.last!.start());
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abspielen' }));
    await settle();
    act(() => speechDouble.last!.start());
    await settle();
    // Pausing and playing again speaks the current piece from its beginning, so the first piece
    // appears twice and the second is not reached.
    expect(speechDouble.texts).toEqual(['Haushaltsdebatte', 'Haushaltsdebatte']);
    // The single announcement belongs to the clip; the speech added none.
    expect(mediaControlsDouble.of('setNowPlaying')).toHaveLength(1);
  });
});

describe('where the bar sits', () => {
  // On the home screen an inset above 0 counts less 7, plus 55 on a phone or 52 on a tablet: 34 -
  // 7 + 55 = 82 and 20 - 7 + 52 = 65. Elsewhere the inset goes into the bar itself: padding 34 +
  // 16 = 50, height 70 + 34 = 104.
  it.each([
    ['home, phone, no inset', true, 0, false, { bottom: 55, paddingBottom: 16, height: 70 }],
    ['home, tablet device, inset 20', true, 20, true, { bottom: 65, paddingBottom: 16, height: 70 }],
    ['home, phone, inset 34', true, 34, false, { bottom: 82, paddingBottom: 16, height: 70 }],
    ['another screen, inset 34', false, 34, false, { bottom: 0, paddingBottom: 50, height: 104 }],
  ])('%s', (_, home, inset, tablet, placement) => {
    expect(barPlacement(home, inset, tablet)).toEqual(placement);
  });

  // Nests the stack under the first tab route, the only place isHomeShowing looks. With names
  // missing, even index 1 counts as home.
  const stack = (index: number, routeNames?: string[]) => ({ routes: [{ state: { index, routeNames } }] });
  it.each([
    ['no state yet', { routes: [{}] }, true],
    ['no route names yet', stack(1), true],
    ['the first screen', stack(0, ['Home', 'Articles']), true],
    ['"Home" at the index', stack(1, ['Onboarding', 'Home']), true],
    ['an article', stack(1, ['Home', 'Articles']), false],
  ])('tells the home showing: %s', (_, state, showing) => {
    expect(isHomeShowing(state as never)).toBe(showing);
  });
});
