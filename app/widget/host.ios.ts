import { createWidget, type Widget } from 'expo-widgets';

import { dailyQuoteLayout, type IosWidgetProps } from './iosLayout';
import { IOS_WIDGET, iosPropsOf } from './iosProps';
import { dateOfDay } from './widgetData';
import type { WidgetHostPort } from './types';

let widget: Widget<IosWidgetProps> | null = null;

// Made on first use, so that loading this module never touches the native side.
function dailyQuote(): Widget<IosWidgetProps> {
  widget ??= createWidget<IosWidgetProps>(IOS_WIDGET, dailyQuoteLayout, iosPropsOf(null));
  return widget;
}

// WidgetKit swaps entries at each local midnight from the timeline, without the app.
export const widgetHost = {
  supported: true,
  async publish(data) {
    if (data.days.length === 0) {
      dailyQuote().updateSnapshot(iosPropsOf(null, data.look));
      return;
    }
    // One timeline redraws every family of the widget at once.
    dailyQuote().updateTimeline(
      data.days.map((day) => ({ date: dateOfDay(day.day), props: iosPropsOf(day, data.look) })),
    );
  },
  registerTask() {},
} satisfies WidgetHostPort;
