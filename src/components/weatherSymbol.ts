import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type SymbolTable = Readonly<Record<number, ImageSourcePropType>>;

/** The table's picture of a symbol id, compared as a number; the default for anything unlisted. */
export function getIcon(table: SymbolTable, fallback: ImageSourcePropType, symbolId: unknown) {
  const id =
    typeof symbolId === 'number'
      ? symbolId
      : typeof symbolId === 'string' && symbolId.trim()
        ? Number(symbolId)
        : NaN;
  return Number.isInteger(id) && Object.hasOwn(table, id) ? table[id] : fallback;
}

/** A symbol table with the picture for ids it does not list. */
export interface SymbolPictures {
  table: SymbolTable;
  fallback: ImageSourcePropType;
}

/**
 * The picture as view state: none on the first display; a new id keeps the old one until looked up.
 * `pictures` gives the table at the first lookup, so a table module can be required only then.
 */
export function useSymbolPicture(
  pictures: () => SymbolPictures,
  symbolId: unknown,
): ImageSourcePropType | null {
  const [picture, setPicture] = useState<ImageSourcePropType | null>(null);
  useEffect(() => {
    const { table, fallback } = pictures();
    // The lookup follows the display on purpose: the button shows its spinner until it has run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPicture(getIcon(table, fallback, symbolId));
  }, [pictures, symbolId]);
  return picture;
}
