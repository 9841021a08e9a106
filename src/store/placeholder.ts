import type { Reducer } from '@reduxjs/toolkit';

/** State of a store key whose slice has not landed yet. */
export type PlaceholderState = Record<string, never>;

const EMPTY: PlaceholderState = Object.freeze({}) as PlaceholderState;
const placeholders = new WeakSet<Reducer>();

export function placeholderReducer(): Reducer<PlaceholderState> {
  const reducer: Reducer<PlaceholderState> = (state = EMPTY) => state;
  placeholders.add(reducer);
  return reducer;
}

/** Placeholders are never stored: a stored `{}` would later replace the real slice's initial value. */
export const isPlaceholder = (reducer: Reducer): boolean => placeholders.has(reducer);
