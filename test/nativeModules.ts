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
const VIEWS = Symbol.for('korrio.nativeViews');
const views = (): Map<string, unknown> => {
  const holder = globalThis as { [VIEWS]?: Map<string, unknown> };
  return (holder[VIEWS] ??= new Map());
};

/** The native view `viewName` of module `name`, as `requireNativeViewManager` gives it. */
export function installNativeView(name: string, viewName: string, component: unknown): void {
  views().set(`${name}/${viewName}`, component);
}
const table = (): Map<string, NativeModuleFake> => {
  const holder = globalThis as { [KEY]?: Map<string, NativeModuleFake> };
  return (holder[KEY] ??= new Map());
};

const expoGlobal = () => (globalThis as unknown as { expo: ExpoGlobal }).expo;

/** A native module of `members`, able to send events as the native side does. */
export function installNativeModule<T extends object>(name: string, members: T): NativeModuleFake & T {
  // A module installed through JSI names itself; the library then takes it as its event emitter.
  const module = Object.assign(new (expoGlobal().NativeModule)(), { __expo_module_name__: name }, members);
  table().set(name, module);
  return module;
}

/** The base class the library's native objects (a player, say) extend on the native side. */
export const SharedObjectBase = (): ExpoGlobal['SharedObject'] => expoGlobal().SharedObject;

/** expo-modules-core as a contract test needs it: the fakes answer, nothing else is native. */
export function withNativeModules() {
  const actual = jest.requireActual('expo-modules-core');
  const { EventEmitter, NativeModule, SharedObject } = expoGlobal();
  // Modules the test does not fake (expo's own: assets, constants, fetch) stay as the preset set
  // them up.
  // The app runs as a build of its own, never inside Expo Go.
  const optional = (name: string) =>
    name === 'ExpoGo' ? null : (table().get(name) ?? actual.requireOptionalNativeModule(name) ?? null);
  return {
    ...actual,
    EventEmitter,
    NativeModule,
    SharedObject,
    requireOptionalNativeModule: optional,
    requireNativeViewManager(name: string, viewName?: string) {
      return views().get(`${name}/${viewName ?? name}`) ?? actual.requireNativeViewManager(name, viewName);
    },
    requireNativeModule(name: string) {
      const module = optional(name);
      // As on a device without it (Expo Go's own module, say).
      if (!module) throw new Error(`Cannot find native module '${name}'`);
      return module;
    },
  };
}

/** Forgets every fake; the next test installs its own. */
export function resetNativeModules(): void {
  table().clear();
}

export const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));
