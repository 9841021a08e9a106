import { createContext } from 'react';

/**
 * True once the stack's card of this screen has finished coming in. A screen whose code loads
 * when first opened may mount after that moment and miss the stack's "transitionEnd": the stack
 * wrapper, mounted at once, keeps the answer for it.
 */
export const ScreenEnteredContext = createContext(false);
