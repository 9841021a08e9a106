/*
 * Draws one tab of a traffic report as a pressable heading with its entries below it. It holds no
 * open state of its own: the parent passes activeTab in and a press calls toggleActiveTab back
 * out, so it is the parent's next render that opens or closes the list. Entry titles and bodies go
 * through processText on their way to the screen.
 */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image';
import type { TrafficEntry, TrafficTab } from '../../../store/trafficFeed';
import { TextBold, TextRegular } from '../../../theme/Text';
import { useTheme } from '../../../theme/ThemeProvider';

const OPENED = require('../assets/opened_tab.png');
const CLOSED = require('../assets/closed_tab.png');

/** Escaped angle brackets become brackets; the text is shown as plain text, never as markup. */
export const processText = (text: string): string => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>');

/**
 * The activeTab flag drives three things together: the arrow picture, the aria-expanded value and
 * whether the entry list is mounted.
 */
interface TrafficAccordionItemProps {
  tabData: TrafficTab;
  activeTab: boolean;
  toggleActiveTab: () => void;
}

/**
 * Entries are keyed by position, so two entries with the same title still get different keys.
 */
const entryKey = (_: TrafficEntry, index: number) => String(index);

/** One tab of a report: its name as a heading that opens and closes the list of its entries. */
export function TrafficAccordionItem({ tabData, activeTab, toggleActiveTab }: TrafficAccordionItemProps) {
  const theme = useTheme();
  // The callback reads just its argument and module-level names, so an empty dependency list is
  // enough and the list gets the same function on each render.
  const renderItem: ListRenderItem<TrafficEntry> = useCallback(
    ({ item }) => (
      <View style={styles.entry}>
        {item.title ? <TextBold style={styles.text}>{processText(item.title)}</TextBold> : null}
        {item.body ? <TextRegular style={styles.text}>{processText(item.body)}</TextRegular> : null}
      </View>
    ),
    [],
  );
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // with or without entries.
  if (tabData.entries.length === 0) return null;
  return (
    <View style={[styles.item, theme.viewPrimary]}>
      <Pressable role="button" aria-expanded={activeTab} onPress={toggleActiveTab} style={styles.heading}>
        <TextRegular style={styles.name}>{tabData.name}</TextRegular>
        <Image source={activeTab ? OPENED : CLOSED} style={[styles.arrow, theme.imageStyle]} />
      </Pressable>
      {activeTab ? (
        // The flyout's own scroll view scrolls; this list only batches its rows.
        <FlatList
          data={tabData.entries}
          renderItem={renderItem}
          keyExtractor={entryKey}
          scrollEnabled={false}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: '100%', borderBottomWidth: StyleSheet.hairlineWidth },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  name: { fontSize: 17, lineHeight: 22, flex: 1 },
  arrow: { width: 12, height: 6, marginLeft: 8 },
  entry: { paddingHorizontal: 16, paddingBottom: 12 },
  text: { fontSize: 15, lineHeight: 20 },
});
