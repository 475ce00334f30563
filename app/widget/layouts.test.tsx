/*
 * Draws the Android and iOS widgets without a device and checks their texts, colours, tap links
 * and fit. For Android, flatten walks the element tree and calls function components itself, and
 * the background task runs against a fake key-value store. For iOS, the layout's source text is
 * compiled into a function whose views and modifiers are plain objects, and is fed what iosPropsOf
 * makes. Both halves share the same sample entries and the fixed line.
 */
import type { ReactElement } from 'react';

import { kv } from '../../test/fakes';
import type { WidgetDay } from './types';
import { dayKey } from './widgetData';
import { androidWidgetFor } from './AndroidQuoteWidget';
import { androidLayoutFor } from './androidLayout';
import { androidWidgetTask } from './androidTask';
import {
  hexGround,
  rgbaGround,
  WIDGET_LOOKS,
  widgetColorsFor,
  widgetLooks,
  type WidgetLook,
} from '../theme/widgetColors';
import { dailyQuoteLayout } from './iosLayout';
import { iosPropsOf } from './iosProps';

const day: WidgetDay = {
  day: '2026-06-01',
  nid: '42',
  quote: 'Keep going',
  author: 'Someone Wise',
  url: 'upliftings://quote/42',
};

/**
 * The loose shape both halves walk: a React element on Android, a plain object from the fakes on
 * iOS.
 */
type Node = { type: unknown; props: Record<string, any> };

/** Every element of a tree, the function components among them drawn as they would be. */
function flatten(node: unknown): Node[] {
  if (Array.isArray(node)) return node.flatMap(flatten);
  // Strings, null and false among the children end here, so a conditional child that is not drawn
  // adds nothing.
  if (!node || typeof node !== 'object' || !('props' in node)) return [];
  const element = node as ReactElement<Record<string, any>> & Node;
  // The library's own widgets are told apart by `__name__` and kept as nodes; other functions are
  // called with their props to reach what they return. No renderer is running, so a component that
  // used hooks would throw here.
  if (typeof element.type === 'function' && !('__name__' in element.type)) {
    return flatten((element.type as (p: object) => unknown)(element.props));
  }
  return [element, ...flatten(element.props.children)];
}
const nameOf = (n: Node) => (n.type as { __name__?: string }).__name__;
const texts = (tree: unknown) => flatten(tree).filter((n) => nameOf(n) === 'TextWidget');

/**
 * Twelve characters repeated 27 times are more than 300, so the slice leaves exactly 300, the
 * length QUOTE_LIMIT allows. The author is unset on purpose, to cover a quote standing alone.
 */
const long: WidgetDay = { ...day, quote: `${'Long words, '.repeat(27).trim()}…`.slice(0, 300), author: undefined };
const FIXED = "Open Upliftings for today's quote";

