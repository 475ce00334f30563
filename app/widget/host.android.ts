import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { ANDROID_WIDGETS, androidWidgetFor } from './AndroidQuoteWidget';
import { androidWidgetTask } from './androidTask';
import { widgetToday } from './widgetData';
import type { WidgetHostPort } from './types';

// The data itself is in the key-value store, where the widget's task reads it; here every
// placed widget of every size is asked to redraw from it at once.
export const widgetHost = {
  supported: true,
  async publish(data) {
    const { entry, look } = widgetToday(data, new Date());
    for (const widgetName of Object.keys(ANDROID_WIDGETS)) {
      await requestWidgetUpdate({
        widgetName,
        renderWidget: (info) => androidWidgetFor(entry, look, widgetName, info.width, info.height),
      });
    }
  },
  registerTask() {
    registerWidgetTaskHandler(androidWidgetTask);
  },
} satisfies WidgetHostPort;
