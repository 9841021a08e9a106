export const LINK_PREFIX = 'korrio://';
const EXTERNAL_FORMS = ['korrio://?ref=', 'korrio:///?ref='];

/**
 * Rewrites an incoming link into the internal article form "korrio://article/<encoded ref>/".
 * An absent link gives an empty ref, which matches no route.
 */
export function formatDeeplink(link: string | null | undefined): string {
  let ref = link ?? '';
  for (const form of EXTERNAL_FORMS) ref = ref.replace(form, '');
  return `${LINK_PREFIX}article/${encodeURIComponent(ref)}/`;
}

/**
 * The browser's start address "/?ref=<ref>" stands for "korrio://?ref=<ref>": gives the internal
 * path ("article/<encoded ref>/"), or the path unchanged when it is no link of that form.
 */
export function webPathToLinkPath(path: string): string {
  // The address the browser shows for an open reader names its page too; a reload opens the reader.
  const reader = /^\/?(article\/[^/?]*)\/Article_\d+\/?(\?.*)?$/.exec(path);
  if (reader) return `${reader[1]}/`;
  const match = /^\/?\?(.*)$/.exec(path);
  if (!match) return path;
  const ref = new URLSearchParams(match[1]).get('ref');
  if (ref === null) return path;
  return formatDeeplink(`korrio://?ref=${ref}`).slice(LINK_PREFIX.length);
}
