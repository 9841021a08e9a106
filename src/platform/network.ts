import NetInfo from '@react-native-community/netinfo';

// Connectivity only from the device's own state: the library's reachability probe would contact an
// outside host, which this app never does.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

export interface ReachabilityReport {
  /** Null when the platform does not know yet. */
  isConnected: boolean | null;
}

/** The current state once right after subscribing, then every change; returns the unsubscribe. */
export function subscribeReachability(listener: (report: ReachabilityReport) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
