import Constants from 'expo-constants';

/** The `extra` record that app.config.ts wrote into the build. */
export function readBuildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
