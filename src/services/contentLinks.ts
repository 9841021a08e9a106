import { isWebAddress } from './webAddress';

export const ARTICLE_PATH_PREFIX = '/content/velmor/kxr/';

export type ContentLinkAction =
  { kind: 'web'; url: string } | { kind: 'article'; ref: string } | { kind: 'none' };

/**
 * What a pressed link in an article does: a web address opens in the browser, an editorial article
 * path opens a new reader, anything else does nothing. Only http and https ever reach the browser
 * ("httpx:" or "http-evil:" begin with "http" too).
 */
export function contentLinkAction(address: string | null | undefined): ContentLinkAction {
  if (!address) return { kind: 'none' };
  if (address.startsWith('http'))
    return isWebAddress(address) ? { kind: 'web', url: address } : { kind: 'none' };
  if (address.startsWith(ARTICLE_PATH_PREFIX)) {
    return { kind: 'article', ref: address.endsWith('.html') ? address.replace('.html', '') : address };
  }
  return { kind: 'none' };
}
