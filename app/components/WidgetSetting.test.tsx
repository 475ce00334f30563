import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kv, widgetHostFake } from '../../test/fakes';
import { WidgetSetting } from './WidgetSetting';
import { settle as settleReal } from '../../test/clock';

const settle = () => settleReal(10);
const checked = () =>
  screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked ?? r.props['aria-checked']);
const checkedLabel = () => checked().map((r) => r.props.accessibilityLabel ?? r.props['aria-label']);

const textNode = (nid: string, quote: string) => ({ node: { nid, quote, author: 'A', object_type: 'text_quote' } });

async function open(stored?: string) {
  if (stored !== undefined) kv.data.set('widgetSource', stored);
  render(<WidgetSetting />);
  await settle();
}

describe('WidgetSetting', () => {
  beforeEach(() => {
    widgetHostFake.supported = true;
    kv.data.set('quotes_latest', JSON.stringify({ nodes: [textNode('100', 'Latest one')] }));
    kv.data.set('bookmarks', JSON.stringify([textNode('700', 'Liked one')]));
  });

  it('is not shown where there is no widget', async () => {
    widgetHostFake.supported = false;
    await open('liked');
    expect(screen.queryByText('Widget shows')).toBeNull();
    expect(kv.log).toEqual([]);
  });

  it.each([
    [undefined, 'Latest quotes'],
    ['latest', 'Latest quotes'],
    ['liked', 'My liked quotes'],
    ['something else', 'Latest quotes'],
  ])('with %j stored marks "%s" and writes nothing', async (stored, label) => {
    await open(stored);
    expect(screen.getByText('Widget shows')).toBeTruthy();
    expect(checkedLabel()).toEqual([label]);
    expect(kv.log.filter((op) => op.startsWith('set'))).toEqual([]);
    expect(widgetHostFake.published).toEqual([]);
  });

  it.each([
    ['My liked quotes', 'liked', '700'],
    ['Latest quotes', 'latest', '100'],
  ])('choosing "%s" stores it and gives the widget quotes from that list', async (label, value, nid) => {
    await open(value === 'liked' ? 'latest' : 'liked');
    await act(() => fireEvent.press(screen.getByRole('radio', { name: label })));
    await settle();
    expect(checkedLabel()).toEqual([label]);
    expect(kv.data.get('widgetSource')).toBe(value);
    expect(widgetHostFake.published.map((d) => [d.source, d.days[0].nid])).toEqual([[value, nid]]);
  });
});
