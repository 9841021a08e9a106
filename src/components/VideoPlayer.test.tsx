/**
 * @jest-environment ./test/httpEnvironment.js
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { allowConsoleWarn } from '../../test/console';
import { demoRequests, useDemoServer } from '../../test/demoServer';
import { animationsSettled } from '../../test/frames';
import { renderWithProviders } from '../../test/renderWithProviders';
import { appStateDouble } from '../platform/appState.double';
import { overrideDeviceInfo } from '../platform/deviceInfo';
import { orientationDouble } from '../platform/orientation.double';
import { videoDouble } from '../platform/video.double';
import type { AppStore } from '../store';
import {
  clearVideo,
  MediaPlayerContentType,
  setFullscreen,
  setIsFullscreenTransition,
  setRadio,
  setSpeech,
} from '../store/mediaPlayer';
import { thumbnailSource, VideoPlayer } from './VideoPlayer';

// The editorial site is the demo on its free port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../../test/demoServer').writableConfig());

const AV = '/content/velmor/kxr/av';
const demo = useDemoServer({ configKeys: ['CONTENT_PREFIX'] });
/**
 * A function, so that the demo's origin is read when a test runs and not while the file loads.
 */
const description = (name: string) => `${demo.origin}${AV}/${name}.media.json`;
const clip = (file: string) => `${demo.origin}/content/dam/velmor/kxr/av/${file}`;

// The doubles are shared by all tests here, so recorded requests, views and app states would
// otherwise carry over.
beforeEach(async () => {
  videoDouble.reset();
  orientationDouble.reset();
  appStateDouble.reset();
});
afterEach(() => {
  // Ends the tablet override, which would otherwise switch off turning in the tests that follow.
  overrideDeviceInfo(null);
  jest.restoreAllMocks();
});

// Only timeouts are faked: the library's clean-up and the HTTP client need the rest.
const useFakeTimeouts = () => jest.useFakeTimers();

/**
 * Null once the video plays: the player draws its thumbnail only while it has no stream or is
 * loading.
 */
const thumbnail = (uuid: string) => screen.queryByTestId(`video-thumbnail-${uuid}`);
const videoShown = (uuid: string) => screen.queryByTestId(`video-view-${uuid}`) !== null;

/** Presses the thumbnail and lets the platform load the video; it then plays. */
async function play(uuid: string) {
  fireEvent.press(thumbnail(uuid)!);
  // The view appears only after the description has been fetched over HTTP and a stream chosen, so
  // this needs real time; tests call play before they fake the timers.
  await screen.findByTestId(`video-view-${uuid}`);
  const view = videoDouble.last!;
  // Leads to viewLoaded, which starts playback if this player still owns the medium and the app is
  // not in the background.
  act(() => view.load());
  // Reports the video as running, which sets isPaused to false. Without that a turn of the phone
  // might be handled as one with a paused video.
  act(() => view.rate(1));
  return view;
}

/**
 * The players share source and onPlay and differ only in uuid, which is what decides who owns the
 * medium.
 */
function renderPlayers(uuids: string[], onPlay = jest.fn()) {
  const rendered = renderWithProviders(
    <>
      {uuids.map((uuid) => (
        <VideoPlayer
          key={uuid}
          uuid={uuid}
          source={description('faehre-erstfahrt100')}
          thumbnail="/content/dam/velmor/kxr/bilder/hafen-standard.png"
          onPlay={onPlay}
        />
      ))}
    </>,
  );
  return { ...rendered, onPlay };
}

const flags = (store: AppStore) => {
  const { isFullscreen, isFullscreenTransition, isPaused, isPipActive } = store.getState().mediaPlayer;
  return { isFullscreen, isFullscreenTransition, isPaused, isPipActive };
};

