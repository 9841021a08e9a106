/*
 * Holds listeners in one module-level set; subscribing sends nothing by itself until a test calls
 * `report`.
 */
import type { ReachabilityReport } from './network';

// Test double of the reachability adapter: tests send the reports themselves.
const listeners = new Set<(report: ReachabilityReport) => void>();

export function subscribeReachability(listener: (report: ReachabilityReport) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const networkDouble = {
  report(isConnected: boolean | null) {
    // Iterating a copy keeps listeners added during a report out of that round.
    for (const listener of [...listeners]) listener({ isConnected });
  },
  get subscriberCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};