describe('the Android widget', () => {
  // A 2×2, a 4×2 and a 4×4 on a common launcher grid, in dp.
  const SIZES = [
    ['QuoteSmall', 150, 150, 'small'],
    ['QuoteMedium', 320, 150, 'medium'],
    ['QuoteLarge', 320, 320, 'large'],
    // Resized: a small widget stretched to 4×4 takes the large layout, and back.
    ['QuoteSmall', 320, 320, 'large'],
    ['QuoteLarge', 150, 150, 'small'],
  ] as const;
  // Five sizes by three entries make 15 cases.
  const cases = SIZES.flatMap(([name, w, h, kind]) =>
    (
      [
        ['a quote and its author', day],
        ['the longest quote and no author', long],
        ['no quote', null],
      ] as const
    ).map(([what, entry]) => [name, w, h, kind, what, entry] as const),
  );

  it.each(cases)('%s at %i×%i dp (%s) draws %s within its box', (name, w, h, kind, _, entry) => {
    const { light, dark } = androidWidgetFor(entry, 'system', name, w, h);
    // The fallback plays no part here: all listed sizes are positive, so the kind follows from the
    // size even where the widget's name says otherwise.
    const layout = androidLayoutFor(w, h, 'medium');
    expect(layout.kind).toBe(kind);
    for (const tree of [light, dark]) {
      const shown = texts(tree);
      // The small layout leaves the author out even when the entry has one.
      const withAuthor = !!entry?.author && kind !== 'small';
      expect(shown.map((t) => t.props.text)).toEqual(
        entry ? [entry.quote, ...(withAuthor ? [entry.author] : [])] : [FIXED],
      );
      const quote = shown[0].props;
      expect(quote.truncate).toBe('END');
      // The quote's lines, the author's line and the padding fit the widget's height.
      const used = quote.maxLines * quote.style.fontSize * 1.35 + (withAuthor ? 26 : 0) + 2 * layout.padding;
      // A large widget 320 high has 320 - 32 - 26 = 262 left for the quote; at 19 * 1.35 = 25.65 a
      // line that is 10 lines. They use 256.5, and with the author and padding 314.5.
      expect(used).toBeLessThanOrEqual(h);
      // The fixed line is left out, as it is given 3 lines whatever the size.
      if (entry) expect(quote.maxLines).toBeGreaterThanOrEqual(kind === 'large' ? 8 : 2);
      const tap = flatten(tree).find((n) => n.props.clickAction);
      expect(tap?.props).toMatchObject({
        clickAction: 'OPEN_URI',
        clickActionData: { uri: entry ? 'upliftings://quote/42' : 'upliftings://' },
      });
      // The spoken label must say just what is drawn, so on a small widget it has no author.
      expect(tap?.props.accessibilityLabel).toBe(entry ? shown.map((t) => t.props.text).join(', ') : FIXED);
    }
  });

  it.each([
    ['no size', 0, 0],
    ['a size that is not a number', NaN, NaN],
  ])('with %s reported takes the size it was placed at', (_, w, h) => {
    // Neither 0 nor NaN counts as a known size, so the fallback decides the kind.
    expect(androidLayoutFor(w, h, 'large').kind).toBe('large');
    // An unknown name falls back to medium, which shows the author: hence two texts.
    expect(texts(androidWidgetFor(day, 'system', 'QuoteUnknown', w, h).light)).toHaveLength(2);
  });

  const pictured = { ...day, background: 'https://pics/1.jpg' };
  // Ground colours in drawing order. The frame and the picture set none, so a pictured widget
  // still yields one, that of its body.
  const grounds = (tree: unknown) =>
    flatten(tree)
      .map((n) => n.props.style?.backgroundColor)
      .filter(Boolean);
  it.each(WIDGET_LOOKS.flatMap((look) => (['light', 'dark'] as const).map((scheme) => [look, scheme] as const)))(
    'draws the %s look in the %s scheme in its colours',
    (look, scheme) => {
      // Every look gets an entry with a picture, which shows that looks other than 'picture'
      // ignore it.
      const tree = androidWidgetFor(pictured, look, 'QuoteLarge', 320, 320)[scheme];
      const colors = widgetColorsFor(look, scheme, true);
      expect(grounds(tree)).toEqual([rgbaGround(colors.ground)]);
      expect(texts(tree).map((t) => t.props.style.color)).toEqual([colors.quote, colors.author]);
      const image = flatten(tree).find((n) => nameOf(n) === 'ImageWidget');
      // find gives undefined where no picture is drawn; it is turned into null to match the
      // expected value.
      expect(image?.props ?? null).toEqual(
        look === 'picture' ? expect.objectContaining({ image: 'https://pics/1.jpg', imageWidth: 320 }) : null,
      );
      // Looks without a shadow leave the key out, so both sides are undefined.
      expect(texts(tree)[0].props.style.textShadowColor).toBe(colors.textShadow);
    },
  );

  it('draws the picture look without a picture in the system colours', () => {
    const { light, dark } = androidWidgetFor(day, 'picture', 'QuoteMedium', 320, 150);
    // The system grounds are opaque, so rgbaGround would return them unchanged and they can be
    // compared directly.
    expect(grounds(light)).toEqual([widgetLooks.system.light.ground]);
    expect(grounds(dark)).toEqual([widgetLooks.system.dark.ground]);
  });

  // The task reads only the name, width and height; the rest is there to satisfy the type.
  const info = (widgetName: string, width: number, height: number) => ({
    widgetName,
    widgetId: 1,
    width,
    height,
    screenInfo: {} as never,
  });
  const today = (data: object) => JSON.stringify({ ...data, days: [{ ...day, day: dayKey(new Date()) }] });
  // Each row holds a function, so today's date is taken when the test runs and not when the table
  // is built.
  it.each([
    ['the entry written for today', () => today({ version: 2, source: 'latest', look: 'dark' }), 'Keep going', 'dark'],
    ['data written before the looks', () => today({ source: 'latest' }), 'Keep going', 'picture'],
    ['an unknown look', () => today({ version: 2, look: 'neon' }), 'Keep going', 'picture'],
    ['nothing written', () => null, FIXED, 'picture'],
    ['unreadable data', () => '{"days": [', FIXED, 'picture'],
    ['only past days', () => JSON.stringify({ version: 2, days: [{ ...day, day: '2000-01-01' }] }), FIXED, 'picture'],
  ])('its background task draws %s', async (_, data, shown, look) => {
    const stored = data();
    // For null the key is left unset, so that row needs the fake store to hold no widget data when
    // it starts.
    if (stored !== null) kv.data.set('widget_data', stored);
    for (const [name, w, h] of SIZES) {
      const renderWidget = jest.fn();
      await androidWidgetTask({ widgetInfo: info(name, w, h), widgetAction: 'WIDGET_RESIZED', renderWidget });
      expect(renderWidget).toHaveBeenCalledTimes(1);
      // The single argument carries both schemes; the dark one is enough to check here.
      const tree = renderWidget.mock.calls[0][0].dark;
      expect(texts(tree)[0].props.text).toBe(shown);
      // The stored day has no picture, so 'picture' is expected in the system look's colours.
      expect(grounds(tree)[0]).toBe(rgbaGround(widgetColorsFor(look as WidgetLook, 'dark', false).ground));
    }
  });

  it('its background task still draws the fixed line when the store fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The task catches the failed read and goes on with null, the same path as when nothing was
    // written.
    kv.failing.add('widget_data');
    const renderWidget = jest.fn();
    await androidWidgetTask({ widgetInfo: info('QuoteLarge', 320, 320), widgetAction: 'WIDGET_ADDED', renderWidget });
    expect(texts(renderWidget.mock.calls[0][0].light)[0].props.text).toBe(FIXED);
  });
});

