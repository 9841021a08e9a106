// The native side of a library, faked where the library's own JavaScript reaches it. A contract test
// mocks expo-modules-core with `withNativeModules()`; `requireNativeModule(name)` then answers with
// the fake installed under that name, and everything above it (the library's JavaScript and our
// adapter) runs unchanged.

type ExpoGlobal = {
  NativeModule: new () => NativeModuleFake;
  SharedObject: new () => NativeModuleFake;
  EventEmitter: new () => NativeModuleFake;
};

/** What the JavaScript layer sees of a native module: its functions and its events. */
export interface NativeModuleFake {
  emit(eventName: string, ...args: unknown[]): void;
  addListener(eventName: string, listener: (...args: unknown[]) => void): { remove(): void };
  [member: string]: unknown;
}

const KEY = Symbol.for('korrio.nativeModules');
const table = (): Map<string, NativeModuleFake> => {
  const holder = globalThis as { [KEY]?: Map<string, NativeModuleFake> };
  return (holder[KEY] ??= new Map());
};

const expoGlobal = () => (globalThis as unknown as { expo: ExpoGlobal }).expo;

/** A native module of `members`, able to send events as the native side does. */
export function installNativeModule<T extends object>(name: string, members: T): NativeModuleFake & T {
  const module = Object.assign(new (expoGlobal().NativeModule)(), members);
  table().set(name, module);
  return module;
}

/** The base class the library's native objects (a player, say) extend on the native side. */
export const SharedObjectBase = (): ExpoGlobal['SharedObject'] => expoGlobal().SharedObject;

/** expo-modules-core as a contract test needs it: the fakes answer, nothing else is native. */
export function withNativeModules() {
  const actual = jest.requireActual('expo-modules-core');
  const { EventEmitter, NativeModule, SharedObject } = expoGlobal();
  // Modules the preset itself stands in for (expo's fetch, say) stay as it set them up.
  const installed = (globalThis as unknown as { expo: { modules?: Record<string, unknown> } }).expo.modules;
  const optional = (name: string) => table().get(name) ?? installed?.[name] ?? null;
  return {
    ...actual,
    EventEmitter,
    NativeModule,
    SharedObject,
    requireOptionalNativeModule: optional,
    requireNativeModule(name: string) {
      // A module the test does not fake stays out of reach, as on a device without it.
      return optional(name) ?? new NativeModule();
    },
  };
}

/** Forgets every fake; the next test installs its own. */
export function resetNativeModules(): void {
  table().clear();
}

export const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));
