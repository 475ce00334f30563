// The launch's steps that wait seconds after start (see startup.ts), in a module of their own.
export { rebuildIfZoneChanged, setupDailyNotifications } from './notifications';
export { refreshReminderSource } from './reminderSource';
export { refreshWidgetSource } from '../widget/widgetSources';
