import { createElement, lazy, Suspense, type ComponentType } from 'react';

// The app's ways of putting work off. The bundler runs a module when something first requires it,
// but keeps imports of modules with side effects eager: a require written inside a loader is what
// keeps a module (and all it imports) from running at start. Write the require at the caller, with
// its literal path, so the bundler still finds the module.

/** Code in the main bundle needed later: the loader (a require) runs at the first call, its result is kept. */
export function requiredWhenUsed<T>(load: () => T): () => T {
  let loaded: { value: T } | undefined;
  return () => (loaded ??= { value: load() }).value;
}

/** A component off the first screen: its module is required at the component's first drawing. */
export function requiredWhenDrawn<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  const component = requiredWhenUsed(load);
  return function RequiredWhenDrawn(props: P) {
    return createElement(component(), props);
  };
}

/** A screen opened later: `import()` gives it its own file on the web, fetched when first drawn. */
export function fetchedWhenDrawn<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  return function FetchedWhenDrawn(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  };
}

/** How long a wait for a drawn frame lasts at most: a hidden tab or an app in the background draws none. */
export const FRAME_WAIT_MS = 200;

/** Work that would hold back the frame of a new state: resolves once that frame is drawn, or after `FRAME_WAIT_MS`. */
export const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    let frame = 0;
    const fallback = setTimeout(() => {
      cancelAnimationFrame(frame);
      resolve();
    }, FRAME_WAIT_MS);
    frame = requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
