import 'react-native-gesture-handler/jestSetup';

import { gatherAdConsent } from '../app/services/adConsent';
import { analyticsFake, resetConsentFakes, resetFakes } from './fakes';
import { resetLikeCounts } from '../app/services/likeCounts';
import { resetListening } from '../app/services/listen';
import { forgetKnownPreferences } from '../app/services/preferenceSnapshot';
import { showSourceLanguage } from '../app/i18n/runtime';
import { installFetch, resetFetch } from './fetch';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The pager's page commands go to a native view the test renderer does not have; the tab
// view moves its index itself, so a pager that only lays out its pages stands in.
jest.mock('react-native-pager-view', () => {
  const { Component } = require('react');
  const { View } = require('react-native');
  class PagerView extends Component<Record<string, unknown>> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return <View {...this.props} />;
    }
  }
  return { __esModule: true, default: PagerView };
});

// The app's own log lines stay out of the test output; a test that spies on the console
// (to assert a line, or to hold it back) receives them as before.
jest.mock('../app/services/log', () => {
  const quiet =
    (level: 'log' | 'error') =>
    (...parts: unknown[]) => {
      if (jest.isMockFunction(console[level])) console[level](...parts);
    };
  return { log: { info: quiet('log'), error: quiet('error') } };
});
jest.mock('../app/services/platform/keyValue', () => ({ keyValue: require('./fakes').keyValueFake }));
jest.mock('../app/services/platform/analytics', () => ({ analytics: require('./fakes').analyticsFake }));
jest.mock('../app/services/platform/consent', () => ({ consent: require('./fakes').consentFake }));
jest.mock('../app/services/platform/tracking', () => ({ tracking: require('./fakes').trackingFake }));
jest.mock('../app/services/platform/review', () => ({ review: require('./fakes').reviewFake }));
jest.mock('../app/services/platform/permissions', () => ({ permissions: require('./fakes').permissionsFake }));
jest.mock('../app/services/platform/notifications', () => ({ notifications: require('./fakes').notificationsFake }));
jest.mock('../app/services/platform/interstitial', () => ({
  interstitial: require('./fakes').interstitialFake,
  InterstitialHost: () => null,
}));
jest.mock('../app/services/platform/alerts', () => ({ alerts: require('./fakes').alertsFake, AlertHost: () => null }));
jest.mock('../app/services/platform/links', () => ({ links: require('./fakes').linksFake }));
jest.mock('../app/services/platform/mail', () => ({ mail: require('./fakes').mailFake }));
jest.mock('../app/services/platform/capture', () => ({ capture: require('./fakes').captureFake }));
jest.mock('../app/services/platform/files', () => ({ files: require('./fakes').filesFake }));
jest.mock('../app/services/platform/share', () => ({
  shareSheet: require('./fakes').shareFake,
  ShareHost: () => null,
}));
jest.mock('../app/services/platform/gallery', () => ({ gallery: require('./fakes').galleryFake }));
// The launch's later steps come as a chunk in the app; here a turn later, as from a browser's cache.
jest.mock('../app/services/loadLaterLaunch', () => ({
  loadLaterLaunch: () => Promise.resolve().then(() => jest.requireActual('../app/services/laterLaunch')),
}));
// The dialogs' frame comes as a chunk in the browser; here a turn later.
jest.mock('../app/services/platform/loadDialogFrame', () => ({
  loadDialogFrame: () => Promise.resolve().then(() => jest.requireActual('../app/services/platform/DialogFrame')),
}));
jest.mock('../app/widget/host', () => ({ widgetHost: require('./fakes').widgetHostFake }));
jest.mock('../app/services/platform/userFiles', () => ({ userFiles: require('./fakes').userFilesFake }));
jest.mock('../app/services/platform/clipboard', () => ({ clipboard: require('./fakes').clipboardFake }));
jest.mock('../app/services/platform/ids', () => ({ ids: require('./fakes').idsFake }));
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: (props: never) => require('./fakes').timePickerFake.open(props), dismiss: () => {} },
}));
jest.mock('../app/services/platform/photos', () => ({ photos: require('./fakes').photosFake }));
jest.mock('../app/services/platform/fonts', () => ({ fonts: require('./fakes').fontsFake }));
jest.mock('../app/services/platform/speech', () => ({ speech: require('./fakes').speechFake }));
jest.mock('../app/services/platform/systemSettings', () => ({
  systemSettings: require('./fakes').systemSettingsFake,
}));
// Jest runs no bundler, so the catalogs' chunk loaders become plain reads of the same files.
jest.mock('../app/i18n/compiled', () => {
  const { readdirSync } = require('node:fs');
  const { join } = require('node:path');
  const dir = join(__dirname, '..', 'app', 'i18n', 'compiled');
  const languages = (readdirSync(dir) as string[])
    .filter((name) => name.endsWith('.json') && name !== 'en.json')
    .map((name) => name.slice(0, -'.json'.length));
  const load = (language: string) => async () => ({ default: require(join(dir, `${language}.json`)) });
  return { compiledCatalogs: Object.fromEntries(languages.map((language) => [language, load(language)])) };
});
jest.mock('../app/services/platform/locale', () => ({ locale: require('./fakes').localeFake }));
jest.mock('../app/services/platform/systemUi', () => ({ systemUi: require('./fakes').systemUiFake }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = require('react');
  const { systemSchemeFake } = require('./fakes');
  const subscribe = (listener: () => void) => {
    systemSchemeFake.listeners.add(listener);
    return () => systemSchemeFake.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => systemSchemeFake.scheme);
  return { __esModule: true, default: useColorScheme };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    // A player that keeps whether it plays and where it stands; the view hands it on to the test.
    useVideoPlayer: (source: unknown) =>
      require('react').useState(() => ({
        source,
        playing: false,
        currentTime: 0.5,
        play() {
          this.playing = true;
        },
        pause() {
          this.playing = false;
        },
      }))[0],
    VideoView: (props: Record<string, unknown>) => <View {...props} />,
  };
});
jest.mock('../app/services/platform/toast', () => {
  const { toastFake } = require('./fakes');
  return {
    showToast: (text: string, duration: number, action?: { label: string; onPress: () => void }) =>
      toastFake.shown.push(action ? { text, duration, action } : { text, duration }),
    ToastHost: () => null,
  };
});
jest.mock('../app/services/platform/ads', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    AdBanner: ({ onLoaded, request }: { onLoaded: () => void; request: { nonPersonalised: boolean } }) => {
      useEffect(onLoaded, [onLoaded]);
      return <Text>{request.nonPersonalised ? 'Banner (non-personalised)' : 'Banner'}</Text>;
    },
  };
});

