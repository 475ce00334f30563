// No home-screen widget on the web: nothing to keep in step, so none of the widget's data code
// comes onto the page.
type Widget = typeof import('./widgetData');

export const refreshWidget: Widget['refreshWidget'] = () => Promise.resolve();
export const refreshWidgetAfterLike: Widget['refreshWidgetAfterLike'] = () => Promise.resolve();
export const followOwnQuotes: Widget['followOwnQuotes'] = () => () => {};
