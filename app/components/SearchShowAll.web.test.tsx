/*
 * Renders the web "Show all" button with sample props and checks its accessible name, its visible
 * text and the group it reports when clicked.
 */
import { act, render } from '@testing-library/react-native';

const { SearchShowAll } = jest.requireActual<typeof import('./SearchShowAll.web')>('./SearchShowAll.web');

describe('"Show all" on the web', () => {
  it('is a button named by its count and group, asking for its own group', () => {
    const onShowAll = jest.fn();
    const view = render(
      <SearchShowAll group="quotes" text="Show all 7" label="Show all 7, Quotes" onShowAll={onShowAll} />,
    );
    // The cast gets a tag name past the types, which expect a component.
    const button = view.root.findByType('button' as never);
    expect(button.props).toMatchObject({ type: 'button', 'aria-label': 'Show all 7, Quotes' });
    expect(button.findByType('div' as never).props.children).toBe('Show all 7');
    act(() => button.props.onClick());
    expect(onShowAll).toHaveBeenCalledWith('quotes');
  });
});
