import { createWidget, type Widget } from 'expo-widgets';

import { widgetColors } from '../../widget/colors';
import { dailyQuoteLayout, type IosWidgetProps } from '../../widget/iosLayout';
import { APP_HOME_LINK, dateOfDay, WIDGET_EMPTY_LINE } from '../widget';
import type { WidgetDay, WidgetHostPort } from './widgetTypes';

/** The name the app config gives the widget extension's widget. */
export const IOS_WIDGET = 'DailyQuote';

const schemes = { light: { ...widgetColors.light }, dark: { ...widgetColors.dark } };

function propsOf(day: WidgetDay | null): IosWidgetProps {
  return day
    ? { quote: day.quote, author: day.author ?? '', url: day.url, ...schemes }
    : { quote: WIDGET_EMPTY_LINE, author: '', url: APP_HOME_LINK, ...schemes };
}

let widget: Widget<IosWidgetProps> | null = null;

// Made on first use, so that loading this module never touches the native side.
function dailyQuote(): Widget<IosWidgetProps> {
  widget ??= createWidget<IosWidgetProps>(IOS_WIDGET, dailyQuoteLayout, propsOf(null));
  return widget;
}

// WidgetKit swaps entries at each local midnight from the timeline, without the app.
export const widgetHost = {
  supported: true,
  async publish(data) {
    if (data.days.length === 0) {
      dailyQuote().updateSnapshot(propsOf(null));
      return;
    }
    dailyQuote().updateTimeline(data.days.map((day) => ({ date: dateOfDay(day.day), props: propsOf(day) })));
  },
  registerTask() {},
} satisfies WidgetHostPort;
