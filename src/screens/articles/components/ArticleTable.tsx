/*
 * Draws a table block as an optional summary line, an optional title and the table itself. The
 * table's HTML goes to `Html`, which is given `renderTable` for drawing it; that callback adds the
 * colour rules and the scroll hint of the current theme. A field that is missing or empty leaves
 * out its part of the block.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Html, HtmlTable, type HtmlTableProps } from '../../../components/Html';
import { ContentType, ThemeType } from '../../../enums';
import type { ContentBlock } from '../../../services/articles';
import { useAccessibility } from '../../../theme/accessibility';
import { TextBold, TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';
import { useWindowSize } from '../../../theme/useWindowSize';
import { getCSSRules } from './tableStyle';

/** A table block; the article processing makes none, but the screen draws one when it meets it. */
export interface ContentTable {
  type: typeof ContentType.TABLE;
  id?: string | number;
  title?: string;
  summaryText?: string;
  /** HTML of a table. */
  data?: string;
}

/**
 * Each path is written out because the bundler resolves `require` from literal strings; a path put
 * together at run time would not be found.
 */
const HINTS = {
  [ThemeType.LIGHT]: require('./assets/gradient_icon_light.png'),
  [ThemeType.DARK]: require('./assets/gradient_icon_dark.png'),
};

/** Summary, title and the table, which scrolls sideways inside its web view. */
export function ArticleTable({ table }: { table: ContentBlock | ContentTable }) {
  // The assertion checks nothing at run time, so the fields are treated as optional and tested
  // before use below.
  const { title, summaryText, data } = table as ContentTable;
  const theme = useTheme();
  const scale = useAccessibility();
  const isTabletLayout = useWindowSize();
  const { width } = useWindowDimensions();
  // Recomputed on a theme change only, which lets `renderTable` keep its identity through other
  // renders.
  const cssRules = useMemo(() => getCSSRules(theme.type), [theme.type]);
  // The incoming props are spread first, so the settings here win. `nestedScrollEnabled` lets the
  // table scroll inside the article's own scrolling list on Android.
  const renderTable = useCallback(
    (props: HtmlTableProps) => (
      <HtmlTable
        {...props}
        cssRules={cssRules}
        scrollHint={HINTS[theme.type]}
        nestedScrollEnabled
        bounces={false}
      />
    ),
    [cssRules, theme.type],
  );
  return (
    <View style={[theme.viewPrimary, styles.frame, isTabletLayout && styles.tabletFrame]}>
      {summaryText ? (
        <TextRegular numberOfLines={1} style={[scale.subhead, styles.summary]}>
          {summaryText}
        </TextRegular>
      ) : null}
      {title ? (
        <TextBold numberOfLines={1} style={[scale.headline, styles.title]}>
          {title}
        </TextBold>
      ) : null}
      {data ? <Html html={data} contentWidth={width} renderTable={renderTable} /> : null}
    </View>
  );
}

/**
 * `tabletFrame` is applied after `frame`, so it resets the left margin and keeps the other
 * margins.
 */
const styles = StyleSheet.create({
  frame: { marginVertical: 16, marginLeft: 16, marginRight: 8 },
  tabletFrame: { marginLeft: 0 },
  summary: { marginBottom: 1, marginRight: 48 },
  title: { fontWeight: '700', marginBottom: 8, marginRight: 48 },
});
