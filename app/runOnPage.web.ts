import { AppRegistry } from 'react-native';

type AppParameters = Parameters<typeof AppRegistry.runApplication>[1];

// A web page has no host activity: start the registered root in the page's root element
// (react-native-web takes an element where the native types name a numeric tag).
export function runOnPage(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') } as unknown as AppParameters);
}
