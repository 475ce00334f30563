// Keeps the widget's data in step with what it draws from. The web has no widget: refresh.web.ts.
export { followOwnQuotes, refreshWidget, refreshWidgetAfterLike } from './widgetData';
