import { format } from 'node:util';

// The console guard: every `console.error` and `console.warn` a test did not name fails it, the app's
// own log texts and the libraries' warnings alike; no text passes for every test. A test that expects
// a text names it with `allowConsoleError` or `allowConsoleWarn` and reads what came from the
// allowance it gets back. No test replaces the two: the guard sees every replacement, and one that
// swallows a text fails the test as well.

export type ConsoleKind = 'error' | 'warn';

/** What one allowance let through in the running test, in the order written. */
export interface ConsoleAllowance {
  readonly kind: ConsoleKind;
  readonly pattern: RegExp;
  readonly reason: string;
  /** Each matching text as the console prints it. */
  readonly texts: string[];
  /** The arguments of each matching write. */
  readonly calls: unknown[][];
}

/**
 * Kept on the global object, so the set-up and the test file see one guard whatever their module
 * registries.
 */
interface ConsoleGuard {
  allowed: ConsoleAllowance[];
  unexpected: string[];
  /** Every text written in the running test, asked for or not, until the next test begins. */
  written: { kind: ConsoleKind; text: string }[];
  /** What a test put in place of the guard's own `console.error`/`console.warn`, if anything. */
  replaced: Partial<Record<ConsoleKind, unknown>>;
  /** The writes that reached the guard, counted, so a replacement's call shows whether it passed one on. */
  reached: number;
}

const KEY = Symbol.for('korrio.consoleGuard');
const KINDS: readonly ConsoleKind[] = ['error', 'warn'];
const ALLOWANCE: Record<ConsoleKind, string> = { error: 'allowConsoleError', warn: 'allowConsoleWarn' };
// Written by the check itself to learn whether a replacement passes texts on; never shown.
const PROBE = Symbol('console guard probe');

export function consoleGuard(): ConsoleGuard {
  const holder = globalThis as { [KEY]?: ConsoleGuard };
  holder[KEY] ??= { allowed: [], unexpected: [], written: [], replaced: {}, reached: 0 };
  return holder[KEY];
}

function allow(kind: ConsoleKind, pattern: RegExp, reason: string): ConsoleAllowance {
  if (reason.trim() === '') throw new Error(`${ALLOWANCE[kind]} needs the reason the text is expected`);
  const allowance: ConsoleAllowance = { kind, pattern, reason, texts: [], calls: [] };
  consoleGuard().allowed.push(allowance);
  return allowance;
}

/**
 * Lets `console.error` texts matching `pattern` through for the rest of the running test, for a test
 * that expects one; `reason` says why. The allowance records what it let through.
 */
export function allowConsoleError(pattern: RegExp, reason: string): ConsoleAllowance {
  return allow('error', pattern, reason);
}

/** The same for `console.warn`: the app's own log texts go there, and so do libraries' warnings. */
export function allowConsoleWarn(pattern: RegExp, reason: string): ConsoleAllowance {
  return allow('warn', pattern, reason);
}

/**
 * The texts the running test has written to `console.error` and `console.warn` so far, also in its
 * after-hooks, e.g. to see that none holds a secret.
 */
export function consoleWritten(kind?: ConsoleKind): string[] {
  return consoleGuard()
    .written.filter((entry) => kind === undefined || entry.kind === kind)
    .map((entry) => entry.text);
}

function origin(): string {
  // Where it came from: the first frames outside the console and this guard.
  return (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !/test\/(console|setup)\.ts|node:internal/.test(line))
    .filter((line) => !/react-test-renderer|react\.development/.test(line))
    .slice(0, 14)
    .join('\n');
}

/**
 * Takes one write: an allowance that names it records it, anything else is kept for the next check.
 * Returns whether the text came unasked.
 */
export function recordConsole(kind: ConsoleKind, args: unknown[]): boolean {
  const text = format(...args);
  const guard = consoleGuard();
  guard.written.push({ kind, text });
  const allowance = guard.allowed.find((entry) => entry.kind === kind && entry.pattern.test(text));
  if (allowance) {
    allowance.texts.push(text);
    allowance.calls.push(args);
    return false;
  }
  guard.unexpected.push(`console.${kind}: ${text}\n${origin()}`);
  return true;
}

function muted(kind: ConsoleKind, what: string): string {
  return (
    `console.${kind} was replaced by the test ${what}. The console guard decides what a test may ` +
    `write: name an expected text with ${ALLOWANCE[kind]}(pattern, reason) and read it from the ` +
    `allowance instead of replacing console.${kind}.`
  );
}

