import { AppRegistry } from 'react-native';

// A web page has no host activity: start the registered root in the page's root element.
export function runOnPage(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
