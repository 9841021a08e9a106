// Shared by both web view forms: which addresses a web view may show at all.

/** The patterns a web view accepts unless told otherwise. */
export const DEFAULT_ORIGIN_WHITELIST = ['http://*', 'https://*'];

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\*/g, '.*');
  return new RegExp(`^${escaped}`);
}

// The origin part as the native library reads it ("https://host:port", "about:blank").
function originOf(url: string): string {
  return /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
}

export function passesOriginWhitelist(url: string, whitelist: string[] = DEFAULT_ORIGIN_WHITELIST): boolean {
  const origin = originOf(url);
  return ['about:blank', 'about:srcdoc', ...whitelist].some((pattern) =>
    patternToRegExp(pattern).test(origin),
  );
}
