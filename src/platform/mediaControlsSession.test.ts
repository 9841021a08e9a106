/*
 * Runs './mediaControls' and the library's JavaScript against a fake native module that records
 * each operation in `calls`, in order. The fake is installed before the adapter is loaded, since
 * the adapter requires the library at load and falls back to doing nothing if that fails. Tests
 * enable commands, announce a medium and then read the recorded calls. Updates and the close run
 * in a promise queue that the caller cannot await, so those tests flush promises before they look.
 */
import { flushPromises, installNativeModule } from '../../test/nativeModules';
import type { NowPlayingInfo } from './mediaControls.types';

// The real lock-screen adapter over expo-media-control's JavaScript; only its native module
// ExpoMediaControl is faked, answering as the library's Android module and service do.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeModules').withNativeModules());

/**
 * With no picture and a duration of 0, the adapter leaves both `artwork` and `duration` out of the
 * metadata.
 */
const RADIO: NowPlayingInfo = {
  title: 'Funkhain',
  artwork: null,
  album: 'korrio',
  artist: 'korrio',
  isLiveStream: true,
  duration: 0,
  description: 'korrio',
  color: 0xffffff,
  colorized: false,
};

let calls: unknown[][];
let native: ReturnType<typeof installNativeModule>;
/**
 * Null lets an enable finish at once; a promise keeps it pending until the test resolves it.
 */
let holdEnable: Promise<void> | null;
let adapter: typeof import('./mediaControls');

beforeEach(() => {
  calls = [];
  holdEnable = null;
  native = installNativeModule('ExpoMediaControl', {
    // ExpoMediaControlModule: each operation resolves with null once the service has it.
    enableMediaControls: async (options: unknown) => {
      // Recorded before the wait, so a test can see that an enable has started while it is still
      // held.
      calls.push(['enable', options]);
      await holdEnable;
      return null;
    },
    disableMediaControls: async () => void calls.push(['disable']),
    updateMetadata: async (metadata: unknown) => void calls.push(['metadata', metadata]),
    // Keeps arguments passed as undefined, which is why the expected state calls list them.
    updatePlaybackState: async (...args: unknown[]) => void calls.push(['state', ...args]),
  });
  jest.isolateModules(() => {
    // Must happen inside the same isolated registry as the adapter's load, or the adapter would
    // read another copy of `deviceInfo`. The identifier becomes part of the address of a bundled
    // picture.
    jest.requireActual<typeof import('./deviceInfo')>('./deviceInfo').overrideDeviceInfo({
      bundleIdentifier: 'de.velmor.korrio',
    });
    adapter = jest.requireActual('./mediaControls');
  });
});

/** What the audio bar does for a radio station or a clip. */
function enableFor(kind: 'radio' | 'clip') {
  // These calls only fill or empty the adapter's table; nothing reaches the native module before
  // `setNowPlaying`. Next is enabled ahead of previous here, so the expected order comes from the
  // adapter's sorting.
  const { MediaControls } = adapter;
  const radio = kind === 'radio';
  MediaControls.enableControl('play', true);
  MediaControls.enableControl('pause', true);
  MediaControls.enableControl('nextTrack', radio);
  MediaControls.enableControl('previousTrack', radio);
  MediaControls.enableControl('skipForward', !radio, { interval: 10 });
  MediaControls.enableControl('skipBackward', !radio, { interval: 10 });
  MediaControls.enableControl('closeNotification', true);
}

const named = (name: string) => calls.filter(([call]) => call === name);

