/*
 * Drives the web alert host through a failed load of the dialog frame and then a delayed one, with
 * the loader mocked. The order of steps matters: the lazy component keeps an arrived frame in
 * module state, so after the successful load no later dialog would call the loader again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AlertHost, alerts } from './alerts.web';
import { loadDialogFrame } from './loadDialogFrame';

// No frame has come in this file until the test hands one over.
jest.mock('./loadDialogFrame', () => ({ loadDialogFrame: jest.fn() }));
const load = loadDialogFrame as jest.Mock;

it('a web dialog asks for its frame when shown, waits for it, and after a failed load tries again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<AlertHost />);
  expect(load).not.toHaveBeenCalled();

  load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  await act(async () => alerts.show('Title', 'First', []));
  expect(error).toHaveBeenCalledWith('Failed to load the dialog frame', expect.any(Error));
  expect(screen.queryByText('First')).toBeNull();

  // Holds the second load's resolve function, so the test decides when the frame arrives and can
  // check that nothing is drawn before that.
  let arrive: (module: unknown) => void = () => {};
  load.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
  await act(async () => alerts.show('Title', 'Kept while the frame loads', []));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Kept while the frame loads')).toBeNull();
  await act(async () => arrive(jest.requireActual('./DialogFrame')));
  expect(screen.getByText('Kept while the frame loads')).toBeTruthy();
  error.mockRestore();
});
