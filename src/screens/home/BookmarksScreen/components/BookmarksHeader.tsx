/*
 * Draws a bar of three parts with the logo in the middle and, at the right, a label that empties
 * the whole bookmark list. Pressing the label changes nothing yet: it opens an alert, and the
 * store is touched just when the alert's first button is pressed. The component holds no state and
 * takes no props, so the label is there even when the list is empty.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { SharedImage, SharedImageType } from '../../../../components/SharedImage';
import { showAlert } from '../../../../platform/alert';
import { removeAllBookmarks } from '../../../../store/bookmarks';
import { useAppDispatch } from '../../../../store/hooks';
import { HeaderContainer } from '../../../../theme/HeaderContainer';
import { TextBold } from '../../../../theme/Text';
import { useTheme } from '../../../../theme/ThemeProvider';

/** The bookmarks tab's header: the logo, and "Alle entfernen" behind a confirmation. */
export default function BookmarksHeader() {
  const intl = useIntl();
  const theme = useTheme();
  const dispatch = useAppDispatch();

  const confirmRemoveAll = () => {
    showAlert(
      intl.formatMessage({ id: 'vNa2n+', defaultMessage: 'Bookmarks entfernen' }),
      intl.formatMessage({
        id: 'D3Grrr',
        defaultMessage: 'Wollen Sie wirklich alle gemerkten Artikel löschen?',
      }),
      [
        {
          text: intl.formatMessage({ id: 'I6enyz', defaultMessage: 'Ja' }),
          // The other button has no handler, so this is the one way from the header into the
          // store.
          onPress: () => dispatch(removeAllBookmarks()),
        },
        { text: intl.formatMessage({ id: 'CkJaOP', defaultMessage: 'Nein' }) },
      ],
    );
  };

  const red = { color: theme.colors.accent };

  return (
    <HeaderContainer>
      <View style={styles.part} />
      <View style={[styles.part, styles.centre]}>
        <SharedImage
          type={SharedImageType.LOGO}
          accessibilityLabel="Velmor"
          resizeMode="contain"
          style={styles.logo}
        />
      </View>
      <View style={[styles.part, styles.right]}>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={confirmRemoveAll}>
          <TextBold style={[styles.removeAll, red]}>
            {intl.formatMessage({ id: 'vIkVv0', defaultMessage: 'Alle entfernen' })}
          </TextBold>
        </Pressable>
      </View>
    </HeaderContainer>
  );
}

/**
 * Header parts with `flex: 1` share the width equally. The left one is empty but has to stay:
 * without it the logo would move to the middle of the left half.
 */
const styles = StyleSheet.create({
  part: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 87, height: 28 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  removeAll: { fontSize: 13, lineHeight: 18 },
});
