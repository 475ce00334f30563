import type { WidgetHostPort } from './types';

// No home-screen widget here (the web build): nothing is read, written or registered.
export const widgetHost: WidgetHostPort = {
  supported: false,
  publish: () => Promise.resolve(),
  registerTask: () => {},
};
