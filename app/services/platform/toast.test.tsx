/*
 * Runs the phone's toast against the real toast library, silencing only the reader's announcement,
 * to check that a message is also announced and that an action's button runs it and hides the
 * toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

// The rest of the tests see a recording stand-in; these are about the real one.
const { showToast, ToastHost } = jest.requireActual<typeof import('./toast')>('./toast');

describe('a toast is heard as well as seen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on a phone it is announced by the reader', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<ToastHost />);
    act(() => showToast('Saved to My Liked.', 1200));
    expect(announce).toHaveBeenCalledWith('Saved to My Liked.');
  });
});

describe('a toast with an action', () => {
  afterEach(() => jest.restoreAllMocks());

  it('carries a named button that runs the action once and closes the toast', () => {
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const undo = jest.fn();
    render(<ToastHost />);
    // The long duration keeps the toast from timing out before the press.
    act(() => showToast('Removed from My Liked.', 5000, { label: 'Undo', onPress: undo }));
    expect(screen.getByText('Removed from My Liked.')).toBeTruthy();
    // Spied on only once the toast is up, so just the hide caused by the press is counted; the
    // real `hide` still runs.
    const hide = jest.spyOn(Toast, 'hide');
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
  });
});
