import Toast from 'react-native-toast-message';

/** Shows a transient message at the top of the screen for `duration` milliseconds. */
export function showToast(text: string, duration: number): void {
  Toast.show({ type: 'info', text1: text, position: 'top', visibilityTime: duration });
}

export function ToastHost() {
  return <Toast />;
}
