import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './webView.types';

export type * from './webView.types';

// Stands in for the web view in every test (mapped in test/setup.ts).
// Each mounted view is recorded with its latest props and the scripts injected into it. Views load
// as soon as they mount unless `webViewDouble.autoLoad` is false; then call `load()` yourself.

export interface WebViewDoubleRecord {
  props: WebViewProps;
  injected: string[];
  /** How often the app called stopLoading(). */
  stops: number;
  mounted: boolean;
  load(): void;
}

export const webViewDouble = {
  autoLoad: true,
  views: [] as WebViewDoubleRecord[],
  /** The view mounted most recently. */
  get last(): WebViewDoubleRecord | undefined {
    return webViewDouble.views.at(-1);
  },
  reset(): void {
    webViewDouble.autoLoad = true;
    webViewDouble.views = [];
  },
};

export function WebView(props: WebViewProps) {
  const { ref, testID, style } = props;
  const record = useRef<WebViewDoubleRecord | null>(null);
  const latestProps = useRef(props);

  useEffect(() => {
    latestProps.current = props;
    if (record.current) record.current.props = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => record.current?.injected.push(script),
      stopLoading: () => {
        if (record.current) record.current.stops += 1;
      },
    }),
    [],
  );

  useEffect(() => {
    const current: WebViewDoubleRecord = {
      props: latestProps.current,
      injected: [],
      stops: 0,
      mounted: true,
      load: () => current.props.onLoadEnd?.(),
    };
    record.current = current;
    webViewDouble.views.push(current);
    if (webViewDouble.autoLoad) current.load();
    return () => {
      current.mounted = false;
    };
  }, []);

  return <View testID={testID} style={style} />;
}
