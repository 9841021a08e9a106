import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image';
import { WebView, type WebViewLoadRequest, type WebViewMessageEvent } from '../../platform/webView';
import type { HtmlTableProps } from './Html';

export interface HtmlTablePageProps extends HtmlTableProps {
  /** Style rules of the page, after the extension's own. */
  cssRules?: string;
  /** Laid over the right edge while more of the table lies to the right. */
  scrollHint?: ImageSourcePropType;
  nestedScrollEnabled?: boolean;
  bounces?: boolean;
}

const OWN_CSS =
  'html,body{margin:0;padding:0}table{border-collapse:collapse}th{font-weight:bold}td,th{text-align:left}';

/** The page the web view shows: the table alone, under the extension's rules and the caller's. */
export function tablePage(table: string, cssRules = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${OWN_CSS}${cssRules}</style></head><body>${table}</body></html>`
  );
}

// Once loaded, the page moves itself by half a pixel, which raises a first scroll event, and then
// reports its size and position on every scroll, resize and font swap.
export const TABLE_PAGE_SCRIPT = `(function () {
  var root = document.documentElement;
  function report() {
    window.ReactNativeWebView.postMessage(JSON.stringify({
      height: Math.ceil(document.body.getBoundingClientRect().height) + Math.max(0, window.innerHeight - root.clientHeight),
      contentWidth: root.scrollWidth,
      visibleWidth: root.clientWidth,
      scrollX: window.scrollX
    }));
  }
  window.addEventListener('scroll', report, { passive: true });
  window.addEventListener('resize', report);
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(report);
  window.scrollTo(0.5, 0);
  report();
})();
true;`;

export interface TablePageReport {
  height: number;
  contentWidth: number;
  visibleWidth: number;
  scrollX: number;
}

export function readTableReport(data: string): TablePageReport | null {
  try {
    const report = JSON.parse(data) as Partial<Record<keyof TablePageReport, unknown>>;
    const { height, contentWidth, visibleWidth, scrollX } = report;
    const numbers = [height, contentWidth, visibleWidth, scrollX];
    if (!numbers.every((value) => typeof value === 'number' && Number.isFinite(value))) return null;
    return report as TablePageReport;
  } catch {
    return null;
  }
}

/** More table lies to the right of what shows. */
export const moreToTheRight = ({ contentWidth, visibleWidth, scrollX }: TablePageReport) =>
  Math.trunc(contentWidth) > visibleWidth + scrollX;

// The page itself never goes anywhere: a pressed link in a table does nothing.
const stayOnPage = ({ url }: WebViewLoadRequest) => url.startsWith('about:') || url.startsWith('data:');

/** The table extension: a table drawn by a web view as tall as the table, with a scroll hint. */
export function HtmlTable({
  html,
  contentWidth,
  cssRules,
  scrollHint,
  nestedScrollEnabled,
  bounces,
}: HtmlTablePageProps) {
  const [height, setHeight] = useState(1);
  const [hint, setHint] = useState(false);
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const report = readTableReport(event.nativeEvent.data);
    if (!report) return;
    setHeight(Math.max(1, report.height));
    setHint(moreToTheRight(report));
  }, []);
  return (
    <View style={[styles.frame, { maxWidth: contentWidth }]}>
      <WebView
        accessibilityLabel="Tabelle"
        source={{ html: tablePage(html, cssRules) }}
        injectedJavaScript={TABLE_PAGE_SCRIPT}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={stayOnPage}
        nestedScrollEnabled={nestedScrollEnabled}
        bounces={bounces}
        style={[styles.page, { height }]}
        testID="html-table"
      />
      {hint && scrollHint ? (
        <Image source={scrollHint} resizeMode="stretch" style={styles.hint} testID="table-scroll-hint" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  page: { width: '100%', backgroundColor: 'transparent' },
  hint: { position: 'absolute', right: -30, top: '-1%', height: '102%', pointerEvents: 'none' },
});
