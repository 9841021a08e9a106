/*
 * Draws a header with a close arrow and, below it, a scrolling list with one card for each entry
 * of DEVELOPER_CARDS. The code holds no state of its own: a card reads its environment from the
 * store through `card.select` and passes a press to `card.choose` together with the dispatch
 * function. What a choice stores or loads is therefore decided by the card's definition, and the
 * switches follow once the store changes.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useAudioBarRoom } from '../../components/audioBarRoom';
import { SharedImage, SharedImageType } from '../../components/SharedImage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { HeaderContainer } from '../../theme/HeaderContainer';
import { TextBold, TextRegular } from '../../theme/Text';
import { useTheme } from '../../theme/ThemeProvider';
import { DEVELOPER_CARDS, type DeveloperCard } from './developerCards';

/**
 * With Production stored, a press on T0 calls `choose` with T0; when the selector then returns T0,
 * the same render turns that switch on and Production off. No switch has to be told about the
 * others.
 */
function EnvironmentCard({ card }: { card: DeveloperCard }) {
  const dispatch = useAppDispatch();
  // The result is compared with each row's environment by `===`, so `card.select` has to return
  // the plain environment value.
  const stored = useAppSelector(card.select);
  return (
    <View style={styles.card} testID={`developer-card-${card.title}`}>
      <TextBold style={styles.cardTitle}>{card.title}</TextBold>
      {card.rows.map((row) => (
        <View key={row.environment} style={styles.row}>
          <TextRegular style={styles.label}>{row.label}</TextRegular>
          {/* Either direction chooses the row: switching the stored one off reloads that source. */}
          <Switch
            accessibilityLabel={`${card.title} ${row.label}`}
            value={stored === row.environment}
            onValueChange={() => card.choose(dispatch, row.environment)}
          />
        </View>
      ))}
    </View>
  );
}

/** Switches each data source between the back-end environments and reloads it. English only. */
export default function DeveloperScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  // The last switch stays clear of the audio bar, which lies over the screen's end while it shows.
  const barRoom = useAudioBarRoom(false);
  // With no audio bar, `barRoom > 0` is false and React Native skips the false entry in the style
  // array, so the padding is added only when there is room to keep.
  return (
    <View style={styles.screen} testID="screen-Developer">
      <HeaderContainer>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => navigation.goBack()}
        >
          <SharedImage type={SharedImageType.ARROW_DOWN} style={theme.imageStyle} />
        </Pressable>
      </HeaderContainer>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, barRoom > 0 && { paddingBottom: barRoom }]}
        showsVerticalScrollIndicator={false}
      >
        {DEVELOPER_CARDS.map((card) => (
          <EnvironmentCard key={card.title} card={card} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width of a row and so pushes the switch to its right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.GREY_3 },
  scroll: { width: '95%' },
  content: { paddingTop: 16 },
  card: { padding: 12, backgroundColor: Colors.GREY_4, borderRadius: 5, marginBottom: 12 },
  cardTitle: { fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  label: { fontSize: 18, marginRight: 16, flex: 1 },
});
