import { config } from '../config';

/** An editorial path that would lead off the editorial site. */
export class UnsafePathError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Refused editorial path (${reason})`);
    this.name = 'UnsafePathError';
  }
}

// Control characters (C0, DEL, C1) and any kind of whitespace, line and paragraph separators included.
const CONTROL_OR_SPACE = /[\u0000-\u001f\u007f-\u009f\s]/;

function refusal(text: string): string | null {
  if (!text.startsWith('/')) return 'does not start with "/"';
  if (text.startsWith('//')) return 'starts with "//"';
  if (text.includes('@')) return 'contains "@"';
  if (text.includes('\\')) return 'contains "\\"';
  if (text.includes('..')) return 'contains ".."';
  if (CONTROL_OR_SPACE.test(text)) return 'contains a control character or whitespace';
  return null;
}

function sameOrigin(address: string, prefix: string): boolean {
  try {
    return new URL(address).origin === new URL(prefix).origin;
  } catch {
    return false;
  }
}

/**
 * The one way an editorial path becomes an address: `CONTENT_PREFIX` + path + suffix.
 * Servers decode paths once, so the decoded form must pass the same rules ("%2e%2e" is "..").
 */
export function contentAddress(path: string, suffix = ''): string {
  const prefix = config.CONTENT_PREFIX;
  if (typeof path !== 'string') throw new UnsafePathError(String(path), 'not a text');
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    throw new UnsafePathError(path, 'broken percent-encoding');
  }
  const reason = refusal(path) ?? refusal(decoded);
  if (reason) throw new UnsafePathError(path, reason);
  const address = prefix + path + suffix;
  if (!sameOrigin(address, prefix)) throw new UnsafePathError(path, 'leaves the editorial origin');
  return address;
}

/** As `contentAddress`, but null instead of an error. */
export function tryContentAddress(path: string, suffix = ''): string | null {
  try {
    return contentAddress(path, suffix);
  } catch (error) {
    if (error instanceof UnsafePathError) return null;
    throw error;
  }
}
