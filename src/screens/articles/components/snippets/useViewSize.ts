import { useCallback, useState } from 'react';
import type { WebViewMessageEvent } from '../../../../platform/webView';
import { readSizeMessage, type ViewSize } from './webPages';

/**
 * The size the page's messages ask for, `initial` until the first one. Until then the start size
 * follows its inputs: the tablet flag may still change after the first render.
 */
export function useViewSize(initial: ViewSize) {
  const [posted, setPosted] = useState<ViewSize | null>(null);
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const next = readSizeMessage(event.nativeEvent.data);
    // An equal size keeps the held record, so it costs no render.
    if (next) setPosted((held) => (held?.width === next.width && held.height === next.height ? held : next));
  }, []);
  return [posted ?? initial, onMessage] as const;
}
