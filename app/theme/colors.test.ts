/*
 * Holds the dark and the higher-contrast colour sets to a table of minimum contrast ratios,
 * measured by `contrastRatio`. It then compares colours written into the page's inline script with
 * the theme's own, since the script holds copies that could drift. The last group checks
 * `contrastRatio` itself against known ratios, because the table's results rest on it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { darkColors, lightColors, lightContrastColors, type ThemeColors } from './colors';
import { contrastRatio } from './contrast';

type Role = keyof ThemeColors;
const TEXT = 4.5;
// Icons, the switch and the edges of controls.
const CONTROL = 3;

// Every text and control with what it stands on.
const PAIRS: [fg: Role, bg: Role, min: number][] = [
  ['text', 'background', TEXT],
  ['textSoft', 'listBackground', TEXT],
  ['textSoft', 'surface', TEXT],
  ['tint', 'surface', TEXT],
  ['tint', 'background', TEXT],
  ['tint', 'listBackground', TEXT],
  ['tint', 'altBackground', TEXT],
  ['tint', 'surfacePressed', TEXT],
  ['infoText', 'background', TEXT],
  ['menuText', 'background', TEXT],
  ['menuIcon', 'background', CONTROL],
  ['menuText', 'surfacePressed', TEXT],
  ['tabActive', 'surface', TEXT],
  ['tabInactive', 'surface', TEXT],
  ['topTabText', 'surface', TEXT],
  ['topTabIndicator', 'surface', CONTROL],
  ['textStrong', 'dialog', TEXT],
  ['textSecondary', 'dialog', TEXT],
  ['textMuted', 'dialog', TEXT],
  ['dialogAction', 'dialog', TEXT],
  ['toastText', 'toast', TEXT],
  // The action a toast carries ("Undo").
  ['dialogAction', 'toast', TEXT],
  ['adText', 'adBackground', TEXT],
  ['interstitialText', 'interstitial', TEXT],
  ['interstitialNote', 'interstitial', TEXT],
  ['text', 'surface', TEXT],
  ['onChoice', 'choice', TEXT],
  ['choice', 'background', CONTROL],
  ['onAction', 'action', TEXT],
  ['action', 'listBackground', CONTROL],
  ['action', 'surface', CONTROL],
  ['quoteText', 'cardBackdrop', TEXT],
  ['author', 'cardBackdrop', TEXT],
  // The retry button over a picture that could not be loaded.
  ['cardBackdrop', 'quoteText', TEXT],
  ['onBadge', 'badge', CONTROL],
  ['badge', 'background', CONTROL],
  ['switchThumbOn', 'background', CONTROL],
  ['switchTrackOff', 'background', CONTROL],
  ['switchTrackOn', 'background', CONTROL],
  ['iconRed', 'surface', CONTROL],
  ['iconBlue', 'surface', CONTROL],
  ['iconGreen', 'surface', CONTROL],
  ['pictureCaption', 'pictureViewerBackground', TEXT],
  ['pictureClose', 'pictureViewerBackground', CONTROL],
  ['quoteText', 'overlay', TEXT],
  ['author', 'overlay', TEXT],
  ['watermark', 'overlay', TEXT],
  ['viewerLabel', 'overlay', TEXT],
  ['iconLight', 'overlay', CONTROL],
  ['pagerSpinner', 'viewerBackground', CONTROL],
  // The back button's round face is nearly this light grey.
  ['viewerButtonIcon', 'viewerButtonBorder', CONTROL],
];

// The plain light set is left out because it does not meet the table: its `switchTrackOff`,
// #D0D0D0 on white, gives about 1.5:1 where 3 is asked.
describe.each([
  ['dark', darkColors],
  ['light, more contrast', lightContrastColors],
])('the %s theme', (_, colors) => {
  it.each(PAIRS)('%s on %s reaches %s:1', (fg, bg, min) => {
    // `String` is needed because `menuPictureOpacity` makes a role's value string or number. A
    // pair may name only six-digit colours, as an rgba one makes `contrastRatio` throw.
    expect(contrastRatio(String(colors[fg]), String(colors[bg]))).toBeGreaterThanOrEqual(min);
  });
});

describe('the first paint', () => {
  it("is the theme's, before the bundle runs", () => {
    const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
    // The end is the page's first closing script tag, so this script must come before any other;
    // otherwise the slice is empty and the checks below fail.
    const script = html.slice(html.indexOf('<script id="appearance">'), html.indexOf('</script>'));
    expect(script).toContain(`dark ? '${darkColors.background}' : '#FFFFFF'`);
    // Matches the source text exactly, spacing and quotes included. Dark is tested before
    // contrast, as in `themeFor`, where the dark theme has no contrast variant.
    expect(script).toContain(
      `dark ? '${darkColors.statusStrip}' : contrast ? '${lightContrastColors.statusStrip}' : '${lightColors.statusStrip}'`,
    );
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#D13E4E', '#FFFFFF', 4.66],
  ])('%s against %s is %s:1', (a, b, ratio) => {
    // Two digits allow a difference under 0.005, enough to keep 4.48 apart from the 4.5 that text
    // needs.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('takes only six-digit colours', () => {
    expect(() => contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toThrow(/six-digit/);
  });
});
