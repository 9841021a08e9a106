import { format } from 'node:util';

/**
 * What a test lets through of the console: each allowance names the text it expects. Kept on the
 * global object, so the set-up and the test file see one list whatever their module registries.
 */
interface ConsoleGuard {
  allowed: { pattern: RegExp; reason: string }[];
  unexpected: string[];
}

const KEY = Symbol.for('korrio.consoleGuard');

export function consoleGuard(): ConsoleGuard {
  const holder = globalThis as { [KEY]?: ConsoleGuard };
  holder[KEY] ??= { allowed: [], unexpected: [] };
  return holder[KEY];
}

/**
 * Lets `console.error` texts matching `pattern` through for the rest of the running test, for a test
 * that expects one. `reason` says why it is expected.
 */
export function allowConsoleError(pattern: RegExp, reason: string): void {
  consoleGuard().allowed.push({ pattern, reason });
}

// Warnings that React, React Native and react-redux write with console.warn; the app's own log texts
// go there too and stay allowed.
const LIBRARY_WARNINGS = [
  /not wrapped in act\(/,
  /has been renamed, and is not recommended/,
  /returned a different result when called with the same parameters/,
  /returned the root state when called/,
  /is not supported by native animated module/,
];

export function recordConsole(kind: 'error' | 'warn', args: unknown[]): boolean {
  const text = format(...args);
  if (kind === 'warn' && !LIBRARY_WARNINGS.some((pattern) => pattern.test(text))) return false;
  const guard = consoleGuard();
  if (guard.allowed.some(({ pattern }) => pattern.test(text))) return false;
  // Where it came from: the first frames outside the console and this guard.
  const origin = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !/test\/(console|setup)\.ts|node:internal/.test(line))
    .filter((line) => !/react-test-renderer|react\.development/.test(line))
    .slice(0, 14)
    .join('\n');
  guard.unexpected.push(`console.${kind}: ${text}\n${origin}`);
  return true;
}

/** Throws with every text that came unasked since the last check, and starts afresh. */
export function checkConsole(): void {
  const guard = consoleGuard();
  const { unexpected } = guard;
  guard.unexpected = [];
  guard.allowed = [];
  if (unexpected.length > 0) {
    throw new Error(`The test wrote to the console unasked:\n\n${unexpected.join('\n\n')}`);
  }
}
