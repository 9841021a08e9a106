import { CONFIG_KEYS } from '../scripts/buildConfig';
import { readBuildExtra } from './platform/buildConfig';

export type ConfigKey = (typeof CONFIG_KEYS)[number];
export type BuildConfig = Record<ConfigKey, string>;

function readConfig(): BuildConfig {
  const raw = (readBuildExtra().buildConfig ?? {}) as Partial<Record<string, unknown>>;
  const result = {} as BuildConfig;
  for (const key of CONFIG_KEYS) {
    const value = raw[key];
    result[key] = typeof value === 'string' ? value : '';
  }
  return result;
}

/** The build-time configuration, read once. Every other module reads it from here. */
export const config: Readonly<BuildConfig> = Object.freeze(readConfig());