type Write = (...args: unknown[]) => void;
const watched = new WeakMap<object, Write>();
const unwatched = new WeakMap<object, unknown>();

/**
 * What `console.error`/`console.warn` reads as while a test has replaced it: the test's own function,
 * watched, so that a text it swallows still fails the test. Jest's spies stay spies through it.
 */
function watch(kind: ConsoleKind, replacement: Write): Write {
  const known = watched.get(replacement);
  if (known) return known;
  const guard = consoleGuard();
  const proxy = new Proxy(replacement, {
    apply(target, self, args: unknown[]) {
      const before = guard.reached;
      const result = Reflect.apply(target, self, args) as unknown;
      if (guard.reached === before && args[0] !== PROBE) {
        guard.unexpected.push(`${muted(kind, `and swallowed: ${format(...args)}`)}\n${origin()}`);
      }
      return result;
    },
  });
  watched.set(replacement, proxy);
  unwatched.set(proxy, replacement);
  return proxy;
}

/**
 * Puts the guard in front of `console.error` and `console.warn`: the given writer prints what came
 * unasked (allowed texts stay quiet). A test that assigns either, or spies on it, gets its function
 * watched instead of in charge.
 */
export function installConsoleGuard(print: (kind: ConsoleKind, args: unknown[]) => void): void {
  const guard = consoleGuard();
  const real = globalThis.console;
  const own = {} as Record<ConsoleKind, Write>;
  for (const kind of KINDS) {
    own[kind] = (...args: unknown[]) => {
      guard.reached += 1;
      if (args[0] === PROBE) return;
      if (recordConsole(kind, args)) print(kind, args);
    };
  }
  const take = (kind: ConsoleKind, value: unknown): void => {
    // A function read back from the console while replaced is the watched form of the test's own.
    const underlying = (typeof value === 'function' && unwatched.get(value)) || value;
    // Putting the guard's own function back (a spy's restore) ends the replacement.
    if (underlying === own[kind]) delete guard.replaced[kind];
    else guard.replaced[kind] = underlying;
  };
  // Whoever holds the console object itself (jsdom's virtual console) writes through the guard too.
  for (const kind of KINDS) real[kind] = own[kind];
  const isKind = (key: string | symbol): key is ConsoleKind => key === 'error' || key === 'warn';
  globalThis.console = new Proxy(real, {
    get(target, key) {
      if (!isKind(key)) return Reflect.get(target, key) as unknown;
      const replacement = guard.replaced[key];
      return typeof replacement === 'function' ? watch(key, replacement as Write) : (replacement ?? own[key]);
    },
    set(target, key, value: unknown) {
      if (!isKind(key)) return Reflect.set(target, key, value);
      take(key, value);
      return true;
    },
    defineProperty(target, key, descriptor) {
      if (!isKind(key)) return Reflect.defineProperty(target, key, descriptor);
      take(key, descriptor.get ? descriptor.get() : descriptor.value);
      return true;
    },
    getOwnPropertyDescriptor(target, key) {
      if (!isKind(key)) return Reflect.getOwnPropertyDescriptor(target, key);
      return { value: own[key], writable: true, enumerable: true, configurable: true };
    },
  });
}

/** Whether a replacement still in place passes a text on to the guard. */
function passesOn(replacement: unknown): boolean {
  if (typeof replacement !== 'function') return false;
  const mock = replacement as Partial<jest.MockInstance<unknown, unknown[]>>;
  // A Jest spy: ask its implementation, so the probe lands in no record of the test's.
  const write = (mock.getMockImplementation ? mock.getMockImplementation() : replacement) as
    Write | undefined;
  if (!write) return false;
  const guard = consoleGuard();
  const before = guard.reached;
  try {
    write.call(globalThis.console, PROBE);
  } catch {
    return false;
  }
  return guard.reached !== before;
}

/**
 * Throws with every text that came unasked since the last check, and starts afresh; at the start of a
 * test (`starting`), also the record that `consoleWritten` reads.
 */
export function checkConsole({ starting = false } = {}): void {
  const guard = consoleGuard();
  if (starting) guard.written = [];
  for (const kind of KINDS) {
    const replacement = guard.replaced[kind];
    if (replacement !== undefined && !passesOn(replacement)) {
      guard.unexpected.push(muted(kind, 'with a function that does not pass its texts on'));
    }
  }
  const { unexpected } = guard;
  guard.unexpected = [];
  guard.allowed = [];
  if (unexpected.length > 0) {
    throw new Error(`The test wrote to the console unasked:\n\n${unexpected.join('\n\n')}`);
  }
}
