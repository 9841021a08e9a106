/**
 * The order in which loads of one thing started, so an answer that arrives late never replaces the
 * answer of a load started after it. Kept in the slice (never stored) and changed only in reducers.
 */
export interface RequestOrder {
  /** Loads started so far while any was running; numbering starts again once all have settled. */
  started: number;
  /** The number of the newest load whose answer was taken. */
  taken: number;
  /** Running loads by request id, with their numbers. */
  running: Record<string, number>;
}

export const initialRequestOrder = (): RequestOrder => ({ started: 0, taken: 0, running: {} });

export function requestStarted(order: RequestOrder, requestId: string): void {
  order.started += 1;
  order.running[requestId] = order.started;
}

/** Forgets the load; after the last one, the numbering starts over. */
export function requestSettled(order: RequestOrder, requestId: string): void {
  delete order.running[requestId];
  if (Object.keys(order.running).length === 0) {
    order.started = 0;
    order.taken = 0;
  }
}

/**
 * Whether the answer of this load may be taken: no load started after it has been answered already.
 * Settles the load either way.
 */
export function takeAnswer(order: RequestOrder, requestId: string): boolean {
  const number = Object.hasOwn(order.running, requestId) ? order.running[requestId] : undefined;
  const current = number === undefined || number > order.taken;
  if (current && number !== undefined) order.taken = number;
  requestSettled(order, requestId);
  return current;
}

export const runningCount = (order: RequestOrder) => Object.keys(order.running).length;