describe('the lock-screen adapter on expo-media-control', () => {
  // Each case names the Android class whose behaviour the expectation follows.
  it.each([
    [
      'radio: back, play or pause, forward, and stop last, out of the folded view',
      'MediaPlaybackService.addNotificationActions, computeCompactViewIndices',
      'radio' as const,
      {
        capabilities: ['previousTrack', 'play', 'pause', 'nextTrack', 'stop'],
        compactCapabilities: ['previousTrack', 'play', 'nextTrack'],
      },
    ],
    [
      'a clip: the 10-second skips around play or pause',
      'MediaPlaybackService.updateConfiguration',
      'clip' as const,
      {
        capabilities: ['skipBackward', 'play', 'pause', 'skipForward', 'stop'],
        compactCapabilities: ['skipBackward', 'play', 'skipForward'],
        android: { skipInterval: 10 },
        ios: { skipInterval: 10 },
      },
    ],
  ])('enables %s (%s)', async (_case, _androidClass, kind, options) => {
    enableFor(kind);
    // After the metadata, the bridge also starts the service, which asks for the controls again.
    // Capabilities and interval are unchanged, so that request does nothing and exactly one enable
    // is recorded.
    await adapter.MediaControls.setNowPlaying(RADIO);
    expect(named('enable')).toEqual([['enable', options]]);
  });

  it.each([
    [
      'a bundled picture of a release build',
      'src_screens_audiotab_assets_bar_funkhain',
      'android.resource://de.velmor.korrio/drawable/src_screens_audiotab_assets_bar_funkhain',
    ],
    [
      'the development server',
      'http://10.0.2.2:8081/assets/bar_funkhain.png',
      'http://10.0.2.2:8081/assets/bar_funkhain.png',
    ],
    [
      'a file',
      'file:///data/user/0/de.velmor.korrio/cache/bar.png',
      'file:///data/user/0/de.velmor.korrio/cache/bar.png',
    ],
  ])(
    'hands the artwork of %s over in a form the service loads (MediaPlaybackService.loadArtwork)',
    async (_case, uri, handed) => {
      enableFor('radio');
      // An address with a scheme passes unchanged; a bare resource name is turned into an
      // `android.resource` address with the package name.
      await adapter.MediaControls.setNowPlaying({ ...RADIO, artwork: { uri } });
      expect(named('metadata')).toEqual([
        [
          'metadata',
          {
            title: 'Funkhain',
            artist: 'korrio',
            album: 'korrio',
            artwork: { uri: handed },
            isLiveStream: true,
            color: '#FFFFFF',
            colorized: false,
          },
        ],
      ]);
    },
  );

  it('updates the state and position in seconds, and ends the session on close (ExpoMediaControlModule.updatePlaybackState)', async () => {
    const { MediaControls } = adapter;
    // Nothing is announced yet, so this update leaves no state call behind.
    MediaControls.updatePlayback({ elapsedTime: 1 });
    enableFor('clip');
    await MediaControls.setNowPlaying({ ...RADIO, isLiveStream: false, duration: 36 });
    MediaControls.updatePlayback({ elapsedTime: 12.5, state: MediaControls.STATE_PAUSED });
    // Without a state of its own, the update repeats the last one: 3, paused, now at 13 seconds.
    MediaControls.updatePlayback({ elapsedTime: 13 });
    await flushPromises();
    // The first entry comes from `setNowPlaying` itself, which reports playing (2) without a
    // position.
    expect(named('state')).toEqual([
      ['state', 2, undefined, undefined],
      ['state', 3, 12.5, undefined],
      ['state', 3, 13, undefined],
    ]);
    MediaControls.stopControl();
    await flushPromises();
    expect(calls.at(-1)).toEqual(['disable']);
    // Closing cleared the announced flag, so the count of state calls stays at three.
    MediaControls.updatePlayback({ elapsedTime: 14 });
    await flushPromises();
    expect(named('state')).toHaveLength(3);
  });

  it('ends the session that an enable still on its way starts, when the bar closes meanwhile (ExpoMediaControlModule.enableMediaControls)', async () => {
    const { MediaControls } = adapter;
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before it is used.
    holdEnable = new Promise<void>((resolve) => (release = resolve));
    enableFor('radio');
    const announcing = MediaControls.setNowPlaying(RADIO);
    // Lets the queued step get as far as the held native call.
    await flushPromises();
    expect(named('enable')).toHaveLength(1);
    // The close lines up behind the pending enable. It also empties the table of commands, so the
    // service start that follows the announcement finds nothing to enable again.
    MediaControls.stopControl();
    release();
    await announcing;
    await flushPromises();
    expect(calls.at(-1)).toEqual(['disable']);
    // Stopping the module and stopping the service each ask for an end; the second finds no
    // running session and makes no native call.
    expect(named('disable')).toHaveLength(1);
  });

  it('hands each command on with its argument, stop as the close (MediaPlaybackService.sendEventToModule)', async () => {
    const { MediaControls } = adapter;
    const heard: unknown[] = [];
    enableFor('clip');
    MediaControls.on('skipForward', (value) => heard.push(['skipForward', value]));
    MediaControls.on('closeNotification', (value) => heard.push(['close', value]));
    await MediaControls.setNowPlaying(RADIO);
    // The handler gets the event's `data` as it came, here the whole object and not just the
    // number.
    native.emit('mediaControlEvent', { command: 'skipForward', data: { interval: 10 }, timestamp: 1 });
    native.emit('mediaControlEvent', { command: 'stop', data: null, timestamp: 2 });
    // This command has no entry in the adapter's table of library names, so it is dropped and
    // `heard` keeps two entries.
    native.emit('mediaControlEvent', { command: 'volumeUp', data: null, timestamp: 3 });
    expect(heard).toEqual([
      ['skipForward', { interval: 10 }],
      ['close', null],
    ]);
  });
});
