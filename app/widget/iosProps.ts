import type { WidgetDay, WidgetLook } from './types';
import { CLEAR_GROUND, hexGround, widgetColorsFor, type WidgetScheme } from '../theme/widgetColors';
import type { IosSchemeColors, IosWidgetProps } from './iosLayout';
import { APP_HOME_LINK, WIDGET_EMPTY_LINE } from './links';

/** The name the app config gives the widget extension's widget. */
export const IOS_WIDGET = 'DailyQuote';

// The iOS widget draws no picture yet, so the picture look takes the system's colours there.
function schemeColors(look: WidgetLook, scheme: WidgetScheme): IosSchemeColors {
  const colors = widgetColorsFor(look, scheme, false);
  return {
    ground: hexGround(colors.ground),
    quote: colors.quote,
    author: colors.author,
    shadow: colors.textShadow ?? '',
  };
}

/** What the iOS layout draws for a day in a look, or the fixed line that opens the app. */
export function iosPropsOf(day: WidgetDay | null, look: WidgetLook = 'picture'): IosWidgetProps {
  const schemes = { light: schemeColors(look, 'light'), dark: schemeColors(look, 'dark'), clearGround: CLEAR_GROUND };
  return day
    ? { quote: day.quote, author: day.author ?? '', url: day.url, ...schemes }
    : { quote: WIDGET_EMPTY_LINE, author: '', url: APP_HOME_LINK, ...schemes };
}
