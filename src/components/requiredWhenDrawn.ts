import { createElement, type ComponentType } from 'react';

/**
 * A component whose module is required at its first drawing, not at start. `load` requires the
 * module and returns the component; the one it returns is kept.
 */
export function requiredWhenDrawn<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  return function RequiredWhenDrawn(props: P) {
    Loaded ??= load();
    return createElement(Loaded, props);
  };
}
