/**
 * Styles made at their first use, not at start: for what is seldom drawn. Each style costs its
 * rules' compilation when made, and on the web their insertion into the page.
 */
export function stylesWhenDrawn<T>(create: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= create());
}
