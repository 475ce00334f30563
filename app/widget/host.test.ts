// The platform hosts, with the widget libraries' native sides faked: what each is asked to redraw.
import type { WidgetData } from './types';
import { dayKey } from './widgetData';
import { widgetColorsFor } from '../theme/widgetColors';

/**
 * What the host asked to redraw, in call order, each with the light and dark trees its callback
 * returned.
 */
const requested: { widgetName: string; drawn: any }[] = [];
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  requestWidgetUpdate: async ({ widgetName, renderWidget }: any) => {
    // Every widget is reported at 320 by 320, which is past the small and medium bounds, so each
    // takes the large layout whatever its name.
    requested.push({ widgetName, drawn: renderWidget({ width: 320, height: 320 }) });
  },
}));

const timelines: { props: any }[][] = [];
const snapshots: unknown[] = [];
// Timelines and snapshots land in separate lists, so a test can tell which of the two ways the
// host took.
jest.mock('expo-widgets', () => ({
  createWidget: () => ({
    updateTimeline: (entries: { props: any }[]) => timelines.push(entries),
    updateSnapshot: (props: unknown) => snapshots.push(props),
  }),
}));

/**
 * Consecutive days starting today; setDate carries a day past the month's end into the next month.
 */
const data = (look: WidgetData['look'], days = 2): WidgetData => ({
  version: 2,
  source: 'latest',
  look,
  days: Array.from({ length: days }, (_, i) => {
    const date = new Date();
    date.setDate(date.getDate() + i);
    return { day: dayKey(date), nid: `${i}`, quote: `Quote ${i}`, url: `upliftings://quote/${i}` };
  }),
});

describe('the Android host', () => {
  // Loaded by its full platform name, so the test does not depend on which host a plain import
  // would resolve to.
  const { widgetHost } = jest.requireActual('./host.android') as typeof import('./host.android');

  it('redraws every placed widget of every size at once, in the look handed over', async () => {
    await widgetHost.publish(data('dark'));
    expect(requested.map((r) => r.widgetName)).toEqual(['QuoteSmall', 'QuoteMedium', 'QuoteLarge']);
    for (const { drawn } of requested) {
      // The trees are elements not yet drawn, so the props handed to the component can be read
      // directly. Of the two days only today's, number 0, may appear.
      expect(drawn.light.props).toMatchObject({ look: 'dark', entry: expect.objectContaining({ quote: 'Quote 0' }) });
      expect(drawn.light.props.layout.kind).toBe('large');
    }
  });
});

describe('the iOS host', () => {
  const { widgetHost } = jest.requireActual('./host.ios') as typeof import('./host.ios');

  it('hands the widget one entry a day, each in the look handed over', async () => {
    await widgetHost.publish(data('clear'));
    // The list is not emptied between tests; this takes the first timeline handed over.
    const [entries] = timelines;
    expect(entries.map((e) => e.props.quote)).toEqual(['Quote 0', 'Quote 1']);
    expect(entries[0].props.dark.shadow).toBe(widgetColorsFor('clear', 'dark', false).textShadow);
  });

  it('shows the fixed line when there is no day to hand over', async () => {
    await widgetHost.publish(data('light', 0));
    // With no days the host sends a snapshot instead of an empty timeline.
    expect(snapshots).toEqual([expect.objectContaining({ quote: "Open Upliftings for today's quote" })]);
  });
});
