/*
 * Lints a one-import snippet under each listed path with the project's own ESLint settings and
 * checks whether the import rule reports it. The snippet goes in as text, so what a file of that
 * name holds plays no part; the path matters because the settings choose their rules by it.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The lint rule that keeps the outside libraries behind their ports.
const ROOT = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS file
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

async function refused(code: string, file: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  // A text that does not parse gives a message without a rule id and would count as not refused,
  // so the snippet has to stay valid.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('library imports', () => {
  // Exemptions go by library and file together: Icon.tsx may import the Ionicons but not
  // react-native-share, and Picture.tsx may import expo-image while Picture.web.tsx may not.
  it.each([
    ['react-native-android-widget', 'app/widget/widgetData.ts', true],
    ['expo-widgets', 'app/widget/widgetData.ts', true],
    ['expo-widgets', 'app/components/Probe.tsx', true],
    ['react-native-share', 'app/services/shareApp.ts', true],
    ['react-native-android-widget', 'app/widget/host.android.ts', false],
    ['expo-widgets', 'app/widget/host.ios.ts', false],
    ['react-native-android-widget', 'app/widget/AndroidQuoteWidget.tsx', false],
    ['react-native-share', 'app/services/platform/share.tsx', false],
    ['@expo/vector-icons/Ionicons', 'app/screens/SettingsScreen.tsx', true],
    ['@expo/vector-icons/Ionicons', 'app/components/Icon.tsx', false],
    // The web draws its icons and pictures without these libraries.
    ['@expo/vector-icons/Ionicons', 'app/components/Icon.web.tsx', true],
    ['expo-font', 'app/components/Icon.web.tsx', true],
    ['react-native-share', 'app/components/Icon.tsx', true],
    ['expo-image', 'app/components/PictureCard.tsx', true],
    ['expo-image', 'app/components/Picture.web.tsx', true],
    ['expo-image', 'app/components/Picture.tsx', false],
    ['expo-image', 'app/services/platform/pictureCache.ts', false],
  ])('%s in %s is refused: %s', async (library, file, expected) => {
    expect(await refused(`import * as lib from '${library}';\nexport const l = lib;\n`, file)).toBe(expected);
  });
});
