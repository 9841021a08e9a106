import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebViewLoadRequest, WebViewNavigationType, WebViewProps } from './webView.types';
import { passesOriginWhitelist } from './webViewWhitelist';

export type {
  WebViewHandle,
  WebViewLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';

// The browser form of the web view is an iframe.
//
// Inline pages (source.html) go in through srcdoc with a <base href> and are sandboxed with
// "allow-scripts" only: their origin is opaque, so they cannot touch the app's document, storage or
// cookies although srcdoc would otherwise share the app's origin. A small script placed first in the
// page takes the app's injected scripts (postMessage from the parent only) and hands link presses to
// the app, which asks onShouldStartLoadWithRequest as the native view does. Pages given by address
// keep their own origin ("allow-same-origin"): for pages of the app's own origin (the demo) the app
// then writes injected scripts straight into their document; other origins stay out of reach and get
// no injected scripts. No form of the sandbox allows top navigation, popups or forms.

const PROTOCOL = 'korrio-web-view';

/**
 * Placed first in inline pages (pages by address get it once loaded): takes injected scripts, hands
 * link presses to the app, and gives pages the app trusts their ReactNativeWebView.
 */
export function frameScript(messaging: boolean): string {
  return `(function () {
  var host = window.parent;
  function send(message) { message.protocol = '${PROTOCOL}'; host.postMessage(message, '*'); }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== host || !data || data.protocol !== '${PROTOCOL}' || data.kind !== 'inject') return;
    var script = document.createElement('script');
    script.textContent = data.script;
    (document.head || document.documentElement).appendChild(script);
    script.remove();
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    send({ kind: 'navigate', url: link.href });
  });${
    messaging
      ? `
  window.ReactNativeWebView = { postMessage: function (data) { send({ kind: 'message', data: String(data) }); } };`
      : ''
  }
})();`;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The inline page with the base address and the frame script placed before anything of its own. */
export function frameDocument(
  html: string,
  { baseUrl, script, scrollEnabled }: { baseUrl?: string; script: string | null; scrollEnabled: boolean },
): string {
  const head = [
    baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '',
    script ? `<script>${script}</script>` : '',
    scrollEnabled ? '' : '<style>html,body{overflow:hidden}</style>',
  ].join('');
  const headTag = /<head\b[^>]*>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html\b[^>]*>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return head + html;
}

function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function runInDocument(doc: Document, script: string): void {
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

interface Navigation {
  sourceKey: string;
  url: string;
}

export function WebView(props: WebViewProps) {
  const {
    ref,
    source,
    style,
    testID,
    accessibilityLabel,
    scrollEnabled = true,
    javaScriptEnabled = true,
    onMessage,
  } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const loadedKey = useRef<string | null>(null);
  const pending = useRef<string[]>([]);
  // Handlers are read when events arrive, so the window listener is set up once.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const sourceKey = 'html' in source ? `html:${source.baseUrl ?? ''}:${source.html}` : `uri:${source.uri}`;
  const [navigation, setNavigation] = useState<Navigation | null>(null);
  const navigatedTo = navigation?.sourceKey === sourceKey ? navigation.url : null;
  const inline = 'html' in source && navigatedTo === null;

  const sandbox = [javaScriptEnabled ? 'allow-scripts' : '', 'html' in source ? '' : 'allow-same-origin']
    .filter(Boolean)
    .join(' ');
  const srcDoc =
    'html' in source && inline
      ? frameDocument(source.html, {
          baseUrl: source.baseUrl,
          script: javaScriptEnabled ? frameScript(Boolean(onMessage)) : null,
          scrollEnabled,
        })
      : undefined;
  const src = inline ? undefined : (navigatedTo ?? ('uri' in source ? source.uri : undefined));
  // Anything that changes what the frame shows gives a fresh frame.
  const frameKey = `${sandbox}|${src ?? ''}|${srcDoc ?? ''}`;

  // Before the browser can fire the new frame's load event.
  useLayoutEffect(() => {
    loadedKey.current = null;
    pending.current = [];
  }, [frameKey]);

  const run = useCallback(
    (script: string) => {
      const target = frame.current;
      if (!target) return;
      if (inline) {
        target.contentWindow?.postMessage({ protocol: PROTOCOL, kind: 'inject', script }, '*');
        return;
      }
      const doc = sameOriginDocument(target);
      if (doc) runInDocument(doc, script);
    },
    [inline],
  );

  const requestNavigation = useCallback(
    (url: string, navigationType: WebViewNavigationType) => {
      const { originWhitelist, onShouldStartLoadWithRequest } = latest.current;
      if (!passesOriginWhitelist(url, originWhitelist)) return;
      const request: WebViewLoadRequest = { url, navigationType, isTopFrame: true };
      if (onShouldStartLoadWithRequest?.(request) ?? true) setNavigation({ sourceKey, url });
    },
    [sourceKey],
  );

  useEffect(() => {
    function receive(event: MessageEvent) {
      const frameWindow = frame.current?.contentWindow;
      const data = event.data as { protocol?: unknown; kind?: unknown; data?: unknown; url?: unknown } | null;
      if (!frameWindow || event.source !== frameWindow || !data || data.protocol !== PROTOCOL) return;
      if (data.kind === 'message' && typeof data.data === 'string') {
        // Only a page given onMessage has the object that sends these; others are ignored.
        latest.current.onMessage?.({ nativeEvent: { data: data.data } });
      } else if (data.kind === 'navigate' && typeof data.url === 'string') {
        requestNavigation(data.url, 'click');
      }
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [requestNavigation]);

  const handleLoad = useCallback(() => {
    const doc = inline ? null : sameOriginDocument(frame.current);
    if (doc && javaScriptEnabled) runInDocument(doc, frameScript(Boolean(latest.current.onMessage)));
    loadedKey.current = frameKey;
    const { injectedJavaScript, onNavigationStateChange, onLoadEnd } = latest.current;
    const url = inline
      ? ('html' in source && source.baseUrl) || 'about:srcdoc'
      : (doc?.defaultView?.location.href ?? src ?? 'about:blank');
    onNavigationStateChange?.({ url, canGoBack: false, navigationType: 'other', loading: false });
    if (injectedJavaScript) run(injectedJavaScript);
    for (const script of pending.current.splice(0)) run(script);
    onLoadEnd?.();
  }, [inline, javaScriptEnabled, frameKey, source, src, run]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        if (loadedKey.current === frameKey) run(script);
        else pending.current.push(script);
      },
      stopLoading() {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // another origin's window offers no stop()
        }
      },
    }),
    [frameKey, run],
  );

  return (
    <View style={style}>
      <iframe
        ref={frame}
        key={frameKey}
        data-testid={testID}
        title={accessibilityLabel}
        srcDoc={srcDoc}
        src={src}
        sandbox={sandbox}
        scrolling={scrollEnabled ? undefined : 'no'}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
