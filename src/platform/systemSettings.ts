/*
 * Passes the request straight to React Native's Linking and returns its promise.
 */
import { Linking } from 'react-native';
import type { OpenAppSettings } from './systemSettings.types';

export const openAppSettings: OpenAppSettings = () => Linking.openSettings();
