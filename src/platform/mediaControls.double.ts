import { createMediaControls } from './mediaControlsBridge';
import type {
  Command,
  CommandEvent,
  ControlOptions,
  ForegroundServiceBridge,
  MediaSessionModule,
  PlaybackUpdate,
  ResolvedNowPlayingInfo,
} from './mediaControls.types';

export * from './mediaControls.types';

// Stands in for the lock-screen controls in tests:
//   jest.mock('../platform/mediaControls', () => jest.requireActual('../platform/mediaControls.double'));
// It records what reached the platform, in order, and plays the lock screen's part with `fire`.

export type MediaControlsCall =
  | { op: 'enable'; name: Command; enabled: boolean; options: ControlOptions }
  | { op: 'setNowPlaying'; info: ResolvedNowPlayingInfo }
  | { op: 'updatePlayback'; update: PlaybackUpdate }
  | { op: 'subscribe' }
  | { op: 'unsubscribe' }
  | { op: 'stop' }
  | { op: 'startService' }
  | { op: 'stopService' };

const calls: MediaControlsCall[] = [];
const listeners = new Set<(event: CommandEvent) => void>();

const module: MediaSessionModule = {
  STATE_PLAYING: 'STATE_PLAYING',
  STATE_PAUSED: 'STATE_PAUSED',
  enable: (name, enabled, options) => void calls.push({ op: 'enable', name, enabled, options }),
  setNowPlaying: async (info) => void calls.push({ op: 'setNowPlaying', info }),
  updatePlayback: (update) => void calls.push({ op: 'updatePlayback', update }),
  subscribe(listener) {
    calls.push({ op: 'subscribe' });
    listeners.add(listener);
    return () => {
      calls.push({ op: 'unsubscribe' });
      listeners.delete(listener);
    };
  },
  stop: () => void calls.push({ op: 'stop' }),
};

let serviceRunning = false;
let serviceFails = false;

export const ForegroundService: ForegroundServiceBridge = {
  async startService() {
    calls.push({ op: 'startService' });
    if (serviceFails) throw new Error('Service refused');
    serviceRunning = true;
  },
  async stopService() {
    calls.push({ op: 'stopService' });
    serviceRunning = false;
  },
};

export const MediaControls = createMediaControls(module, ForegroundService);

export const mediaControlsDouble = {
  get calls(): readonly MediaControlsCall[] {
    return calls;
  },
  /** Calls of one kind, oldest first. */
  of<K extends MediaControlsCall['op']>(op: K): Extract<MediaControlsCall, { op: K }>[] {
    return calls.filter((call): call is Extract<MediaControlsCall, { op: K }> => call.op === op);
  },
  /** The commands switched on by the latest enable calls, in the order they were enabled. */
  get enabled(): Command[] {
    const state = new Map<Command, boolean>();
    for (const call of calls) {
      if (call.op === 'enable') state.set(call.name, call.enabled);
      if (call.op === 'stop') state.clear();
    }
    return [...state].filter(([, on]) => on).map(([name]) => name);
  },
  get serviceRunning(): boolean {
    return serviceRunning;
  },
  get subscribed(): boolean {
    return listeners.size > 0;
  },
  /** The lock screen sends a command. */
  fire(name: Command, value?: unknown): void {
    for (const listener of [...listeners]) listener({ name, value });
  },
  failService(fails: boolean): void {
    serviceFails = fails;
  },
  /** Forgets every handler and call, as a fresh app would start. */
  reset(): void {
    MediaControls.stopControl();
    calls.length = 0;
    serviceRunning = false;
    serviceFails = false;
  },
};
