/*
 * Checks which permission dialog, if any, each platform and version leads to. Android up to API 28
 * goes through PermissionsAndroid, a gallery save on later Android through expo-media-library, and
 * the rest is granted unasked. Both dialogs are faked, and each test also checks that the one it
 * does not expect stayed untouched.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './permissions';
import type { Rationale } from './types';

jest.unmock('./permissions');

const mockMediaLibrary = {
  asked: [] as unknown[][],
  answer: { granted: false, canAskAgain: true },
};
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: async (...args: unknown[]) => {
    // The whole argument list is kept, so a test sees exactly what was passed.
    mockMediaLibrary.asked.push(args);
    return {
      status: mockMediaLibrary.answer.granted ? 'granted' : 'denied',
      expires: 'never',
      ...mockMediaLibrary.answer,
    };
  },
}));

const rationale: Rationale = { title: 'Save quotes', message: 'To save quote images.' };

let restoreOS: (() => void) | null = null;
/**
 * Must run before the port is called, which reads the platform and version on each request.
 */
function runOn(os: 'android' | 'ios', version: number | string) {
  restoreOS = jest.replaceProperty(Platform, 'OS', os).restore;
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

let requestAndroid: jest.SpyInstance;
beforeEach(() => {
  mockMediaLibrary.asked = [];
  // An answer other than 'granted', so a test can tell that it came from the dialog and not from
  // the port's shortcut.
  requestAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
});
afterEach(() => restoreOS?.());

// 28 is the last version with the old storage permission, so it tests the edge from below; 29 in
// the next table tests it from above.
it.each([
  ['requestStorageWrite', 28],
  ['requestGallerySave', 28],
  ['requestGallerySave', 23],
] as const)('%s on Android API %i asks for shared-storage write with the rationale', async (method, api) => {
  runOn('android', api);
  await expect(permissions[method](rationale)).resolves.toBe('never_ask_again');
  expect(requestAndroid).toHaveBeenCalledTimes(1);
  expect(requestAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    ...rationale,
    buttonPositive: 'OK',
  });
  expect(mockMediaLibrary.asked).toEqual([]);
});

// A grant wins whatever canAskAgain says, as the API 33 row shows; canAskAgain only splits the
// refusals into 'denied' and 'never_ask_again'.
it.each([
  [29, { granted: true, canAskAgain: true }, 'granted'],
  [33, { granted: true, canAskAgain: false }, 'granted'],
  [34, { granted: false, canAskAgain: true }, 'denied'],
  [35, { granted: false, canAskAgain: false }, 'never_ask_again'],
])(
  'a gallery save on Android API %i asks the media library for write access: %j means %s',
  async (api, answer, expected) => {
    runOn('android', api);
    mockMediaLibrary.answer = answer;
    await expect(permissions.requestGallerySave(rationale)).resolves.toBe(expected);
    // One call with the single argument true, which asks for write-only access.
    expect(mockMediaLibrary.asked).toEqual([[true]]);
    expect(requestAndroid).not.toHaveBeenCalled();
  },
);

// The iOS version is a string such as '17.4'; the platform is checked first, so it is never
// compared with an API level.
it.each([
  ['requestStorageWrite', 'android', 29],
  ['requestStorageWrite', 'ios', '17.4'],
  ['requestGallerySave', 'ios', '17.4'],
] as const)('%s on %s %s is granted without asking', async (method, os, version) => {
  runOn(os, version);
  await expect(permissions[method](rationale)).resolves.toBe('granted');
  expect(requestAndroid).not.toHaveBeenCalled();
  expect(mockMediaLibrary.asked).toEqual([]);
});
