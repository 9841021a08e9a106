const STALE = 'StaleEnvironmentError';

/**
 * A load whose environment was switched while it ran. Its answer belongs to the old environment,
 * so it is dropped: the newer load started by the switch fills the slice.
 */
export class StaleEnvironmentError extends Error {
  constructor(source: string) {
    super(`The ${source} environment changed while it loaded; its answer is dropped`);
    this.name = STALE;
  }
}

/** Throws when what a load was started for (an address, a stream set) is no longer the current one. */
export function dropIfStale<T>(source: string, startedFor: T, current: T): void {
  if (!Object.is(startedFor, current)) throw new StaleEnvironmentError(source);
}