// The iOS layout is sent to the widget runtime as source text; here it runs against
// stand-ins of the SwiftUI views and modifiers that runtime provides.
describe('the iOS widget layout', () => {
  // The order matters: the two views come first, and slice(2) below pairs the remaining names with
  // their modifiers.
  const names = [
    'VStack',
    'Text',
    'font',
    'shadow',
    'opacity',
    'foregroundStyle',
    'lineLimit',
    'truncationMode',
    'widgetURL',
    'containerBackground',
  ];
  // Serves as both `_jsx` and `_jsxs`, the calls the compiled layout makes for its elements.
  const element = (type: unknown, props: Record<string, unknown>) => ({ type, props });
  // A view is just its own name, which is why the helpers below compare a type with 'Text'.
  const view = (name: string) => name;
  const modifier =
    (name: string) =>
    (...args: unknown[]) => ({ $type: name, args });
  // The brackets make the source text a function expression, which the outer function returns. The
  // names it uses are bound as parameters, so a view or modifier newly used by the layout must be
  // added to `names`, or drawing fails with a ReferenceError.
  const layout = new Function('_jsx', '_jsxs', ...names, `return (${dailyQuoteLayout as unknown as string});`)(
    element,
    element,
    view('VStack'),
    view('Text'),
    ...names.slice(2).map(modifier),
  ) as (props: object, env: object) => Node;

  // The inline family returns a bare Text; the others keep their texts directly under one VStack,
  // so looking one level down is enough. The null left by a missing author is filtered out.
  const textsOf = (root: Node) =>
    root.type === 'Text'
      ? [root]
      : [root.props.children].flat(2).filter((c): c is Node => !!c && (c as Node).type === 'Text');
  // Keyed by modifier name with the arguments as a list, so lineLimit(6) reads as lineLimit: [6].
  // If a name came twice, the last would win.
  const modifiersOf = (node: Node) =>
    Object.fromEntries((node.props.modifiers as { $type: string; args: unknown[] }[]).map((m) => [m.$type, m.args]));

  it('is sent as source text', () => {
    expect(typeof dailyQuoteLayout).toBe('string');
  });

  // Each row gives the family, the quote's line limit beside an author, and whether the author is
  // drawn at all.
  const FAMILIES = [
    ['systemSmall', 6, false],
    ['systemMedium', 4, true],
    ['systemLarge', 12, true],
    ['accessoryRectangular', 2, true],
    ['accessoryInline', 1, false],
  ] as const;
  const cases = FAMILIES.flatMap(([family, lines, author]) =>
    (
      [
        ['a quote and its author', day],
        ['the longest quote and no author', long],
        ['no quote', null],
      ] as const
    ).map(([what, entry]) => [family, what, entry, lines, author] as const),
  );

  it.each(cases)('%s draws %s, clipped with an ellipsis, and opens it on a tap', (family, _, entry, lines, author) => {
    const root = layout(iosPropsOf(entry, 'system'), { widgetFamily: family, colorScheme: 'light' });
    const shown = textsOf(root);
    const quote = entry ? entry.quote : FIXED;
    expect(shown.map((t) => t.props.children)).toEqual(author && entry?.author ? [quote, entry.author] : [quote]);
    // The rectangular family gives its quote a third line when no author takes up one.
    const quoteLines = family === 'accessoryRectangular' && !entry?.author ? 3 : lines;
    expect(modifiersOf(shown[0])).toMatchObject({ lineLimit: [quoteLines], truncationMode: ['tail'] });
    expect(modifiersOf(root).widgetURL).toEqual([entry ? 'upliftings://quote/42' : 'upliftings://']);
  });

  it.each(WIDGET_LOOKS.flatMap((look) => (['light', 'dark'] as const).map((scheme) => [look, scheme] as const)))(
    'draws the %s look in the %s scheme in its colours',
    (look, scheme) => {
      // The iOS props are built without a picture, so the picture look is expected in the system
      // colours.
      const colors = widgetColorsFor(look, scheme, false);
      const root = layout(iosPropsOf(day, look), { widgetFamily: 'systemLarge', colorScheme: scheme });
      expect(modifiersOf(root).containerBackground).toEqual([hexGround(colors.ground), 'widget']);
      const shown = textsOf(root).map(modifiersOf);
      expect(shown.map((m) => m.foregroundStyle)).toEqual([[colors.quote], [colors.author]]);
      // A look without a shadow adds no such modifier, so the lookup has to allow for its absence.
      expect(shown.map((m) => (m.shadow?.[0] as { color?: string } | undefined)?.color)).toEqual(
        colors.textShadow ? [colors.textShadow, colors.textShadow] : [undefined, undefined],
      );
    },
  );

  // The clear look is the one with a shadow, so finding none shows that tinting dropped it. The
  // rectangular family returns before the rendering mode is looked at and sets neither colour nor
  // shadow.
  it.each([
    ['accented', 'systemMedium'],
    ['vibrant', 'systemSmall'],
    ['vibrant', 'accessoryRectangular'],
  ])('in the %s rendering of %s takes the system text colours', (mode, family) => {
    const root = layout(iosPropsOf(day, 'clear'), {
      widgetFamily: family,
      colorScheme: 'dark',
      widgetRenderingMode: mode,
    });
    for (const text of textsOf(root)) {
      expect(modifiersOf(text).foregroundStyle).toBeUndefined();
      expect(modifiersOf(text).shadow).toBeUndefined();
    }
  });
});
