/*
 * Checks the browser's button through its rendered host element: the handlers are called straight
 * from its props, and the style is read back after each one.
 */
import { act, render } from '@testing-library/react-native';

const { PlainButton } = jest.requireActual<typeof import('./PlainButton.web')>('./PlainButton.web');

const UP = { color: 'up' };
const DOWN = { color: 'down' };

describe('a plain web button', () => {
  it('is named, answers a click, and looks pressed only while the pointer is down on it', () => {
    const onPress = jest.fn();
    const view = render(
      <PlainButton label="Open" onPress={onPress} style={UP} pressedStyle={DOWN}>
        {null}
      </PlainButton>,
    );
    // Looked up afresh on each call, since props taken before a press would still hold the old
    // style.
    const button = () => view.root.findByType('button' as never);
    expect(button().props).toMatchObject({ type: 'button', 'aria-label': 'Open', style: UP });
    act(() => button().props.onPointerDown());
    expect(button().props.style).toBe(DOWN);
    act(() => button().props.onPointerLeave());
    expect(button().props.style).toBe(UP);
    act(() => button().props.onClick());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
