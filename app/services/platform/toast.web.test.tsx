import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

// The rest of the tests see a recording stand-in; these are about the browser's own. The page
// is one for the whole file: the library has not come until the first toast asks for it.
// Node runs no dynamic import here: the chunk comes a turn later, as in a browser.
jest.mock('./loadToastView', () => ({
  loadToastView: () => new Promise((ok) => setTimeout(() => ok(jest.requireActual('./toastView')), 0)),
}));

const web = jest.requireActual<typeof import('./toast.web')>('./toast.web');

afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((ok) => setTimeout(ok, 0)));
const liveRegion = () => screen.UNSAFE_getByProps({ role: 'status' });
const liveText = () => liveRegion().findByType(Text).props.children as string;

describe('a toast on the web', () => {
  it('is heard at once and shown once the library has come', async () => {
    const phoneReader = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<web.ToastHost />);
    // In place before the first message, so a reader notices it change.
    expect(liveRegion().props['aria-live']).toBe('polite');
    act(() => web.showToast('Saved to My Liked.', 1200));
    expect(liveText()).toBe('Saved to My Liked.');
    // The live region's copy only: the box waits for its library.
    expect(screen.getAllByText('Saved to My Liked.', { includeHiddenElements: true })).toHaveLength(1);
    await settle();
    expect(screen.getAllByText('Saved to My Liked.', { includeHiddenElements: true })).toHaveLength(2);
    expect(phoneReader).not.toHaveBeenCalled();
  });

  it('goes straight to the box once the library is in, in a host drawn after it came', () => {
    render(<web.ToastHost />);
    act(() => web.showToast('Copied to clipboard', 1200));
    expect(liveText()).toBe('Copied to clipboard');
    expect(screen.getAllByText('Copied to clipboard', { includeHiddenElements: true })).toHaveLength(2);
  });
});
