import { Image } from 'react-native';
import { allowConsoleError } from '../../test/console';
import { createMediaControls, FOREGROUND_SERVICE_OPTIONS } from './mediaControlsBridge';
import type { CommandEvent, MediaSessionModule, NowPlayingInfo } from './mediaControls.types';

/**
 * A live stream of unknown length without a picture; the tests spread it and override what they
 * need.
 */
const INFO: NowPlayingInfo = {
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

/**
 * Builds a fresh module and service per test. `listener` is a single slot, so a `send` after
 * unsubscribing reaches nobody and does not throw.
 */
function fakeModule() {
  const log: string[] = [];
  let listener: ((event: CommandEvent) => void) | null = null;
  const module: MediaSessionModule = {
    STATE_PLAYING: 2,
    STATE_PAUSED: 3,
    // `push` returns the new length; `void` discards it to fit the module's return type. The
    // options are serialised so that an empty record shows up as `{}`.
    enable: (name, enabled, options) => void log.push(`enable ${name} ${enabled} ${JSON.stringify(options)}`),
    setNowPlaying: async (info) => void log.push(`nowPlaying ${info.title} ${JSON.stringify(info.artwork)}`),
    updatePlayback: () => {},
    subscribe(next) {
      log.push('subscribe');
      listener = next;
      return () => {
        log.push('unsubscribe');
        listener = null;
      };
    },
    stop: () => void log.push('stop'),
  };
  const service = {
    startService: jest.fn(async () => void log.push('startService')),
    stopService: jest.fn(async () => void log.push('stopService')),
  };
  return { module, service, log, send: (event: CommandEvent) => listener?.(event) };
}

// Undoes the spy on `Image.resolveAssetSource`, which would otherwise answer in later tests too.
afterEach(() => jest.restoreAllMocks());

describe('the lock-screen controls bridge', () => {
  it('keeps one handler per command and one subscription until the controls stop', () => {
    const { module, service, log, send } = fakeModule();
    const controls = createMediaControls(module, service);
    const first = jest.fn();
    const second = jest.fn();
    controls.on('play', first);
    // The second registration overwrites the first in the handler map, and as a subscription
    // already exists, no other one is opened.
    controls.on('play', second);
    send({ name: 'play' });
    // No handler is registered for this command, so the bridge drops it silently.
    send({ name: 'skipForward', value: 10 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(log.filter((entry) => entry === 'subscribe')).toHaveLength(1);

    controls.stopControl();
    send({ name: 'play' });
    expect(second).toHaveBeenCalledTimes(1);
    // The listener goes before the session stops, and the service ends last. No await is needed:
    // the fake service logs synchronously when it is called.
    expect(log.slice(-3)).toEqual(['unsubscribe', 'stop', 'stopService']);

    // `stopControl` set the stored unsubscribe function back to null, so the next `on` has to
    // subscribe anew. `first` still stands at zero calls here, hence the count of one below.
    controls.on('pause', first);
    expect(log.at(-1)).toBe('subscribe');
    send({ name: 'pause', value: undefined });
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('forwards enabled commands with their options, an empty record without', () => {
    const { module, service, log } = fakeModule();
    const controls = createMediaControls(module, service);
    controls.enableControl('skipForward', true, { interval: 10 });
    controls.enableControl('nextTrack', false);
    expect(log).toEqual(['enable skipForward true {"interval":10}', 'enable nextTrack false {}']);
  });

  it('hands an app picture over as its address, then starts the service with the media notification', async () => {
    // The spy gives the asset number 7 an address. Width, height and scale are there to show that
    // only `uri` is handed on.
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset:/bar_icon_funkhain.png', width: 40, height: 40, scale: 1 });
    const { module, service, log } = fakeModule();
    const controls = createMediaControls(module, service);
    await controls.setNowPlaying({ ...INFO, artwork: 7 });
    // An object is passed through as it is, without asking `resolveAssetSource`.
    await controls.setNowPlaying({ ...INFO, title: 'Clip', artwork: { uri: 'https://bild/a.jpg' } });
    expect(log).toEqual([
      'nowPlaying Funkhain {"uri":"asset:/bar_icon_funkhain.png"}',
      'startService',
      'nowPlaying Clip {"uri":"https://bild/a.jpg"}',
      'startService',
    ]);
    expect(service.startService).toHaveBeenCalledWith(FOREGROUND_SERVICE_OPTIONS);
    expect(JSON.stringify(FOREGROUND_SERVICE_OPTIONS)).not.toMatch(/Title|Some text/);
  });

  it('writes a failed service start to the console as an error and goes no further', async () => {
    const error = allowConsoleError(/^The foreground service could not be started:/, 'the service refuses');
    const { module, service, log } = fakeModule();
    // The rejection replaces the logging implementation for one call, so 'startService' does not
    // appear in the log.
    service.startService.mockRejectedValueOnce(new Error('refused'));
    const controls = createMediaControls(module, service);
    // The bridge catches the failure itself, so a caller awaiting `setNowPlaying` sees it succeed.
    // The medium has already reached the module by then.
    await expect(controls.setNowPlaying(INFO)).resolves.toBeUndefined();
    expect(log[0]).toMatch(/^nowPlaying Funkhain/);
    expect(error.calls).toEqual([['The foreground service could not be started:', new Error('refused')]]);
  });
});

describe('the browser form on navigator.mediaSession', () => {
  type Handler = (details: MediaSessionActionDetails) => void;
  let session: {
    metadata: unknown;
    playbackState: string;
    positions: unknown[];
    /**
     * Null means the handler was withdrawn; a missing key means the action was never touched.
     */
    handlers: Map<string, Handler | null>;
    setActionHandler(action: string, handler: Handler | null): void;
    setPositionState(state?: unknown): void;
  };
  let web: typeof import('./mediaControls.web');

  beforeEach(() => {
    session = {
      metadata: null,
      playbackState: 'none',
      positions: [],
      handlers: new Map(),
      setActionHandler(action, handler) {
        session.handlers.set(action, handler);
      },
      setPositionState(state) {
        // Calling without an argument is how the adapter clears the position; the marker keeps
        // that apart from a reported position.
        session.positions.push(state ?? 'cleared');
      },
    };
    // `configurable` must be true, or the `afterEach` below could not define the property again.
    Object.defineProperty(global, 'navigator', {
      value: { ...(global.navigator ?? {}), mediaSession: session },
      configurable: true,
      writable: true,
    });
    // A browser class that the adapter constructs. Copying the fields lets `toEqual` compare the
    // result with a plain object.
    (global as { MediaMetadata?: unknown }).MediaMetadata = class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    };
    // A cached copy would still hold the session of an earlier test.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      web = require('./mediaControls.web');
    });
  });

  // Read while the describe body runs, before the first `beforeEach` replaces it.
  const original = global.navigator;
  afterEach(() => {
    Object.defineProperty(global, 'navigator', { value: original, configurable: true, writable: true });
  });

  it('shows the medium, maps the actions to commands, reports positions only within a known length, and clears it all', async () => {
    const { MediaControls } = web;
    MediaControls.enableControl('play', true);
    // Disabling sets a null handler even though the command was never enabled, which is why
    // 'nexttrack' is later null and not undefined.
    MediaControls.enableControl('nextTrack', false);
    MediaControls.enableControl('skipForward', true, { interval: 10 });
    MediaControls.enableControl('closeNotification', true);
    const skips: unknown[] = [];
    const close = jest.fn();
    MediaControls.on('skipForward', (value) => skips.push(value));
    MediaControls.on('closeNotification', close);

    // Nothing announced yet: nothing to report to.
    MediaControls.updatePlayback({ elapsedTime: 3, state: MediaControls.STATE_PAUSED });
    // The update carried a paused state, but the adapter returns early until a medium is
    // announced.
    expect(session.playbackState).toBe('none');

    await MediaControls.setNowPlaying({
      ...INFO,
      title: 'Interview',
      isLiveStream: false,
      duration: 36,
      artwork: { uri: 'https://bild/a.jpg' },
    });
    expect(session.metadata).toEqual({
      title: 'Interview',
      artist: 'korrio',
      album: 'korrio',
      artwork: [{ src: 'https://bild/a.jpg' }],
    });
    expect(session.playbackState).toBe('playing');

    MediaControls.updatePlayback({ elapsedTime: 12.5 });
    MediaControls.updatePlayback({ elapsedTime: 40 });
    MediaControls.updatePlayback({ elapsedTime: 20, state: MediaControls.STATE_PAUSED });
    // With a length of 36, the positions 12.5 and 20 pass, while 40 lies beyond the end and is
    // skipped. The filter removes the clearing done by `setNowPlaying`.
    expect(session.positions.filter((entry) => entry !== 'cleared')).toEqual([
      { duration: 36, position: 12.5, playbackRate: 1 },
      { duration: 36, position: 20, playbackRate: 1 },
    ]);
    expect(session.playbackState).toBe('paused');

    // The details have no `seekOffset`, so the adapter falls back to the interval given on
    // enabling, 10.
    session.handlers.get('seekforward')!({ action: 'seekforward' });
    session.handlers.get('stop')!({ action: 'stop' });
    expect(skips).toEqual([10]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(session.handlers.get('nexttrack')).toBeNull();

    MediaControls.stopControl();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    // Stopping withdraws the handlers of the enabled actions; 'nexttrack' was null already.
    expect([...session.handlers.values()].every((handler) => handler === null)).toBe(true);
    expect(session.positions.at(-1)).toBe('cleared');
  });

  it('keeps a live stream without a position', async () => {
    const { MediaControls } = web;
    await MediaControls.setNowPlaying(INFO);
    MediaControls.updatePlayback({ elapsedTime: 5 });
    // A duration of 0 fails the adapter's length check, so the 5 seconds are not reported.
    expect(session.positions.filter((entry) => entry !== 'cleared')).toEqual([]);
  });
});
