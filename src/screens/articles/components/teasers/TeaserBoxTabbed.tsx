/*
 * Draws a strip of tabs and, below it, the nested teasers of the selected one. The selected index
 * is the only state: a press on a tab sets it, and the next render derives both the highlighted
 * tab and the list below from it. Each nested teaser goes through TeaserBoxChild, which picks the
 * member to draw it and hands on the style inputs defined here.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ContentTeaserBox } from '../../../../services/articles';
import { Colors } from '../../../../theme/colors';
import { TextBold } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { boxTeasers, teaserKey } from './boxContent';
import { TeaserBoxChild } from './TeaserBoxChild';
import { useTeaserLook } from './teaserLook';

/**
 * These style objects live outside the component so that they stay the same between renders; the
 * memoised basic and link members could not skip a render if they were built anew each time.
 */
const CHILD_TEXT = { marginLeft: 16 };
const CHILD_IMAGE = { width: '100%' } as const;
const CHILD_CONTENT = { marginLeft: 16, marginBottom: 16 };

/** Tabs over teaser groups: one tab per teaser, its nested teasers under the strip. */
export function TeaserBoxTabbed({ teaserBox }: { teaserBox: ContentTeaserBox }) {
  const look = useTeaserLook();
  const theme = useTheme();
  const tabs = boxTeasers(teaserBox);
  // Held by position, not by id: when the box's teasers change order, the selection stays at its
  // place and shows whichever teaser is there now.
  const [selected, setSelected] = useState(0);
  // An empty box, a tab without children or an index past the end all give an empty list. With
  // index 2 and a box cut down to two tabs, no tab is highlighted and nothing shows below the
  // strip.
  const shown = tabs[selected]?.children ?? [];
  // Only unselected tabs follow the theme; the selected one is red with white text in each theme.
  const idle = { background: look.colors.idleTab, text: look.colors.subtleText };

  return (
    <View style={[styles.frame, { width: look.width }]} testID="teaser-box-tabbed">
      {/* The row stands even without a headline. */}
      <View style={[styles.header, { backgroundColor: look.colors.boxHeader }]}>
        <TextBold role="heading" numberOfLines={1} style={[look.scale.headline, styles.headerText]}>
          {`${teaserBox.headline ?? ''} /`}
        </TextBold>
      </View>
      <View style={[theme.viewPrimary, styles.content, { width: look.width }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {tabs.map((tab, index) => {
            const isSelected = index === selected;
            // Used for both the tab and the triangle under it, so the two read as one shape.
            const background = isSelected ? Colors.VELMOR_RED : idle.background;
            return (
              <View key={teaserKey(tab, index)} style={[styles.tabColumn, index > 0 && styles.laterTab]}>
                <Pressable
                  onPress={() => setSelected(index)}
                  role="tab"
                  aria-selected={isSelected}
                  style={[styles.tab, { backgroundColor: background }]}
                >
                  <TextBold style={{ color: isSelected ? Colors.WHITE : idle.text }}>
                    {tab.titleText}
                  </TextBold>
                </Pressable>
                <View style={[styles.triangle, { borderTopColor: background }]} />
              </View>
            );
          })}
        </ScrollView>
        {shown.map((child, index) => (
          <TeaserBoxChild
            key={teaserKey(child, index)}
            teaser={child}
            textStyle={CHILD_TEXT}
            imageStyle={CHILD_IMAGE}
            contentStyle={CHILD_CONTENT}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The triangle has no size of its own: side borders of 10 each and a top border of 10 make it 20
 * wide and 10 high. In the header, a height of 40 less 8 of padding above and below leaves 24 for
 * the headline.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', marginBottom: 32 },
  header: {
    height: 40,
    paddingLeft: 16,
    paddingRight: 20,
    paddingVertical: 8,
    marginBottom: 8,
    justifyContent: 'center',
  },
  headerText: { color: Colors.WHITE },
  content: { alignSelf: 'center', borderWidth: 1, borderColor: Colors.GREY_5 },
  tabColumn: { alignItems: 'center' },
  laterTab: { marginLeft: 4 },
  tab: { paddingHorizontal: 16, paddingVertical: 10 },
  // A downward triangle drawn with borders, in the tab's own colour.
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
