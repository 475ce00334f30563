/*
 * Checks that quote and author stay readable in every look and scheme, and that a ground is
 * written in the form each platform takes. The contrast cases are worked out from widgetLooks
 * while the file loads, so a new look gets its cases by being listed. A see-through ground is
 * first flattened with composite, because contrastRatio takes opaque colours only.
 */
import { composite, contrastRatio } from './contrast';
import {
  hexGround,
  rgbaGround,
  WIDGET_LOOKS,
  type Hex,
  type Veil,
  widgetColorsFor,
  widgetLooks,
  type WidgetColors,
} from './widgetColors';

const WALLPAPERS = { white: '#FFFFFF', black: '#000000' };

/** What the text stands on: the ground, or a veil over the brightest and the darkest backdrop. */
function backdrops({ ground }: WidgetColors): [string, string][] {
  if (typeof ground === 'string') return [['its ground', ground]];
  // White and black are the two extremes a wallpaper can reach. The clear look's black at 0.62
  // over white leaves 255 * 0.38 = 96.9, so the letters stand on #616161.
  return Object.entries(WALLPAPERS).map(([name, behind]) => [
    `a ${name} backdrop`,
    composite(ground.color, ground.alpha, behind),
  ]);
}

/**
 * A look with an opaque ground gives 4 cases (two schemes, two roles) and one with a veil 8, as
 * each backdrop counts.
 */
const cases = WIDGET_LOOKS.flatMap((look) =>
  (['light', 'dark'] as const).flatMap((scheme) =>
    backdrops(widgetLooks[look][scheme]).flatMap(([on, back]) =>
      (['quote', 'author'] as const).map((role) => [look, scheme, role, on, widgetLooks[look][scheme][role], back]),
    ),
  ),
);

describe('the widget looks', () => {
  it.each(cases)('%s (%s scheme): the %s on %s reaches 4.5:1', (_look, _scheme, _role, _on, text, back) => {
    expect(contrastRatio(text, back)).toBeGreaterThanOrEqual(4.5);
  });

  it('lets the wallpaper through the clear look, under a shadow on the letters', () => {
    const clear = widgetLooks.clear.light;
    expect(typeof clear.ground).toBe('object');
    expect(clear.textShadow).toBeDefined();
  });

  it('follows the system where the picture look has no picture', () => {
    expect(widgetColorsFor('picture', 'dark', false)).toBe(widgetLooks.system.dark);
    expect(widgetColorsFor('picture', 'dark', true)).toBe(widgetLooks.picture.dark);
  });

  // 0.62 * 255 is 158.1, rounded to 158, which is 9E in hex. An opaque ground passes through both
  // writers unchanged.
  it.each([
    [{ color: '#000000', alpha: 0.62 }, 'rgba(0, 0, 0, 0.62)', '#0000009E'],
    ['#3A3E4A', '#3A3E4A', '#3A3E4A'],
  ] as [Hex | Veil, string, string][])(
    'writes the ground %j as %s on Android and %s on iOS',
    (ground, android, ios) => {
      expect(rgbaGround(ground)).toBe(android);
      expect(hexGround(ground)).toBe(ios);
    },
  );
});

describe('composite', () => {
  // Half white over black is 127.5 a channel, which rounds up to 128, or 80 in hex.
  it.each([
    ['#000000', 0.6, '#FFFFFF', '#666666'],
    ['#000000', 0.6, '#000000', '#000000'],
    ['#FFFFFF', 0.5, '#000000', '#808080'],
  ])('%s at %s over %s is %s', (color, alpha, behind, mixed) => {
    expect(composite(color, alpha, behind)).toBe(mixed);
  });
});
