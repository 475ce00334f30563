import type { WidgetDay } from './types';
import { hexGround, widgetLooks } from '../theme/widgetColors';
import type { IosWidgetProps } from './iosLayout';
import { APP_HOME_LINK, WIDGET_EMPTY_LINE } from './links';

/** The name the app config gives the widget extension's widget. */
export const IOS_WIDGET = 'DailyQuote';

const plain = (colors: (typeof widgetLooks.system)['light']) => ({ ...colors, ground: hexGround(colors.ground) });
const schemes = { light: plain(widgetLooks.system.light), dark: plain(widgetLooks.system.dark) };

/** What the iOS layout draws for a day, or the fixed line that opens the app. */
export function iosPropsOf(day: WidgetDay | null): IosWidgetProps {
  return day
    ? { quote: day.quote, author: day.author ?? '', url: day.url, ...schemes }
    : { quote: WIDGET_EMPTY_LINE, author: '', url: APP_HOME_LINK, ...schemes };
}
