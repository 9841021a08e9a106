import { useEffect, useState } from 'react';
import { subscribeReachability } from '../platform/network';

/** Connected, not connected, or null while the platform has not said yet. */
export function useReachability(): boolean | null {
  const [isConnected, setConnected] = useState<boolean | null>(null);
  useEffect(() => subscribeReachability((report) => setConnected(report.isConnected)), []);
  return isConnected;
}
