import { join } from 'node:path';

import { ESLint } from 'eslint';

// The lint rule that keeps every colour in app/theme.
const ROOT = join(__dirname, '..');
// The project's own configuration, handed over as it is (ESLint's loader of config files needs ESM).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS file
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

async function colourFindings(code: string, file: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('colour literals', () => {
  it.each([
    ["export const s = { color: '#fff' };", true],
    ["export const s = { backgroundColor: 'rgba(0,0,0,0.5)' };", true],
    ["export const s = { tintColor: 'white' };", true],
    ['export const s = { boxShadow: `0 1px 2px rgba(0,0,0,${0.2})` };', true],
    ["export const c = '#1E9E6A';", true],
    ['export const e = <Text selectionColor="red" />;', true],
    ["export const s = { backgroundColor: 'transparent' };", false],
    ["export const s = { title: '#1' , tag: '#quotes' };", false],
    ['export const s = { color: colors.text };', false],
  ])('%s is refused: %s', async (code, refused) => {
    const found = await colourFindings(`import { Text } from 'react-native';\n${code}\n`, 'app/components/Probe.tsx');
    expect(found > 0).toBe(refused);
  });

  // Everywhere under app/ but the theme and the tests: the platform modules and the widget
  // layouts draw with the theme's colours too.
  it.each([
    ['app/theme/probe.ts', false],
    ['app/components/Probe.test.tsx', false],
    ['app/screens/Probe.tsx', true],
    ['app/services/probe.ts', true],
    ['app/services/platform/probe.web.tsx', true],
    ['app/services/platform/probe.android.ts', true],
    ['app/widget/Probe.tsx', true],
    ['app/widget/ios/probe.tsx', true],
  ])('in %s are refused: %s', async (file, refused) => {
    expect((await colourFindings("export const c = { color: '#FFFFFF' };\n", file)) > 0).toBe(refused);
  });
});
