/*
 * Lints one-line modules in memory under the project's own ESLint configuration and checks whether
 * each import is refused. A table pairs an importing path with an import and the expected verdict;
 * each row goes through one shared ESLint instance, and the messages left after filtering decide
 * the result.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint's layer rules, on one import each: what a layer may reach and what it may not.
// The configuration is handed over as it is: the runner here cannot load it the way ESLint would.
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * The text is linted as if it stood at `file`, so that path selects the configuration entries that
 * apply; the module on disk is not read. A re-export needs no imported names, and
 * no-restricted-imports checks it like an import.
 */
async function layerErrors(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from '${from}';\n`, { filePath: file });
  // Messages of other rules, and parse errors, whose ruleId is null, do not count as a refusal.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules', () => {
  // Imports are relative to the importing file's folder: from src/theme/parts,
  // '../../navigation/routes' means src/navigation/routes, one level deeper than in the rows for
  // src/theme.
  it.each([
    // file, import, allowed
    ['src/theme/Header.tsx', '../components/SharedImage', false],
    ['src/theme/Header.tsx', '../store/hooks', true],
    ['src/theme/parts/Header.tsx', '../../navigation/routes', false],
    ['src/components/Link.ts', '../navigation/navigationRef', true],
    ['src/components/Link.ts', '../navigation/StackNavigator', false],
    ['src/components/Link.ts', '../screens/home/HomeNavigator', false],
    ['src/navigation/StackNavigator.tsx', '../screens/home/HomeNavigator', true],
    ['src/navigation/StackNavigator.tsx', '../StoreLayer', false],
    ['src/navigation/linking.ts', '../screens/home/HomeNavigator', false],
    ['src/screens/home/deep/Box.tsx', '../../../components/Toast', true],
    ['src/screens/home/deep/Box.tsx', '../../../App', false],
    ['src/store/news.ts', '../theme/colors', false],
    ['src/store/news.ts', '../services/network', true],
    ['src/services/openURL.ts', '../theme/colors', true],
    ['src/services/openURL.ts', '../theme/Text', false],
    ['src/services/other.ts', '../theme/colors', false],
    ['src/services/other.ts', '../config', true],
    ['src/platform/alert.web.tsx', '../theme/stylesWhenDrawn', true],
    ['src/platform/other.ts', '../theme/stylesWhenDrawn', false],
    ['src/platform/other.ts', '../config', false],
    ['src/config.ts', './store', false],
    ['src/config.ts', './platform/buildConfig', true],
    ['src/StoreLayer.tsx', './App', false],
    ['src/i18n/index.tsx', '../store/hooks', false],
    ['src/i18n/index.tsx', '../platform/locale', true],
    ['src/enums.ts', './config', false],
    ['src/store/news.test.ts', '../screens/home/HomeNavigator', true],
  ])('%s importing %s: allowed %s', async (file, from, allowed) => {
    const errors = await layerErrors(file, from);
    // Only none or some matters: one import may break several restrictions and bring several
    // messages.
    expect(errors.length === 0).toBe(allowed);
  });
});
