/*
 * Checks when the web wrapper starts drawing its children: at a first press or key, or when they
 * are needed, and from then on. A private EventTarget takes the place of the global listeners, so
 * the tests can dispatch browser events to the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

/**
 * Names the web file itself and passes over any mock of it, so these tests run the listening
 * version.
 */
const { WhenFirstNeeded } = jest.requireActual<typeof import('./WhenFirstNeeded.web')>('./WhenFirstNeeded.web');

// The page's window, as far as the component listens to it.
const page = new EventTarget();
const saved = { add: globalThis.addEventListener, remove: globalThis.removeEventListener };
beforeEach(() => {
  // Bound, because the methods need `page` as their `this` when called as globals.
  globalThis.addEventListener = page.addEventListener.bind(page) as typeof globalThis.addEventListener;
  globalThis.removeEventListener = page.removeEventListener.bind(page) as typeof globalThis.removeEventListener;
});
afterEach(() => {
  globalThis.addEventListener = saved.add;
  globalThis.removeEventListener = saved.remove;
});

function Menu({ needed }: { needed: boolean }) {
  return (
    <WhenFirstNeeded needed={needed}>
      <Text>Menu entries</Text>
    </WhenFirstNeeded>
  );
}

describe('content drawn when first needed', () => {
  it('is not drawn while nobody needs it', () => {
    render(<Menu needed={false} />);
    // A wheel turn is not one of the awaited acts.
    act(() => void page.dispatchEvent(new Event('wheel')));
    expect(screen.queryByText('Menu entries')).toBeNull();
  });

  it.each(['pointerdown', 'touchstart', 'keydown'])('is drawn at the first %s, and kept', (type) => {
    render(<Menu needed={false} />);
    act(() => void page.dispatchEvent(new Event(type)));
    expect(screen.getByText('Menu entries')).toBeTruthy();
  });

  it('is drawn as soon as it is shown, and kept once hidden again', () => {
    const { rerender } = render(<Menu needed={false} />);
    // No event is dispatched here, so the prop alone brings the children in.
    rerender(<Menu needed />);
    expect(screen.getByText('Menu entries')).toBeTruthy();
    rerender(<Menu needed={false} />);
    expect(screen.getByText('Menu entries')).toBeTruthy();
  });
});
