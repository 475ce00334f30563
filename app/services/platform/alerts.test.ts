/*
 * Checks that the native alert port hands the title, message and buttons to the system dialog
 * unchanged and adds only the option that makes it cancelable.
 */
import { Alert } from 'react-native';

const { alerts } = jest.requireActual<typeof import('./alerts')>('./alerts');

it('lets the back key leave a dialog without pressing any of its buttons', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const rate = jest.fn();
  alerts.show('Show some love!', 'Please share us.', [{ text: 'Rate Now', onPress: rate }]);
  expect(alert).toHaveBeenCalledWith('Show some love!', 'Please share us.', [{ text: 'Rate Now', onPress: rate }], {
    cancelable: true,
  });
});
