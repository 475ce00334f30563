// Kept free of app imports: the iOS widget's first layout is built from this at build time.
export const APP_LINK_SCHEME = 'upliftings';
/** Where a tap on the widget goes when it has no quote. */
export const APP_HOME_LINK = `${APP_LINK_SCHEME}://`;
export const WIDGET_EMPTY_LINE = "Open Upliftings for today's quote";
