import type { ReactElement } from 'react';

import { kv } from '../../test/fakes';
import type { WidgetDay } from './types';
import { dayKey } from './widgetData';
import { androidWidgetFor } from './AndroidQuoteWidget';
import { androidWidgetTask } from './androidTask';
import { hexGround, rgbaGround, widgetLooks } from '../theme/widgetColors';
import { dailyQuoteLayout } from './iosLayout';
import { iosPropsOf } from './iosProps';

const day: WidgetDay = {
  day: '2026-06-01',
  nid: '42',
  quote: 'Keep going',
  author: 'Someone Wise',
  url: 'upliftings://quote/42',
};

type Node = { type: unknown; props: Record<string, any> };

/** Every element of a tree, the function components among them drawn as they would be. */
function flatten(node: unknown): Node[] {
  if (Array.isArray(node)) return node.flatMap(flatten);
  if (!node || typeof node !== 'object' || !('props' in node)) return [];
  const element = node as ReactElement<Record<string, any>> & Node;
  if (typeof element.type === 'function' && !('__name__' in element.type)) {
    return flatten((element.type as (p: object) => unknown)(element.props));
  }
  return [element, ...flatten(element.props.children)];
}
const nameOf = (n: Node) => (n.type as { __name__?: string }).__name__;
const texts = (tree: unknown) => flatten(tree).filter((n) => nameOf(n) === 'TextWidget');

describe('the Android widget', () => {
  it.each([
    ['QuoteSmall', ['Keep going'], 5],
    ['QuoteMedium', ['Keep going', 'Someone Wise'], 4],
  ])('%s shows the quote clipped to its lines, and opens it on a tap', (name, shown, lines) => {
    const { light, dark } = androidWidgetFor(day, name, 180, 180);
    for (const tree of [light, dark]) {
      expect(texts(tree).map((t) => t.props.text)).toEqual(shown);
      expect(texts(tree)[0].props).toMatchObject({ maxLines: lines, truncate: 'END' });
      const tap = flatten(tree).find((n) => n.props.clickAction);
      expect(tap?.props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: 'upliftings://quote/42' } });
    }
  });

  it('follows the system scheme without a picture, and takes the card look over one', () => {
    const grounds = (tree: unknown) =>
      flatten(tree)
        .map((n) => n.props.style?.backgroundColor)
        .filter(Boolean);
    const plain = androidWidgetFor(day, 'QuoteMedium', 250, 110);
    expect(grounds(plain.light)).toEqual([widgetLooks.system.light.ground]);
    expect(grounds(plain.dark)).toEqual([widgetLooks.system.dark.ground]);
    const pictured = androidWidgetFor({ ...day, background: 'https://pics/1.jpg' }, 'QuoteMedium', 250, 110);
    const image = flatten(pictured.light).find((n) => nameOf(n) === 'ImageWidget');
    expect(image?.props).toMatchObject({ image: 'https://pics/1.jpg', imageWidth: 250, imageHeight: 110 });
    expect(grounds(pictured.light)).toEqual([rgbaGround(widgetLooks.picture.light.ground)]);
    expect(texts(pictured.dark)[0].props.style.color).toBe(widgetLooks.picture.dark.quote);
  });

  it('without a quote shows the fixed line and opens the app', () => {
    const { light } = androidWidgetFor(null, 'QuoteSmall', 110, 110);
    expect(texts(light).map((t) => t.props.text)).toEqual(["Open Upliftings for today's quote"]);
    expect(flatten(light).find((n) => n.props.clickAction)?.props.clickActionData).toEqual({ uri: 'upliftings://' });
  });

  const info = { widgetName: 'QuoteSmall', widgetId: 1, width: 110, height: 110, screenInfo: {} as never };
  it.each([
    [
      'the entry written for today',
      () => JSON.stringify({ source: 'latest', days: [{ ...day, day: dayKey(new Date()) }] }),
      'Keep going',
    ],
    ['nothing written', () => null, "Open Upliftings for today's quote"],
    ['unreadable data', () => '{"days": [', "Open Upliftings for today's quote"],
    [
      'only past days',
      () => JSON.stringify({ source: 'latest', days: [{ ...day, day: '2000-01-01' }] }),
      "Open Upliftings for today's quote",
    ],
  ])('its background task draws %s', async (_, data, shown) => {
    const stored = data();
    if (stored !== null) kv.data.set('widget_data', stored);
    const renderWidget = jest.fn();
    await androidWidgetTask({ widgetInfo: info, widgetAction: 'WIDGET_UPDATE', renderWidget });
    expect(renderWidget).toHaveBeenCalledTimes(1);
    expect(texts(renderWidget.mock.calls[0][0].light)[0].props.text).toBe(shown);
  });

  it('its background task still draws the fixed line when the store fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.failing.add('widget_data');
    const renderWidget = jest.fn();
    await androidWidgetTask({ widgetInfo: info, widgetAction: 'WIDGET_ADDED', renderWidget });
    expect(texts(renderWidget.mock.calls[0][0].light)[0].props.text).toBe("Open Upliftings for today's quote");
  });
});

