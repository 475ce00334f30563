// Expo's own registration side effects; the root is registered under our name.
import 'expo';
import './headStart';
import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';
import { AppRecord } from './services/config';
import { serviceWorker } from './services/platform/serviceWorker';
import { widgetHost } from './widget/host';
import { runOnPage } from './runOnPage';

AppRegistry.registerComponent(AppRecord.name, () => AppRoot);
runOnPage(AppRecord.name);
serviceWorker.register();
// Android draws its widget from a headless task of this bundle.
widgetHost.registerTask();