describe('the video player', () => {
  // Before the library's own clean-up, which would wait on fake timers.
  afterEach(() => jest.useRealTimers());

  it('takes over at once, loads the better quality and plays it in place once the video is loaded', async () => {
    const { store, onPlay } = renderPlayers(['a']);
    // The press dispatches setVideo before it awaits the description, with the still empty stream
    // as url.
    fireEvent.press(thumbnail('a')!);
    // The player holds the medium before its description is there.
    expect(store.getState().mediaPlayer).toMatchObject({
      mediaType: MediaPlayerContentType.VIDEO,
      uuid: 'a',
      url: '',
    });

    await screen.findByTestId('video-view-a');
    const view = videoDouble.last!;
    expect(view.props).toMatchObject({
      source: clip('faehre-erstfahrt.mp4'),
      extensionHint: undefined,
      paused: true,
      nativeControls: true,
      contentFit: 'contain',
      playsInBackground: true,
      allowsPictureInPicture: true,
      // A phone's fullscreen player ends itself when turned upright.
      leavesFullscreenUpright: true,
    });
    // Until the video is loaded the thumbnail stays, busy.
    expect(thumbnail('a')!.props.accessibilityState).toMatchObject({ busy: true });
    // onPlay waits for the load because it belongs to the start of playback, not to the press.
    expect(onPlay).not.toHaveBeenCalled();

    // Loading clears the busy state and sets playing in one change, which removes the thumbnail
    // and unpauses the view; then the title is handed to onPlay and the orientation unlocked.
    act(() => view.load());
    expect(view.props.paused).toBe(false);
    expect(thumbnail('a')).toBeNull();
    expect(onPlay).toHaveBeenCalledWith('Die Erstfahrt der neuen Fähre');
    expect(orientationDouble.requests).toContain('unlock');

    act(() => view.rate(1));
    expect(flags(store).isPaused).toBe(false);
    act(() => view.rate(0));
    expect(flags(store).isPaused).toBe(true);
    act(() => view.pictureInPicture(true));
    expect(flags(store).isPipActive).toBe(true);
  });

  it('keeps its thumbnail when the description fails, and tries again on the next press', async () => {
    const failed = allowConsoleWarn(/^Video content error:/, 'the description answers with a server error');
    renderWithProviders(<VideoPlayer uuid="a" source={description('kaputt-serverfehler100')} />);
    fireEvent.press(thumbnail('a')!);
    // Real time for the request to fail; act lets the resulting state change reach the screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(failed.calls).toEqual([['Video content error: ', expect.objectContaining({ status: 500 })]]);
    expect(thumbnail('a')!.props.accessibilityState).toMatchObject({ busy: false });
    expect(videoShown('a')).toBe(false);

    // The failure left the stream empty, so this press loads again instead of resuming. Two
    // requests at the demo prove that the failed answer was not kept.
    fireEvent.press(thumbnail('a')!);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(await demoRequests(demo, `${AV}/kaputt-serverfehler100`)).toHaveLength(2);
  });

  it('stops and shows its thumbnail again when another player, radio, read-aloud or navigation takes over', async () => {
    const { store } = renderPlayers(['a', 'b']);
    await play('a');

    // Pressing b changes the owner's uuid in the store; a's subscription sees it and empties a's
    // stream, which removes its view.
    await play('b');
    expect(videoShown('a')).toBe(false);
    expect(thumbnail('a')).not.toBeNull();
    expect(videoShown('b')).toBe(true);

    const takeovers = [
      setRadio({ uuid: 'infolux', url: 'http://127.0.0.1/livemp3', title: 'Infolux' }),
      setSpeech({ script: ['Titel'], title: 'Titel', thumbnail: null }),
      clearVideo(),
    ];
    for (const takeover of takeovers) {
      // Each takeover ends b's playback, so it has to be started again before the next one can
      // prove anything.
      if (!videoShown('b')) await play('b');
      act(() => {
        store.dispatch(takeover);
      });
      expect(videoShown('b')).toBe(false);
      expect(thumbnail('b')).not.toBeNull();
    }
  });

  it('goes to the fullscreen player when a phone is turned while it plays, and back when turned upright', async () => {
    const { store } = renderPlayers(['a']);
    const view = await play('a');
    // Only now, since play needed real time for its request.
    useFakeTimeouts();

    act(() => orientationDouble.turn('landscape-left'));
    expect(flags(store).isFullscreenTransition).toBe(true);
    // The present waits 500 ms after the turn: nothing at 499, one call at 500. The transition
    // flag is set at once.
    act(() => jest.advanceTimersByTime(499));
    expect(view.presents).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(view.presents).toBe(1);
    // The store counts as fullscreen only when the view reports it, and turning back dismisses
    // only once it does.
    act(() => view.presented());
    expect(flags(store)).toMatchObject({ isFullscreen: true, isFullscreenTransition: false });

    // From one landscape side to the other, fullscreen stays; the turn is merely remembered as the
    // last orientation.
    act(() => orientationDouble.turn('landscape-right'));
    expect(view.dismisses).toBe(0);
    act(() => orientationDouble.turn('portrait-up'));
    expect(view.dismisses).toBe(1);
    // The report resets the rules to upright and not turning, so the next turn can enter again.
    act(() => view.dismissed());
    expect(flags(store)).toMatchObject({ isFullscreen: false, isFullscreenTransition: false });

    // Upside down enters as well, and leaves when fullscreen.
    act(() => orientationDouble.turn('portrait-down'));
    act(() => jest.advanceTimersByTime(500));
    expect(view.presents).toBe(2);
    act(() => view.presented());
    // A turn counts only if it differs from the last one. The phone was already upside down when
    // it entered, so it passes through landscape first to make the second portrait-down a change.
    act(() => orientationDouble.turn('landscape-left'));
    act(() => orientationDouble.turn('portrait-down'));
    expect(view.dismisses).toBe(2);
  });

  it('locks a paused video upright instead of turning it', async () => {
    const { store } = renderPlayers(['a']);
    const view = await play('a');
    act(() => view.rate(0));
    // Starting playback has recorded an unlock; clearing the list leaves just what the turn asks
    // for.
    orientationDouble.requests = [];

    // Paused rules out presenting, so the turn ends in the branch that locks upright and resets
    // fullscreen; no timer is started.
    act(() => orientationDouble.turn('landscape-left'));
    expect(orientationDouble.requests).toEqual(['portrait']);
    expect(flags(store)).toMatchObject({ isFullscreen: false, isFullscreenTransition: false });
  });

  it('drops a pending present when the player goes, and the overlay when the platform refuses it', async () => {
    const { store, unmount } = renderPlayers(['a']);
    const view = await play('a');
    useFakeTimeouts();

    videoDouble.presentSucceeds = false;
    const refused = allowConsoleWarn(
      /^The fullscreen player could not be presented:/,
      'the platform refuses',
    );
    act(() => orientationDouble.turn('landscape-left'));
    // An async act, so that the rejected promise reaches its catch handler, which warns and resets
    // fullscreen, before the checks.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(view.presents).toBe(1);
    expect(refused.texts).toEqual([expect.stringContaining('Fullscreen refused')]);
    expect(flags(store).isFullscreenTransition).toBe(false);

    act(() => orientationDouble.turn('portrait-up'));
    // The refusal cleared the turning state, so a new turn starts a second transition with its own
    // timer.
    act(() => orientationDouble.turn('landscape-right'));
    expect(flags(store).isFullscreenTransition).toBe(true);
    unmount();
    // Twice the delay, yet presents stays at 1: unmounting cancelled the timer and cleared the
    // transition flag.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.presents).toBe(1);
    expect(flags(store).isFullscreenTransition).toBe(false);
    expect(orientationDouble.subscriberCount).toBe(0);
  });

  it('never turns to fullscreen on a tablet device', async () => {
    overrideDeviceInfo({ isTabletDevice: true });
    const { store, unmount } = renderPlayers(['a']);
    const view = await play('a');
    // Read from the device info at render, so the override has to be in place before
    // renderPlayers.
    expect(view.props.leavesFullscreenUpright).toBe(false);
    useFakeTimeouts();

    act(() => orientationDouble.turn('landscape-left'));
    act(() => jest.advanceTimersByTime(1000));
    expect(flags(store).isFullscreenTransition).toBe(false);
    expect(view.presents).toBe(0);
    // Unmounted by hand while the tablet override still holds: leaving locks the orientation
    // upright on phones only.
    unmount();
    expect(orientationDouble.requests).not.toContain('portrait');
  });

  it('pauses in the background unless it plays in picture-in-picture', async () => {
    const { store } = renderPlayers(['a']);
    const view = await play('a');

    act(() => view.pictureInPicture(true));
    act(() => appStateDouble.change('inactive'));
    act(() => appStateDouble.change('background'));
    // Picture-in-picture is read from the store at the moment the app state changes, so it has to
    // be reported before the app leaves.
    expect(view.props.paused).toBe(false);
    act(() => appStateDouble.change('active'));
    expect(view.props.paused).toBe(false);

    act(() => view.pictureInPicture(false));
    act(() => appStateDouble.change('background'));
    expect(view.props.paused).toBe(true);
    act(() => appStateDouble.change('active'));
    // Coming back resumes playback only in picture-in-picture; otherwise the user has to start the
    // video again.
    expect(view.props.paused).toBe(true);

    // Restarted with its own controls, it still stops when something else takes over.
    act(() => view.rate(1));
    act(() => {
      store.dispatch(setRadio({ uuid: 'infolux', url: 'http://127.0.0.1/livemp3', title: 'Infolux' }));
    });
    // The view is still told to pause, but its reported rate of 1 marks it as running, and that
    // alone is enough for the change of owner to stop it.
    expect(videoShown('a')).toBe(false);
  });
});

