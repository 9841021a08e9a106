import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SharedImage, SharedImageType } from '../../../components/SharedImage';
import { useAppDispatch } from '../../../store/hooks';
import { abortOnboarding } from '../../../store/onboarding';
import { HeaderContainer } from '../../../theme/HeaderContainer';
import { useTheme } from '../../../theme/ThemeProvider';

// No catalogue text exists for closing; screen readers and browser tests find the control by it.
const CLOSE_LABEL = 'Schließen';

/** The logo over every page, and the close icon that ends the onboarding at once. */
export function OnboardingHeader() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const close = () => {
    dispatch(abortOnboarding());
    navigation.navigate('Stack', { screen: 'Home' });
  };

  return (
    <View style={styles.overlay}>
      <HeaderContainer>
        <View style={styles.logoBox}>
          <SharedImage type={SharedImageType.LOGO} style={styles.logo} resizeMode="contain" />
        </View>
        <Pressable onPress={close} role="button" aria-label={CLOSE_LABEL} style={styles.close}>
          <SharedImage type={SharedImageType.CLOSE} style={theme.imageStyle} />
        </Pressable>
      </HeaderContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  logoBox: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 28 },
  close: { position: 'absolute', right: 16, bottom: 12, alignItems: 'flex-end' },
});
