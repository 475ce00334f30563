/*
 * Checks that the Style button on two different bars opens the QuoteImage route with the right
 * params, and that it is left out where there is no navigator. The route is given a small Editor
 * screen that records the params it receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '../../../test/render';
import { DetailActionBar } from '../DetailActionBar';
import { MyQuoteActionBar } from '../MyQuoteActionBar';

const item = {
  node: { nid: '10007', quote: 'Well begun is half done.', author: 'Aristotle', object_type: 'text_quote' },
};
/**
 * The same quote under an own id, so both rows can expect the same quote and author.
 */
const mine = { node: { ...item.node, nid: 'mine:id-1', mine_id: 'id-1' } };

const opened: unknown[] = [];
function Editor({ route }: { route: { params: unknown } }) {
  // Recorded while rendering, so an entry proves that the screen was really drawn.
  opened.push(route.params);
  return <Text>editor</Text>;
}

beforeEach(() => {
  // Emptied in place, since the array lives as long as the module and would carry params over from
  // the test before.
  opened.length = 0;
});

it.each([
  ['the viewer', () => <DetailActionBar item={item} />, 'detail'],
  ['an own card', () => <MyQuoteActionBar item={mine} captured={{ current: null }} onEdit={() => {}} />, 'card'],
])('Style on %s opens the editor with the quote', (_, Bar, origin) => {
  renderInStack('Host', Bar, { routes: { QuoteImage: Editor } });
  fireEvent.press(screen.getByRole('button', { name: 'Style, make a picture of the quote' }));
  // The whole object is compared, so a param too many fails as well; only origin differs between
  // the rows.
  expect(opened).toEqual([{ quote: 'Well begun is half done.', author: 'Aristotle', origin }]);
});

it('a bar drawn outside the navigator goes without Style', () => {
  render(<DetailActionBar item={item} />);
  // Proves that the bar was drawn, so the missing Style button is not just an empty render.
  expect(screen.getByRole('button', { name: /^Share/ })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Style/ })).toBeNull();
});