describe('the video player on a screen', () => {
  type Params = { Player: undefined; Other: undefined };
  const Stack = createStackNavigator<Params>();
  const PlayerScreen = () => <VideoPlayer uuid="a" source={description('faehre-erstfahrt100')} />;
  const OtherScreen = () => <Text>Anderswo</Text>;

  it('leaves fullscreen and locks the phone upright when its screen loses focus, and no longer turns', async () => {
    const navigation = createRef<NavigationContainerRef<Params>>();
    const { store } = renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Player" component={PlayerScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await play('a');
    // Puts the store into fullscreen directly, without a turn, so that only the blur can be what
    // clears both flags.
    act(() => {
      store.dispatch(setIsFullscreenTransition(true));
      store.dispatch(setFullscreen(true));
    });
    orientationDouble.requests = [];

    // Navigating pushes the other screen on top and the player stays mounted, so its blur listener
    // does the work, not its unmount clean-up. Hence exactly one portrait request.
    act(() => navigation.current!.navigate('Other'));
    expect(await screen.findByText('Anderswo')).toBeTruthy();
    expect(flags(store)).toMatchObject({ isFullscreen: false, isFullscreenTransition: false });
    expect(orientationDouble.requests).toEqual(['portrait']);

    // Still the medium's owner (nothing cleared it here), but off screen.
    act(() => orientationDouble.turn('landscape-left'));
    // The rules ask the navigation for focus on each turn, so an unfocused player starts no
    // transition although it owns a running video.
    expect(flags(store).isFullscreenTransition).toBe(false);
    // The stack finishes its switch to the other screen on the next frames.
    await animationsSettled();
  });
});

describe('the thumbnail', () => {
  // Covers each way through thumbnailSource: null returns early, an object passes as it is, text
  // starting with http becomes a uri, and other text goes through the content address, whose
  // refusal gives null.
  it.each([
    ['a path, from the editorial site', '/content/dam/velmor/kxr/bilder/hafen-standard.png', 'prefixed'],
    [
      'an address, unchanged',
      'https://bilder.example/hafen.png',
      { uri: 'https://bilder.example/hafen.png' },
    ],
    [
      'a picture reference, unchanged',
      { uri: 'https://bilder.example/x.png' },
      { uri: 'https://bilder.example/x.png' },
    ],
    ['a path leaving the site, not at all', '//bilder.example/hafen.png', null],
    ['nothing, nothing', null, null],
  ])('takes %s', (_, input, expected) => {
    // The table is built while the tests are collected, so its row holds only a marker; the demo's
    // origin is put in here, inside the running test.
    const wanted =
      expected === 'prefixed'
        ? { uri: `${demo.origin}/content/dam/velmor/kxr/bilder/hafen-standard.png` }
        : expected;
    expect(thumbnailSource(input)).toEqual(wanted);
  });
});