// The iOS layout is sent to the widget runtime as source text; here it runs against
// stand-ins of the SwiftUI views and modifiers that runtime provides.
describe('the iOS widget layout', () => {
  const names = [
    'VStack',
    'Text',
    'font',
    'foregroundStyle',
    'lineLimit',
    'truncationMode',
    'widgetURL',
    'containerBackground',
  ];
  const element = (type: unknown, props: Record<string, unknown>) => ({ type, props });
  const view = (name: string) => name;
  const modifier =
    (name: string) =>
    (...args: unknown[]) => ({ $type: name, args });
  const layout = new Function('_jsx', '_jsxs', ...names, `return (${dailyQuoteLayout as unknown as string});`)(
    element,
    element,
    view('VStack'),
    view('Text'),
    ...names.slice(2).map(modifier),
  ) as (props: object, env: object) => Node;

  const textsOf = (root: Node) =>
    [root.props.children].flat(2).filter((c): c is Node => !!c && (c as Node).type === 'Text');
  const modifiersOf = (node: Node) =>
    Object.fromEntries((node.props.modifiers as { $type: string; args: unknown[] }[]).map((m) => [m.$type, m.args]));

  it('is sent as source text', () => {
    expect(typeof dailyQuoteLayout).toBe('string');
  });

  it.each([
    ['systemSmall', ['Keep going'], 6],
    ['systemMedium', ['Keep going', 'Someone Wise'], 4],
  ])('%s shows %j, the quote clipped to %i lines, and opens the quote on a tap', (family, shown, lines) => {
    const root = layout(iosPropsOf(day), { widgetFamily: family, colorScheme: 'light' });
    expect(textsOf(root).map((t) => t.props.children)).toEqual(shown);
    expect(modifiersOf(textsOf(root)[0])).toMatchObject({ lineLimit: [lines], truncationMode: ['tail'] });
    expect(modifiersOf(root).widgetURL).toEqual(['upliftings://quote/42']);
  });

  it.each([
    ['light', widgetLooks.system.light],
    ['dark', widgetLooks.system.dark],
  ])('takes the %s colours of the system scheme', (scheme, colors) => {
    const root = layout(iosPropsOf(day), { widgetFamily: 'systemMedium', colorScheme: scheme });
    expect(modifiersOf(root).containerBackground).toEqual([hexGround(colors.ground), 'widget']);
    expect(textsOf(root).map((t) => modifiersOf(t).foregroundStyle)).toEqual([[colors.quote], [colors.author]]);
  });

  it('without a quote shows the fixed line and opens the app', () => {
    const root = layout(iosPropsOf(null), { widgetFamily: 'systemMedium', colorScheme: 'dark' });
    expect(textsOf(root).map((t) => t.props.children)).toEqual(["Open Upliftings for today's quote"]);
    expect(modifiersOf(root).widgetURL).toEqual(['upliftings://']);
  });
});
