/*
 * Lints short JSX snippets with the project's own ESLint settings and checks whether literal
 * wording is reported. The first table varies the code under one fixed path, the second varies the
 * path around one refused snippet, so a failure shows whether the pattern or the choice of files
 * has changed.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The lint rule that keeps every text the user sees or hears in app/strings.ts.
const ROOT = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS file
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

async function textFindings(code: string, file: string): Promise<number> {
  // The imports complete the snippets, which use Text, View and strings without declaring them.
  const source = `import { Text, View } from 'react-native';\nimport { strings } from '../strings';\n${code}\n`;
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  // Findings are picked by their message, not by rule id, so the rule's message has to go on
  // naming app/strings.ts for these tests to see it.
  return result.messages.filter((m) => m.message.includes('app/strings.ts')).length;
}

describe('text literals', () => {
  // Wording counts even as one arm of a condition or as part of a template. Spaces and punctuation
  // between values pass, as in `${a}, ${b}`, and so do props that are not read out, such as
  // testID, role and fontWeight.
  it.each([
    ['export const e = <Text>Close</Text>;', true],
    ["export const e = <Text>{'Close'}</Text>;", true],
    ['export const e = <Text>{`Close ${1}`}</Text>;', true],
    ["export const e = (on: boolean) => <Text>{on ? 'On' : strings.navigation.close}</Text>;", true],
    ["export const e = (on: boolean) => <Text>{on && 'On'}</Text>;", true],
    ['export const e = <>Close</>;', true],
    ['export const e = <View accessibilityLabel="Close" />;', true],
    ["export const e = <View aria-label={'Close'} />;", true],
    ['export const e = (n: number) => <View accessibilityHint={`Opens ${n}`} />;', true],
    ["export const e = (on: boolean) => <View accessibilityLabel={on ? strings.navigation.close : 'Open'} />;", true],
    ["export const p = { accessibilityLabel: 'Close' };", true],
    ["export const p = { 'aria-label': `Close` };", true],
    ['export const e = <Text>{strings.navigation.close}</Text>;', false],
    ["export const e = <Text>{' '}{strings.navigation.close}</Text>;", false],
    ['export const e = (a: string, b: string) => <View aria-label={`${a}, ${b}`} />;', false],
    [
      'export const e = (web: boolean) => <View aria-label={web ? strings.navigation.close : undefined} role="button" />;',
      false,
    ],
    ['export const e = <View testID="close-button" />;', false],
    ["export const e = <Text style={{ fontWeight: 'bold' }}>{strings.navigation.close}</Text>;", false],
  ])('%s is refused: %s', async (code, refused) => {
    const found = await textFindings(code, 'app/components/Probe.tsx');
    expect(found > 0).toBe(refused);
  });

  // The theme folder is covered here, although the colour rule leaves it out; test files are
  // exempt from both.
  it.each([
    ['app/components/Probe.tsx', true],
    ['app/services/platform/probe.web.tsx', true],
    ['app/widget/Probe.tsx', true],
    ['app/theme/Probe.tsx', true],
    ['app/components/Probe.test.tsx', false],
  ])('in %s are refused: %s', async (file, refused) => {
    expect((await textFindings('export const e = <Text>Close</Text>;', file)) > 0).toBe(refused);
  });
});
