import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { config } from '../config';

/** A comment id as the editorial system gives it: a number or a text. */
export type CommentId = string | number;

/** What the comment service reads from a posted token, in the order it is written. */
export interface CommentClaims {
  author?: string;
  authoremail?: string;
  place?: string;
  text?: string;
  /** The answered comment's id, or "" for a new comment; it keeps its JSON type. */
  responseTo?: CommentId;
  accepted?: 0 | 1;
}

const CLAIM_ORDER = ['author', 'authoremail', 'place', 'text', 'responseTo', 'accepted'] as const;
const HEADER = '{"alg":"HS256","typ":"JWT"}';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648 section 4) of bytes, with "=" fill. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += rest > 1 ? ALPHABET[(n >> 6) & 63] : '=';
    out += rest > 2 ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Standard Base64 text to base64url: "+" as "-", "/" as "_", trailing "=" dropped. */
export function base64url(base64Text: string): string {
  return base64Text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const segment = (text: string) => base64url(base64(utf8ToBytes(text)));

/** The claims as compact JSON in their fixed order; absent claims are left out. */
function payloadText(claims: CommentClaims): string {
  const ordered: Record<string, unknown> = {};
  for (const name of CLAIM_ORDER) {
    const value = claims[name];
    if (value !== undefined && value !== null) ordered[name] = value;
  }
  return JSON.stringify(ordered);
}

/** The compact HS256 token of `claims`, signed with the UTF-8 bytes of `key` (which may be empty). */
export function encode(claims: CommentClaims, key: string): string {
  const signingInput = `${segment(HEADER)}.${segment(payloadText(claims))}`;
  const signature = hmac(sha256, utf8ToBytes(key), utf8ToBytes(signingInput));
  return `${signingInput}.${base64url(base64(signature))}`;
}

let keyWarningGiven = false;

/** Call once at start-up: says, once and without any value, that posts will be signed with an empty key. */
export function warnIfCommentKeyMissing(): void {
  if (keyWarningGiven || config.COMMENT_POST_KEY !== '') return;
  keyWarningGiven = true;
  console.warn('COMMENT_POST_KEY is not configured: comments are signed with an empty key.');
}
