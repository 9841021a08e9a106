import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ContentTeaserBox, ManualTeaser } from '../../../../services/articles';
import { Colors } from '../../../../theme/colors';
import { TextBold } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';
import { ArticleWebView } from '../snippets/ArticleWebView';
import { boxTeasers, teaserIdentities, teaserKey } from './boxContent';
import { MinusIcon, PlusIcon } from './icons';
import { TeaserBoxChild } from './TeaserBoxChild';
import { TeaserBoxHeader } from './TeaserBoxHeader';
import { useTeaserLook, type TeaserLook } from './teaserLook';
import { snippetEntries } from './teaserRules';

interface Props {
  teaserBox: ContentTeaserBox;
  /** The box's place among the article's blocks. */
  teaserIndex: number;
  /** Scrolls the article so that the block at this index comes to the top. */
  scrollToTeaser?: (index: number) => void;
}

/**
 * Defined outside the component so that these styles keep their identity and do not by themselves
 * make the memoised basic and link teasers render again.
 */
const CHILD_TEXT = { marginHorizontal: 16 };
const CHILD_CONTENT = { marginHorizontal: 16, marginBottom: 12 };

/**
 * An accordion with exactly one item open. The open item is held by its `id`, so it stays open when
 * the box's content changes around it, and none is open once it is gone; ids that repeat or are
 * missing are told apart by their order, so two items never open together.
 */
export function TeaserBoxExpandable({ teaserBox, teaserIndex, scrollToTeaser }: Props) {
  const look = useTeaserLook();
  const theme = useTheme();
  const teasers = boxTeasers(teaserBox);
  const identities = teaserIdentities(teasers);
  const [open, setOpen] = useState<string | null>(() => identities[0] ?? null);

  const select = (identity: string) => {
    if (identity === open) return;
    setOpen(identity);
    // The first block of an article is at the top already.
    if (teaserIndex > 0) scrollToTeaser?.(teaserIndex);
  };

  return (
    <View
      style={[
        theme.viewPrimary,
        { width: look.width },
        look.isTabletLayout ? styles.tabletFrame : styles.phoneFrame,
      ]}
      testID="teaser-box-expandable"
    >
      <TeaserBoxHeader headline={teaserBox.headline} />
      <View style={styles.items}>
        {teasers.map((teaser, index) => (
          <Item
            key={identities[index]}
            teaser={teaser}
            isOpen={identities[index] === open}
            isLast={index === teasers.length - 1}
            look={look}
            onPress={() => select(identities[index])}
          />
        ))}
      </View>
    </View>
  );
}

function Item({
  teaser,
  isOpen,
  isLast,
  look,
  onPress,
}: {
  teaser: ManualTeaser;
  isOpen: boolean;
  isLast: boolean;
  look: TeaserLook;
  onPress: () => void;
}) {
  const { colors } = look;
  const iconTint = isOpen ? Colors.WHITE : colors.foreground;
  const Icon = isOpen ? MinusIcon : PlusIcon;
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        aria-expanded={isOpen}
        style={[
          styles.row,
          !isOpen && !isLast && styles.rowDivider,
          isOpen && { backgroundColor: colors.boxOpen },
        ]}
      >
        <View style={styles.label}>
          <TextBold
            numberOfLines={1}
            style={[styles.title, { color: isOpen ? Colors.WHITE : colors.subtleText }]}
          >
            {teaser.titleText}
          </TextBold>
          <TextBold style={{ color: look.accent }}>/</TextBold>
        </View>
        <View style={styles.iconFrame}>
          <Icon style={{ tintColor: iconTint }} />
        </View>
      </Pressable>
      {/* Only an item with a list of teasers shows anything when open, its snippets included. */}
      {isOpen && teaser.children ? (
        <View style={!isLast && styles.rowDivider} testID="expandable-item-content">
          {teaser.children.map((child, index) => (
            <TeaserBoxChild
              key={teaserKey(child, index)}
              teaser={child}
              textStyle={CHILD_TEXT}
              contentStyle={CHILD_CONTENT}
            />
          ))}
          {snippetEntries(teaser.snippet).map((entry, index) => (
            <ArticleWebView key={index} source={entry.snippetSourceCode} maxWidth={look.width} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * rowDivider goes under a closed row or under the content of an open one. With three items and the
 * second open, it lies below the first row and below the second's content; the last item needs
 * none, as the frame's border closes the list. The label's 87% limit leaves room for the icon
 * beside a long title.
 */
const styles = StyleSheet.create({
  phoneFrame: { margin: 16 },
  tabletFrame: { marginVertical: 35 },
  items: { borderWidth: 1, borderColor: Colors.GREY_5 },
  row: {
    height: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: Colors.GREY_5 },
  label: { flexDirection: 'row', alignItems: 'center', maxWidth: '87%' },
  title: { marginRight: 8 },
  iconFrame: { paddingLeft: 16 },
});