beforeEach(async () => {
  resetFakes();
  resetLikeCounts();
  resetListening();
  forgetKnownPreferences();
  showSourceLanguage();
  resetFetch();
  installFetch();
  // As after a launch's consent step in a region without a consent message: ads allowed.
  await gatherAdConsent();
  resetConsentFakes();
  analyticsFake.consents = [];
});

// A real timer still pending when a file ends keeps its Jest worker alive, and the run then
// force-exits the worker: delayed steps (awards, the launch's refreshes) belong on the fake clock.
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
const LONG_MS = 1000;
const pendingLong = new Map<unknown, string>();
global.setTimeout = ((run: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
  const handle = realSetTimeout(
    (...a: unknown[]) => {
      pendingLong.delete(handle);
      run(...a);
    },
    ms,
    ...args,
  );
  if (ms >= LONG_MS) pendingLong.set(handle, `${ms} ms from ${new Error().stack?.split('\n')[2]?.trim()}`);
  return handle;
}) as typeof setTimeout;
global.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
  pendingLong.delete(handle);
  realClearTimeout(handle);
}) as typeof clearTimeout;
afterAll(() => {
  const left = [...pendingLong.values()];
  pendingLong.clear();
  if (left.length > 0) throw new Error(`Real timers left running at the end of the file:\n${left.join('\n')}`);
});
