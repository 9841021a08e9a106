// Natively the platform's own pull-to-refresh; react-native-web's draws nothing and never calls
// back, so the web build has a form of its own beside this file.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from './refreshControl.types';
